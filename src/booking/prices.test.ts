/*
 * Checks the price of a booking type, the price list made ready for the booking options, and the
 * delivery slot that follows an on-demand pick-up slot. The single-price cases and the catalogue
 * cases exercise the same surcharge rule, once from loose inputs and once through whole vehicle
 * records. The catalogue cases also cover initial selection, dropped entries and the source answer
 * staying unchanged. The slot cases need no price data, but some replace the system clock and must
 * put it back.
 */
import { bookingTypePrice, onDemandDeliverySlot, priceCatalogue } from './prices';
import type { PriceInput } from './prices';

describe('bookingTypePrice', () => {
  // With these figures 12.5 km is 2.5 km beyond the included 10, so the price is 15 + 2 * 2.5 =
  // 20.
  const bike = { minkm: 10, perkm: 2, prc: 15 };
  test.each<[string, Partial<PriceInput>, number]>([
    ['distance equal to minkm pays the base price', { ...bike, distance: 10 }, 15],
    ['below minkm pays the base price', { ...bike, distance: 3 }, 15],
    ['12.5 km pays 2.5 km of surcharge', { ...bike, distance: 12.5 }, 20],
    ['not rounded', { minkm: 10, perkm: 1.35, prc: 15, distance: 12.5 }, 15 + 1.35 * 2.5],
    ['AE next day is flat', { ...bike, distance: 40, bnam: 'Next Day' }, 15],
    ['AE same day pays the surcharge', { ...bike, distance: 12.5, bnam: 'Same Day' }, 20],
    [
      'QA next day pays the surcharge',
      { ...bike, distance: 12.5, bnam: 'Next Day', countryCode: 'QA' },
      20,
    ],
    ['a missing distance costs the base price', { ...bike, distance: undefined }, 15],
    [
      'numeric text is read as its number',
      { minkm: '10', perkm: '2', prc: '15', distance: '12.5' },
      20,
    ],
    ['a missing perkm adds nothing', { ...bike, perkm: null, distance: 30 }, 15],
    ['a missing base price counts as 0', { ...bike, prc: undefined, distance: 12.5 }, 5],
  ])('%s', (_name, input, expected) => {
    // Spread before the row, so the row's members win. A member given as undefined wins too, which
    // is how the missing distance and base price really reach the function.
    const defaults = {
      distance: 0,
      minkm: 0,
      perkm: 0,
      prc: 0,
      countryCode: 'AE',
      bnam: 'Same Day',
    };
    // Exact comparison works even for the 1.35 row, because the expected value is computed with
    // the same operations and nothing is rounded.
    expect(bookingTypePrice({ ...defaults, ...input })).toBe(expected);
  });
});

describe('priceCatalogue', () => {
  // Holds a vehicle with three booking types, one whose `bktyps` is null, and an entry that is no
  // record, which must vanish from the result.
  const answer = [
    {
      vtyp: 'Bike',
      vname: 'Bike',
      minkm: 10,
      perkm: 1.5,
      cur: 'AED',
      bktyps: [
        { bnam: 'Next Day', prc: 15 },
        { bnam: 'Same Day', prc: 20 },
        { bnam: 'Express', prc: 30 },
      ],
    },
    { vtyp: 'Van', vname: 'Van', minkm: 10, perkm: 3, cur: 'AED', bktyps: null },
    'not a vehicle',
  ];

  // At 12 km the surcharge is 1.5 * 2 = 3, giving 20 + 3 = 23 and 30 + 3 = 33, while next day
  // stays at its flat 15 because the country is AE.
  test('the UAE example: 15, 23 and 33 at 12 km, next day selected, the bike selected', () => {
    const [bike, van, ...rest] = priceCatalogue(answer, 12, 'AE');
    expect(rest).toEqual([]);
    expect(bike.isSelected).toBe(true);
    expect(van.isSelected).toBe(false);
    expect(van.bktyps).toEqual([]);
    expect(bike.bktyps).toEqual([
      { bnam: 'Next Day', prc: 15, totalPrice: 15, cur: 'AED', type: 'nxday', isSelected: true },
      { bnam: 'Same Day', prc: 20, totalPrice: 23, cur: 'AED', type: 'smday', isSelected: false },
      { bnam: 'Express', prc: 30, totalPrice: 33, cur: 'AED', type: 'ondmd', isSelected: false },
    ]);
  });

  // The flat price needs both the code AE and the name "Next Day", so with QA the same booking
  // type costs 15 + 3 = 18.
  test('in Qatar next day pays the surcharge too; the answer is not changed', () => {
    const [bike] = priceCatalogue(answer, 12, 'QA');
    expect(bike.bktyps?.map((t) => t.totalPrice)).toEqual([18, 23, 33]);
    // The selection flag goes on a new record; finding it on the input would mean the answer had
    // been modified in place.
    expect(answer[0]).not.toHaveProperty('isSelected');
  });

  test('the members the screens read are copied, the computed ones win, others stay behind', () => {
    // The input already has its own `totalPrice`, `cur` and `isSelected`, to show that they are
    // overwritten: 20 + 2 * 2.5 = 25, the vehicle's QAR replaces AED, and neither a van nor a
    // same-day type starts selected.
    const [vehicle] = priceCatalogue(
      [
        {
          vtyp: 'Van',
          vdesc: 'Big',
          minkm: '10',
          perkm: '2',
          cur: 'QAR',
          isSelected: true,
          fleet: 'north',
          bktyps: [
            { bnam: 'Same Day', prc: '20', ischp: 1, totalPrice: 1, cur: 'AED', isSelected: true },
            'x',
            null,
          ],
        },
      ],
      '12.5',
      'QA',
    );
    // `toEqual` ignores undefined members, so `vname` and `bdesc`, which the result holds as
    // undefined, need not be listed.
    expect(vehicle).toEqual({
      vtyp: 'Van',
      vdesc: 'Big',
      minkm: '10',
      perkm: '2',
      cur: 'QAR',
      isSelected: false,
      bktyps: [
        {
          bnam: 'Same Day',
          prc: '20',
          ischp: 1,
          totalPrice: 25,
          cur: 'QAR',
          type: 'smday',
          isSelected: false,
        },
      ],
    });
    expect(vehicle).not.toHaveProperty('fleet');
  });

  test('a member named "__proto__" in the answer changes no prototype', () => {
    // `JSON.parse` makes "__proto__" an ordinary own member, whereas an object literal would set
    // the prototype. Copying such a member by plain assignment would then replace the prototype of
    // the copy.
    const answer: unknown = JSON.parse(
      '[{"vtyp":"Bike","__proto__":{"vname":"not inherited"},"bktyps":[{"bnam":"Next Day","prc":15,"__proto__":{"x":1}}]}]',
    );
    const [bike] = priceCatalogue(answer, 3, 'AE');
    expect(Object.getPrototypeOf(bike)).toBe(Object.prototype);
    // With a replaced prototype, this would read the inherited text instead of undefined.
    expect(bike.vname).toBeUndefined();
    expect(Object.getPrototypeOf(bike.bktyps?.[0])).toBe(Object.prototype);
    expect(bike.bktyps?.[0]).toMatchObject({ bnam: 'Next Day', totalPrice: 15, isSelected: true });
  });

  // Anything that is not an array gives an empty list, so callers can loop over the result without
  // a null check.
  test.each([null, undefined, 'price', {}])('a price list of %p gives no vehicles', (price) => {
    expect(priceCatalogue(price, 12, 'AE')).toEqual([]);
  });
});

describe('onDemandDeliverySlot', () => {
  // Rows with a day run with the system clock set to that day (local time). The booking tests run
  // in UTC, Asia/Dubai and America/Los_Angeles (`npm run test:zones`); the two 2021 days are the
  // ones Los Angeles moves its clocks, where an elapsed-time sum is an hour off.
  test.each<[string, unknown, string | null, Date | null]>([
    ['a morning hour', '10 AM', '12 PM', null],
    ['past midnight', '11 PM', '1 AM', null],
    ['before noon into the afternoon', '11 AM', '1 PM', null],
    ['a range reads its leading hour', '9 AM - 11 AM', '11 AM', null],
    ['a range without blanks round the dash', '10PM-12AM', '12 AM', null],
    ['noon', '12 PM', '2 PM', null],
    ['midnight', '12 AM', '2 AM', null],
    ['the meridiem in lower case', '9 pm', '11 PM', null],
    ['the meridiem in mixed case', '11 Pm', '1 AM', null],
    ['minutes are dropped', '9:30 AM', '11 AM', null],
    ['midnight on the day the clocks go forward', '12 AM', '2 AM', new Date(2021, 2, 14, 10)],
    ['1 AM on the day the clocks go forward', '1 AM', '3 AM', new Date(2021, 2, 14, 10)],
    ['midnight on the day the clocks go back', '12 AM', '2 AM', new Date(2021, 10, 7, 10)],
    ['11 PM on the day the clocks go back', '11 PM', '1 AM', new Date(2021, 10, 7, 10)],
    ['no meridiem', '9', null, null],
    ['an hour the clock face lacks', '13 PM', null, null],
    ['not an hour', 'soon', null, null],
    ['empty', '', null, null],
    ['not a text', undefined, null, null],
  ])('%s: %p gives %p', (_name, slot, expected, day) => {
    // Rows without a day run on the real clock, as their result must not depend on the date.
    if (day) jest.useFakeTimers({ now: day.getTime() });
    try {
      expect(onDemandDeliverySlot(slot)).toBe(expected);
    } finally {
      // Runs even when the expectation throws, so a faked date cannot leak into the next row.
      jest.useRealTimers();
    }
  });
});
