/*
 * Checks the request bodies and route parameters built for a booking, from the order down to the
 * payment route. One set of ends, booking and review state is shared by the tests, which spread it
 * into copies and override only the members they are about, so no test depends on another having
 * run. The first order test pins the whole body; later ones look at single members. Much of the
 * rest feeds missing or wrongly typed values and expects a default in their place.
 */
import { slotHourText } from './clockHour';
import {
  buildCouponBody,
  buildCreateOrderBody,
  buildSavedAddressBodies,
  endTimeText,
  paymentRouteParams,
  vehicleTypeOf,
} from './orderBody';
import type { OrderDetails, ReviewState } from './orderBody';
import type { BookingRecord, WayOutAddress } from './records';

/**
 * `saveAddress` is null at both ends, so neither counts as one to save until a test overrides it.
 */
const pickup: WayOutAddress = {
  latitude: 25.2,
  longitude: 55.27,
  address: 'Marina Walk, Dubai',
  city: 'Dubai',
  houseNumber: 'Villa-5',
  landmark: 'Near Mall',
  contactNumber: '+971501234567',
  contactName: 'Aisha',
  saveAddress: null,
};

/**
 * The contact and place differ from the pick-up's, so a body that mixed up the two ends would
 * fail. The empty landmark covers `addtl` made of the house number alone.
 */
const dropoff: WayOutAddress = {
  latitude: 25.34,
  longitude: 55.42,
  address: 'Al Majaz, Sharjah',
  city: 'Sharjah',
  houseNumber: 'Flat 12',
  landmark: '',
  contactNumber: '+971509876543',
  contactName: 'Omar',
  saveAddress: null,
};

/**
 * The two slots have different shapes on purpose of coverage: a range, whose last hour counts
 * (11:00), and a single hour, which is its own end (13:00).
 */
const booking: BookingRecord = {
  vehicle: 'BIKE',
  bookingType: 'Next Day',
  totalPrice: 20,
  currency: 'AED',
  pickupDate: '5th Jan 2021',
  dropoffDate: '6th Jan 2021',
  pickupTime: '9 AM - 11 AM',
  dropTime: '1 PM',
  instruction: 'Ring twice',
  distance: 12.5,
  pickupcity: 'Dubai',
  dropoffcity: 'Sharjah',
};

// Built from local fields, so paytim holds in any time zone.
const review: ReviewState = {
  paymentMethodIndex: 0,
  couponCode: '',
  appliedCoupon: null,
  vatAmount: 0,
  finalAmount: 0,
  user: { phone: '+971501234567', name: 'Aisha', email: 'aisha@example.test' },
  appType: 'IOS',
  countryCode: 'AE',
  now: new Date(2021, 0, 5, 14, 27, 33),
};

const details: OrderDetails = { pickup, dropoff, booking };

describe('buildCreateOrderBody', () => {
  // With `finalAmount` at 0 the charge falls back to the booking's `totalPrice`, so both `tamt`
  // and `prc` are 20. `addtl` joins house number and landmark with nothing between them, hence
  // "Villa-5Near Mall".
  test('a card order with no VAT answer and no coupon, field by field', () => {
    expect(buildCreateOrderBody(details, review)).toEqual({
      pkpcnt: 1,
      dlvcnt: 1,
      dstnc: 12.5,
      tamt: 20,
      dis: 0,
      cur: 'AED',
      vtyp: 'BIKE',
      bktyp: 'Next Day',
      paytyp: 'card',
      crdno: null,
      trncno: 1611851563039,
      chnl: 'C2C',
      apptyp: 'IOS',
      vat: 0,
      crdntw: null,
      crdtyp: null,
      paytim: '2021-01-05 14:27:33',
      bkngcnct: { phn: '+971501234567' },
      usr: { phn: '+971501234567', name: 'Aisha', email: 'aisha@example.test', gst: true },
      prmcde: '',
      prmApl: 'no',
      dom: 'AE',
      pkp: [
        {
          add: 'Marina Walk, Dubai',
          lat: 25.2,
          lon: 55.27,
          addtl: 'Villa-5Near Mall',
          tim: '2021-01-05 11:00:00',
          ph: '+971501234567',
          name: 'Aisha',
          jd: 'Ring twice',
          email: null,
          slot: '9 AM - 11 AM',
        },
      ],
      dlv: [
        {
          add: 'Al Majaz, Sharjah',
          lat: 25.34,
          lon: 55.42,
          addtl: 'Flat 12',
          tim: '2021-01-06 13:00:00',
          ph: '+971509876543',
          jd: 'Ring twice',
          name: 'Omar',
          email: null,
          vat: 0,
          slot: '1 PM',
          prc: 20,
        },
      ],
    });
  });

  // The builder does no sum of its own: 20 - 5 + 0.75 = 15.75 arrives ready in `finalAmount`, and
  // `dis` and `vat` are only reported beside it.
  test('an applied coupon and VAT: the final amount is charged, the discount sent', () => {
    const body = buildCreateOrderBody(details, {
      ...review,
      couponCode: 'SAVE5',
      appliedCoupon: { discount: 5 },
      vatAmount: 0.75,
      finalAmount: 15.75,
      paymentMethodIndex: 1,
      appType: 'ANDROID',
      countryCode: 'QA',
    });
    expect(body).toMatchObject({
      tamt: 15.75,
      dis: 5,
      vat: 0.75,
      prmcde: 'SAVE5',
      prmApl: 'yes',
      paytyp: 'cash',
      apptyp: 'ANDROID',
      dom: 'QA',
    });
    // Amount and VAT each appear twice in the body, on the order and on its delivery record, and
    // the copies must agree.
    expect(body.dlv[0]).toMatchObject({ prc: 15.75, vat: 0.75 });
  });

  // `prmcde` follows the text field while `prmApl` and `dis` follow `appliedCoupon`, so the code
  // alone never marks a discount as given.
  test('a coupon typed but never applied is still sent, marked not applied', () => {
    const body = buildCreateOrderBody(details, { ...review, couponCode: 'TYPED' });
    expect(body.prmcde).toBe('TYPED');
    expect(body.prmApl).toBe('no');
    expect(body.dis).toBe(0);
  });

  // Only a final amount above 0 replaces the price of 20. NaN fails that comparison too, and 21
  // shows that the price is no upper limit.
  test.each([
    [0, 20],
    [-3, 20],
    [NaN, 20],
    [21, 21],
  ])('final amount %p charges %p', (finalAmount, charged) => {
    const body = buildCreateOrderBody(details, { ...review, finalAmount });
    expect(body.tamt).toBe(charged);
    expect(body.dlv[0].prc).toBe(charged);
  });

  // The row type is spelled out because the cells mix text, null and undefined. The cast in the
  // last row gets a number past the compiler, as `slotOf` checks the type at run time.
  test.each<[string, string | null | undefined, string | null | undefined, string | null]>([
    ['a chosen range goes out whole', '9 AM - 11 AM', '1 PM', '9 AM - 11 AM'],
    ['no slot chosen goes out as null', null, null, null],
    ['a slot never set goes out as null', undefined, undefined, null],
    ['a slot of another type goes out as null', 9 as unknown as string, null, null],
  ])('%s', (_name, pickupTime, dropTime, pickupSlot) => {
    const body = buildCreateOrderBody(
      { ...details, booking: { ...booking, pickupTime, dropTime } },
      review,
    );
    expect(body.pkp[0].slot).toBe(pickupSlot);
    expect(body.dlv[0].slot).toBe(dropTime ?? null);
  });

  // Coordinates become null rather than 0, since 0 is a real latitude and longitude. The price has
  // nothing left to fall back on and ends at 0.
  test('missing ends and options give defaults instead of throwing', () => {
    const body = buildCreateOrderBody({}, review);
    expect(body).toMatchObject({ dstnc: 0, tamt: 0, cur: '', vtyp: '', bktyp: '' });
    expect(body.bkngcnct).toEqual({ phn: '' });
    expect(body.pkp[0]).toMatchObject({
      add: '',
      lat: null,
      lon: null,
      addtl: '',
      tim: '',
      slot: null,
    });
    expect(body.dlv[0]).toMatchObject({ add: '', tim: '', slot: null, prc: 0 });
  });

  // Numeric text is still read ("20" gives 20, "25.2" gives 25.2). For unreadable text the default
  // depends on the member: "far" makes the distance 0, "east" makes the longitude null.
  test('wrongly typed members are read, not trusted', () => {
    const loose = {
      pickup: { latitude: '25.2', longitude: 'east', houseNumber: 5, landmark: null },
      booking: { totalPrice: '20', pickupDate: 5, pickupTime: null, distance: 'far' },
    } as unknown as OrderDetails;
    const body = buildCreateOrderBody(loose, review);
    expect(body.tamt).toBe(20);
    expect(body.dstnc).toBe(0);
    expect(body.pkp[0]).toMatchObject({ lat: 25.2, lon: null, addtl: '5', tim: '', slot: null });
  });
});

describe('slot hour and end time', () => {
  // The text after the dash is the end, with or without spaces around it; a slot without a dash is
  // returned whole.
  test.each([
    ['9 AM - 11 AM', '11 AM'],
    ['1 PM', '1 PM'],
    ['9 AM-11 AM', '11 AM'],
    ['', ''],
    [null, ''],
  ])('slot %p ends at %p', (slot, hour) => {
    expect(slotHourText(slot)).toBe(hour);
  });

  // A range and its bare last hour must give the same time. 12 AM is hour 0 and 12 PM hour 12,
  // while other PM hours gain 12. Minutes are dropped: "10:30 am" gives 10:00:00.
  test.each([
    ['5th Jan 2021', '11 AM', '2021-01-05 11:00:00'],
    ['5th Jan 2021', '9 AM - 11 AM', '2021-01-05 11:00:00'],
    ['5th Jan 2021', '12 AM', '2021-01-05 00:00:00'],
    ['5th Jan 2021', '12 PM', '2021-01-05 12:00:00'],
    ['5th Jan 2021', '1 PM', '2021-01-05 13:00:00'],
    ['5th Jan 2021', '11 PM', '2021-01-05 23:00:00'],
    ['1st Mar 2024', '10:30 am', '2024-03-01 10:00:00'],
    ['22nd Dec 2021', '4PM', '2021-12-22 16:00:00'],
  ])('%s with %s is %s', (date, slot, time) => {
    expect(endTimeText(date, slot)).toBe(time);
  });

  // Each row spoils one part only: the first four the hour, which must lie from 1 to 12, the last
  // three the date. 31st Feb must not roll over into March as a JavaScript `Date` would.
  test.each([
    ['5th Jan 2021', '13 PM'],
    ['5th Jan 2021', '0 AM'],
    ['5th Jan 2021', 'noon'],
    ['5th Jan 2021', ''],
    ['31st Feb 2021', '1 PM'],
    ['2021-01-05', '1 PM'],
    [undefined, '1 PM'],
  ])('unreadable %p with %p gives "" rather than a wrong time', (date, slot) => {
    expect(endTimeText(date, slot)).toBe('');
  });
});

// The match is exact, capitals included, so "Standard Vehicle" passes through unchanged.
test.each([
  ['STANDARD VEHICLE', 'Van'],
  ['BIKE', 'BIKE'],
  ['Standard Vehicle', 'Standard Vehicle'],
  [undefined, ''],
])('vehicle %p is sent as %p', (vehicle, vtyp) => {
  expect(vehicleTypeOf(vehicle)).toBe(vtyp);
});

describe('buildCouponBody', () => {
  // `pr` is the booking's `totalPrice`, not the bill's final amount, and the numeric user id 42
  // goes out as text.
  test('one record with the fixed id, the stored ids as text and the booking', () => {
    expect(
      buildCouponBody({ countryCode: 'AE', userId: 42, couponCode: 'SAVE10', booking }),
    ).toEqual([
      {
        tid: '12345',
        dm: 'AE',
        userid: '42',
        pr: 20,
        code: 'SAVE10',
        src: 'Dubai',
        dest: 'Sharjah',
        bktyp: 'Next Day',
      },
    ]);
  });

  test('missing values give empty texts and a zero price', () => {
    expect(
      buildCouponBody({ countryCode: null, userId: undefined, couponCode: 'X', booking: null }),
    ).toEqual([
      { tid: '12345', dm: '', userid: '', pr: 0, code: 'X', src: '', dest: '', bktyp: '' },
    ]);
  });
});

describe('buildSavedAddressBodies', () => {
  // Order is part of the check, as `toEqual` compares arrays by position. The chosen label goes
  // into `locationType`; `addressType` tells which end it is.
  test('both ends marked: two bodies, pick-up first', () => {
    const bodies = buildSavedAddressBodies(
      { pickup: { ...pickup, saveAddress: 'Home' }, dropoff: { ...dropoff, saveAddress: 'Gym' } },
      '42',
      'AE',
    );
    expect(bodies).toEqual([
      {
        userId: '42',
        locationName: 'Marina Walk, Dubai',
        longitude: 55.27,
        latitude: 25.2,
        locationType: 'Home',
        address: 'Marina Walk, Dubai',
        addressType: 'pickup',
        houseNumber: 'Villa-5',
        landMark: 'Near Mall',
        contNumber: '+971501234567',
        contPerName: 'Aisha',
        domain: 'AE',
      },
      expect.objectContaining({ addressType: 'dropoff', locationType: 'Gym', landMark: '' }),
    ]);
  });

  // Null, undefined and "" all mean that the end is not saved, and skipping the pick-up must not
  // stop the drop-off.
  test.each([
    ['no type chosen', null, null, []],
    ['empty type', '', 'Office', ['dropoff']],
    ['pick-up only', 'Office', undefined, ['pickup']],
  ])('%s', (_name, pickupType, dropoffType, saved) => {
    const bodies = buildSavedAddressBodies(
      {
        pickup: { ...pickup, saveAddress: pickupType },
        dropoff: { ...dropoff, saveAddress: dropoffType },
      },
      '42',
      'AE',
    );
    expect(bodies.map((b) => b.addressType)).toEqual(saved);
  });
});

test.each([
  [0, 'card'],
  [1, 'https://pay.test/p/1?cash=true'],
])('payment route for method %p hands paytyp %p', (index, paytyp) => {
  expect(paymentRouteParams('BK1', 'https://pay.test/p/1', index)).toEqual({
    bookingRefId: 'BK1',
    payUrl: 'https://pay.test/p/1',
    paytyp,
  });
  // This does not use the row's values, so it runs the same way for both: missing reference and
  // address become "", and card keeps its plain word.
  expect(paymentRouteParams(undefined, null, 0)).toEqual({
    bookingRefId: '',
    payUrl: '',
    paytyp: 'card',
  });
});
