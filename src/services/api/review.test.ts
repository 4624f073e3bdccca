/*
 * Exercises VAT, coupons, user details, order creation and completion, first as pure readers and
 * then as requests. The reader tables fix which default or outcome each malformed answer leads to.
 * The request tests install a fake backend with an answer per path, call the operation, and
 * compare its outcome, the recorded query or the recorded body. A shared variable holds the fake
 * in use, and the hook after each test restores it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { envelope, installFakeBackend, refusal } from '../../test/fakeBackend';
import {
  getCouponOffers,
  getVat,
  readCouponCheck,
  readCouponOffers,
  readVat,
  validateCoupon,
} from './catalogue';
import { completeOrder, createOrder } from './orders';
import { getUserDetails } from './user';
import type { CreateOrderBody } from '../../booking/orderBody';
import type { CompletionBody } from '../../booking/paymentAddress';

let backend: ReturnType<typeof installFakeBackend> | undefined;
afterEach(async () => {
  backend?.restore();
  backend = undefined;
  await AsyncStorage.clear();
});

describe('readers', () => {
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
    // Numeric text counts as a number, so "2" gives 2, but "five" falls back to 0. A type that is
    // not text, such as 7, becomes null, while a missing currency becomes "".
    expect(readVat(data)).toEqual(expected);
  });

  test('coupon offers keep the entries that carry a code', () => {
    // The offer with id 2 is dropped for its empty code. The last one has no id and is still kept,
    // with "" as its id and "5" read as 5.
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
    // A single record is not a list, so it gives no offers even though it carries a code.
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
    // An accepted coupon without a readable price ends as a refusal with a general message. A
    // refusal without a reason stays silent, which is kept apart from getting no envelope at all.
    expect(readCouponCheck(answer)).toEqual(expected);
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
    // Query values travel as text, so the number 7 arrives as "7".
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
    // The constant is readonly, so the call gets a fresh array holding a copy of its record.
    expect(await validateCoupon([{ ...body[0] }])).toEqual({
      kind: 'refused',
      message: 'This coupon code has expired.',
    });
    // The body must be the array itself, not an object wrapped around it.
    expect(backend.to('promocode/mobile/validate_apply')[0].body).toEqual(body);
  });

  test('order creation reads the reference and address, or says why it was refused', async () => {
    // The cast lets one field stand in for a whole order, which is enough because only the
    // outcomes are checked here.
    const order = { dom: 'AE' } as unknown as CreateOrderBody;
    backend = installFakeBackend({
      'order/createOrder': envelope({ bkrefid: 'QG00000001', payurl: 'http://x/pay/QG00000001' }),
    });
    expect(await createOrder(order)).toEqual({
      kind: 'ok',
      order: { bkrefid: 'QG00000001', payurl: 'http://x/pay/QG00000001' },
    });
    // Each fake is restored before the next one is installed. The hook only knows the fake the
    // variable holds last, so an earlier one would otherwise never be undone.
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
    // With no answer there is no message to pass on, unlike the refusal above.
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
    // A refusal, an unreadable body and no answer all end as false, so the caller cannot tell them
    // apart. Only an envelope with `success` true gives true.
    expect(await completeOrder(body)).toBe(expected);
  });
});
