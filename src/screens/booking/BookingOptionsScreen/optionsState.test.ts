/*
 * Checks the booking options state as plain functions, with no screen rendered and the time passed
 * in as an argument. The first tests load a small price catalogue and look at totals, fallbacks
 * and empty results. The last group adds a slot rule, loads it at 14:30 and moves the clock on to
 * see which slots survive. Its states are shared between tests, which works because the functions
 * return new objects instead of changing the one given.
 */
import {
  bookingRecord,
  choosePickupSlot,
  chooseVehicle,
  initialOptionsState,
  restoreChoices,
  vehicleInfoFor,
  withCatalogue,
  withOpenSlots,
} from './optionsState';
import type { OptionsState } from './optionsState';

/**
 * Built from local date parts, month 0 being January, so the expected day doesn't shift with the
 * machine's time zone.
 */
const NOW = new Date(2021, 0, 5, 8, 0, 0);

const bike = {
  vtyp: 'Bike',
  vname: 'Bike',
  minkm: 10,
  perkm: 2,
  cur: 'QAR',
  bktyps: [
    { bnam: 'Next Day', prc: 15 },
    { bnam: 'Same Day', prc: 20 },
  ],
};
/**
 * Has one booking type where the bike has two, which the fallback test below depends on.
 */
const van = {
  vtyp: 'Van',
  vname: 'Van',
  minkm: 10,
  perkm: 3,
  cur: 'QAR',
  bktyps: [{ bnam: 'Next Day', prc: 30 }],
};

/**
 * The distance of 12.5 is 2.5 beyond the minkm of 10 in both vehicles, so each price gains 2.5
 * times perkm. The throw turns a null result into a clear failure and narrows the type for the
 * callers.
 */
function loaded(price: unknown[], slots: { bktyp: string; pkdt: string }[] = []) {
  const start = { ...initialOptionsState(NOW), distance: 12.5, countryCode: 'QA' };
  const state = withCatalogue(start, { price, slots }, NOW);
  if (state === null) throw new Error('catalogue refused');
  return state;
}

test('a catalogue without slot rules shows prices and keeps today, tomorrow and no slots', () => {
  const state = loaded([bike, van]);
  // In Qatar next day pays the surcharge too: 15 + 2 × 2.5.
  expect(state.bookingTypes.map((t) => t.totalPrice)).toEqual([20, 25]);
  // With no slot rules withCatalogue returns before deriving anything, so these dates are the ones
  // initialOptionsState set.
  expect(state).toMatchObject({
    total: 20,
    currency: 'QAR',
    pickupDate: '5th Jan 2021',
    deliveryDate: '6th Jan 2021',
    pickupSlots: [],
    pickupSlot: null,
    deliverySlot: null,
  });
});

test.each([
  ['no vehicle', []],
  ['only broken entries', ['Bike', null]],
])('%s gives nothing to offer', (_name, price) => {
  // Entries that aren't objects are dropped in pricing, so both cases end with no first vehicle
  // and give null.
  expect(withCatalogue(initialOptionsState(NOW), { price, slots: [] }, NOW)).toBeNull();
});

test('a vehicle with fewer types than the kept position falls back to its first type', () => {
  // Position 1 exists for the bike but not for the van, whose only type is at 0.
  const onSameDay = { ...loaded([bike, van]), bookingTypeIndex: 1 };
  const state = chooseVehicle(onSameDay, 1, NOW);
  expect(state.bookingTypeIndex).toBe(0);
  // The van's 30 plus 3 × 2.5.
  expect(state.total).toBe(37.5);
  expect(state.bookingTypes[0].isSelected).toBe(true);
});

test('nothing loaded gives no booking record', () => {
  expect(bookingRecord(initialOptionsState(NOW), undefined, 'x')).toBeNull();
});

// Position 4 shows that anything but 0 gets the van's texts, whether or not such a card exists.
test.each([
  [0, 'Bike', 'Weight 0 - 4kgs', 'Small Parcel/Package', 'L40 x W40 x H40 (cm)'],
  [1, 'Van', 'Weight 0 - 20kgs', 'Medium Parcel/Package', 'L80 x W80 x H80 (cm)'],
  [4, 'Van', 'Weight 0 - 20kgs', 'Medium Parcel/Package', 'L80 x W80 x H80 (cm)'],
])(
  'the sheet of position %i describes the %s',
  (position, vehicleName, weight, pkg, dimensions) => {
    // The comparison is exact, so the space at the end of the last line is part of the expected
    // text.
    expect(vehicleInfoFor(position)).toEqual({
      vehicleName,
      weight,
      package: pkg,
      dimensions,
      details: [
        'Shipment contents should not contain prohibited items.',
        'Contents should be safely packed or sealed for transportation ',
      ],
    });
  },
);

describe('back in front after a while', () => {
  const at = (hour: number, minute = 0) => new Date(2021, 0, 5, hour, minute);
  const NEXT_DAY = ['9 AM - 11 AM', '11 AM - 1 PM', '1 PM - 3 PM', '3 PM - 5 PM', '5 PM - 7 PM'];
  const rules = [
    {
      bktyp: 'nextday',
      pkdt: '2021-01-05',
      skpdays: [],
      blkdays: [],
      dest: 'Doha',
      pkpslts: { today: ['3 PM - 5 PM', '5 PM - 7 PM'], future: NEXT_DAY },
      dlvslts: { today: null, future: ['9 AM - 12 PM', '12 PM - 3 PM'] },
    },
  ];
  // Loaded at 14:30, when the server still offered 3 PM - 5 PM first.
  const start = { ...initialOptionsState(at(14, 30)), distance: 5, countryCode: 'QA' };
  // The first slot of each derived list is preselected, so this state has 3 PM - 5 PM chosen for
  // today.
  const atHalfPastTwo = withCatalogue(start, { price: [bike], slots: rules }, at(14, 30));
  if (atHalfPastTwo === null) throw new Error('catalogue refused');
  const withLater = choosePickupSlot(atHalfPastTwo, '5 PM - 7 PM');

  // Narrows a state to the dates and slots, so prices and vehicles play no part in the
  // comparisons.
  const chosen = (state: OptionsState) => ({
    pickupDate: state.pickupDate,
    pickupSlot: state.pickupSlot,
    pickupSlots: state.pickupSlots,
    deliveryDate: state.deliveryDate,
    deliverySlot: state.deliverySlot,
  });

  // The first and third cases expect the same values but get there differently. In the first the
  // chosen slot has ended, so everything is derived anew; in the third the choice is still open
  // and the lists are merely filtered.
  test.each<[string, OptionsState, Date, object]>([
    [
      'the chosen slot ended: the next open one of today is chosen',
      atHalfPastTwo,
      at(17, 5),
      {
        pickupDate: '5th Jan 2021',
        pickupSlot: '5 PM - 7 PM',
        pickupSlots: ['5 PM - 7 PM'],
        deliveryDate: '6th Jan 2021',
        deliverySlot: '9 AM - 12 PM',
      },
    ],
    [
      "every slot of today ended: tomorrow's first",
      atHalfPastTwo,
      at(19, 10),
      {
        pickupDate: '6th Jan 2021',
        pickupSlot: '9 AM - 11 AM',
        pickupSlots: NEXT_DAY,
        deliveryDate: '7th Jan 2021',
        deliverySlot: '9 AM - 12 PM',
      },
    ],
    [
      'a later slot chosen stays chosen; the ended one is no longer offered',
      withLater,
      at(17, 5),
      {
        pickupDate: '5th Jan 2021',
        pickupSlot: '5 PM - 7 PM',
        pickupSlots: ['5 PM - 7 PM'],
        deliveryDate: '6th Jan 2021',
        deliverySlot: '9 AM - 12 PM',
      },
    ],
  ])('%s', (_name, before, now, expected) => {
    expect(chosen(withOpenSlots(before, now))).toEqual(expected);
  });

  // The kept slot has the same text as one offered today, so the pick-up date is what shows that
  // yesterday's choice wasn't carried over.
  test('a page reloaded the next day never restores the slot kept from the day before', () => {
    const kept = {
      vehicle: 'Bike',
      bookingType: 'Next Day',
      pickupDate: '4th Jan 2021',
      pickupSlot: '3 PM - 5 PM',
      deliverySlot: null,
    };
    expect(chosen(restoreChoices(atHalfPastTwo, kept, at(14, 30)))).toMatchObject({
      pickupDate: '5th Jan 2021',
      pickupSlot: '3 PM - 5 PM',
    });
  });

  test('nothing ended, or nothing loaded, leaves the state as it is', () => {
    // One minute before the chosen slot ends. toBe asks for the very same object, not just an
    // equal one.
    expect(withOpenSlots(atHalfPastTwo, at(16, 59))).toBe(atHalfPastTwo);
    const empty = initialOptionsState(at(14, 30));
    // Without a booking type the function returns at once, however late it is.
    expect(withOpenSlots(empty, at(23, 0))).toBe(empty);
  });
});
