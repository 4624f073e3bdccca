import AsyncStorage from '@react-native-async-storage/async-storage';

import { envelope, installFakeBackend, refusal } from '../../test/fakeBackend';
import {
  completeOrder,
  createOrder,
  decodePolyline,
  directionsUrl,
  getCouponOffers,
  getDirections,
  getUserDetails,
  getVat,
  readCouponCheck,
  readCouponOffers,
  readDirections,
  readUserDetails,
  readVat,
  userIdNumber,
  validateCoupon,
} from './review';
import type { CreateOrderBody } from '../../booking/orderBody';
import type { CompletionBody } from '../../booking/paymentAddress';

let backend: ReturnType<typeof installFakeBackend> | undefined;
afterEach(async () => {
  backend?.restore();
  backend = undefined;
  await AsyncStorage.clear();
});

describe('decodePolyline', () => {
  test("decodes Google's reference line", () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  test.each([
    ['an empty text', '', []],
    ['not a text', 42, []],
    [
      'a line cut inside the second point',
      '_p~iF~ps|U_ulL',
      [{ latitude: 38.5, longitude: -120.2 }],
    ],
    [
      'a character below the alphabet',
      '_p~iF~ps|U _ulLnnqC',
      [{ latitude: 38.5, longitude: -120.2 }],
    ],
  ])('%s gives the points read before the fault', (_name, encoded, expected) => {
    expect(decodePolyline(encoded)).toEqual(expected);
  });
});

describe('readers', () => {
  test.each([
    [
      'a full answer',
      {
        phoneNumber: '+971501234567',
        email: 'a@b.c',
        name: 'Aisha',
        isActive: true,
        numberVerified: 1,
      },
      {
        phoneNumber: '+971501234567',
        email: 'a@b.c',
        name: 'Aisha',
        isActive: true,
        numberVerified: true,
      },
    ],
    [
      'wrong types and missing fields',
      { phoneNumber: 971, email: null, isActive: 'no' },
      { phoneNumber: '971', email: '', name: '', isActive: false, numberVerified: false },
    ],
    [
      'no record',
      'x',
      { phoneNumber: '', email: '', name: '', isActive: false, numberVerified: false },
    ],
  ])('user details: %s', (_name, data, expected) => {
    expect(readUserDetails(data)).toEqual(expected);
  });

  test.each([
    [
      'a rate',
      [{ val: 5, valtyp: 'PERCENTAGE', cur: 'AED' }],
      { value: 5, type: 'PERCENTAGE', currency: 'AED' },
    ],
    [
      'numeric text',
      [{ val: '2', valtyp: 'FIXED', cur: 'QAR' }],
      { value: 2, type: 'FIXED', currency: 'QAR' },
    ],
    ['an empty list', [], { value: 0, type: null, currency: '' }],
    ['garbage', [{ val: 'five', valtyp: 7 }], { value: 0, type: null, currency: '' }],
  ])('VAT: %s', (_name, data, expected) => {
    expect(readVat(data)).toEqual(expected);
  });

  test('coupon offers keep the entries that carry a code', () => {
    expect(
      readCouponOffers([
        { id: 1, code: 'SAVE10', discount: 10, discountType: 'PERCENTAGE_DISCOUNT' },
        { id: 2, code: '', discount: 5 },
        null,
        { code: 'FLAT5', discount: '5', discountType: 'FIXED_DISCOUNT' },
      ]),
    ).toEqual([
      { id: '1', code: 'SAVE10', discount: 10, discountType: 'PERCENTAGE_DISCOUNT' },
      { id: '', code: 'FLAT5', discount: 5, discountType: 'FIXED_DISCOUNT' },
    ]);
    expect(readCouponOffers({ code: 'X' })).toEqual([]);
  });

  test.each([
    [
      'accepted',
      { success: true, data: [{ price: 15 }], errors: [] },
      { kind: 'accepted', price: 15 },
    ],
    [
      'accepted without a readable price',
      { success: true, data: [{ price: 'n/a' }], errors: [] },
      { kind: 'refused', message: 'Something went wrong' },
    ],
    [
      'refused with a reason',
      {
        success: false,
        data: null,
        errors: [{ errorCode: '8', errorMessage: 'Invalid coupon code.', errorDetails: '' }],
      },
      { kind: 'refused', message: 'Invalid coupon code.' },
    ],
    ['refused without a reason', { success: false, data: null, errors: [] }, { kind: 'silent' }],
    ['no envelope', null, { kind: 'noAnswer' }],
  ])('coupon check: %s', (_name, answer, expected) => {
    expect(readCouponCheck(answer)).toEqual(expected);
  });

  test.each([
    ['12', 12],
    ['0012', 12],
    ['abc', null],
    ['', null],
  ])('user id %j reads as %s', (stored, expected) => {
    expect(userIdNumber(stored)).toBe(expected);
  });

  test('directions: the first route, or nothing', () => {
    expect(readDirections({ routes: [{ overview_polyline: { points: '_p~iF~ps|U' } }] })).toEqual([
      { latitude: 38.5, longitude: -120.2 },
    ]);
    expect(readDirections({ routes: [], status: 'ZERO_RESULTS' })).toEqual([]);
    expect(readDirections('nope')).toEqual([]);
  });
});

describe('what the back end receives', () => {
  test('user details, VAT and offers ask with the query the contract names', async () => {
    backend = installFakeBackend({
      'user/userDetails': envelope({ name: 'Aisha' }),
      'taxes/retrieve': envelope([{ val: 5, valtyp: 'PERCENTAGE', cur: 'AED' }]),
      'promocode/retrieve': envelope([{ code: 'SAVE10', discount: 10 }]),
    });
    expect(await getUserDetails(7)).toMatchObject({ kind: 'ok', value: { name: 'Aisha' } });
    expect(await getVat('AE')).toMatchObject({ kind: 'ok', value: { value: 5 } });
    expect(await getCouponOffers('QA')).toMatchObject({ kind: 'ok', value: [{ code: 'SAVE10' }] });
    expect(backend.to('user/userDetails')[0].query).toEqual({ userId: '7' });
    expect(backend.to('taxes/retrieve')[0].query).toEqual({ type: 'vat', domain: 'AE' });
    expect(backend.to('promocode/retrieve')[0].query).toEqual({
      type: 'GO_MOB_APP_CUSTOMER',
      domain: 'QA',
    });
  });

  test('the coupon check posts the one-record array as it is', async () => {
    backend = installFakeBackend({
      'promocode/mobile/validate_apply': refusal('This coupon code has expired.'),
    });
    const body = [
      {
        tid: '12345',
        dm: 'AE',
        userid: '7',
        pr: 20,
        code: 'OLD',
        src: 'Dubai',
        dest: 'Dubai',
        bktyp: 'Same Day',
      },
    ] as const;
    expect(await validateCoupon([{ ...body[0] }])).toEqual({
      kind: 'refused',
      message: 'This coupon code has expired.',
    });
    expect(backend.to('promocode/mobile/validate_apply')[0].body).toEqual(body);
  });

  test('order creation reads the reference and address, or says why it was refused', async () => {
    const order = { dom: 'AE' } as unknown as CreateOrderBody;
    backend = installFakeBackend({
      'order/createOrder': envelope({ bkrefid: 'QG00000001', payurl: 'http://x/pay/QG00000001' }),
    });
    expect(await createOrder(order)).toEqual({
      kind: 'ok',
      order: { bkrefid: 'QG00000001', payurl: 'http://x/pay/QG00000001' },
    });
    backend.restore();
    backend = installFakeBackend({
      'order/createOrder': refusal('The booking amount must be above 0.'),
    });
    expect(await createOrder(order)).toEqual({
      kind: 'refused',
      message: 'The booking amount must be above 0.',
    });
    backend.restore();
    backend = installFakeBackend({ 'order/createOrder': { refuse: true } });
    expect(await createOrder(order)).toEqual({ kind: 'failed' });
  });

  test.each([
    ['success', envelope({ confirmed: true }), true],
    ['refusal', refusal('We have not received the payment for this booking yet.'), false],
    ['an unreadable body', { text: '<html>' }, false],
    ['no answer', { refuse: true } as const, false],
  ])('completion after %s', async (_name, answer, expected) => {
    backend = installFakeBackend({ 'order/ctc_complete_order': answer });
    const body: CompletionBody = {
      bkrefid: 'QG1',
      paytyp: 'card',
      paytim: '2021-01-05 15:07:09',
      ptyp: '',
    };
    expect(await completeOrder(body)).toBe(expected);
  });
});

describe('directions', () => {
  test('asks the maps platform without the session headers and decodes the line', async () => {
    backend = installFakeBackend({
      'maps/api/directions/json': {
        json: { routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' } }], status: 'OK' },
      },
    });
    const points = await getDirections(
      { latitude: 25.1, longitude: 55.2 },
      { latitude: 25.2, longitude: 55.3 },
      { baseUrl: 'http://localhost:4000/maps/api/', apiKey: 'k-1' },
    );
    expect(points).toHaveLength(2);
    const [sent] = backend.to('maps/api/directions/json');
    expect(sent.query).toEqual({ origin: '25.1,55.2', destination: '25.2,55.3', key: 'k-1' });
    expect(sent.headers.token).toBeUndefined();
  });

  test('a failed request gives no line', async () => {
    backend = installFakeBackend({ 'maps/api/directions/json': { refuse: true } });
    expect(
      await getDirections({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }),
    ).toEqual([]);
  });

  test('the address names both ends and the key', () => {
    expect(
      directionsUrl(
        { latitude: 25.1, longitude: 55.2 },
        { latitude: 25.3, longitude: 55.4 },
        { baseUrl: 'https://maps.example/api/', apiKey: 'abc' },
      ),
    ).toBe(
      'https://maps.example/api/directions/json?origin=25.1%2C55.2&destination=25.3%2C55.4&key=abc',
    );
  });
});
