/*
 * Checks the booking options state as plain functions, with no screen rendered. Most cases start
 * from a catalogue priced for a fixed distance and moment, then look at the resulting prices,
 * dates and selection; the others cover empty input and the vehicle sheet's texts.
 */
import {
  bookingRecord,
  chooseVehicle,
  initialOptionsState,
  vehicleInfoFor,
  withCatalogue,
} from './optionsState';

/**
 * Months count from zero, so this is 5 January at 08:00 local time; a fixed moment keeps the
 * expected dates independent of the day the tests run.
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
const van = {
  vtyp: 'Van',
  vname: 'Van',
  minkm: 10,
  perkm: 3,
  cur: 'QAR',
  bktyps: [{ bnam: 'Next Day', prc: 30 }],
};

function loaded(price: unknown[], slots: { bktyp: string; pkdt: string }[] = []) {
  // The distance has to be in place before the catalogue is applied, because prices are worked out
  // at that point. 12.5 lies 2.5 above both vehicles' minkm of 10.
  const start = { ...initialOptionsState(NOW), distance: 12.5, countryCode: 'QA' };
  const state = withCatalogue(start, { price, slots }, NOW);
  // Fails at the cause instead of in a later assertion, and narrows the type to a non-null state.
  if (state === null) throw new Error('catalogue refused');
  return state;
}

test('a catalogue without slot rules shows prices and keeps today, tomorrow and no slots', () => {
  const state = loaded([bike, van]);
  // In Qatar next day pays the surcharge too: 15 + 2 × 2.5.
  expect(state.bookingTypes.map((t) => t.totalPrice)).toEqual([20, 25]);
  // With no slot rules the catalogue step returns before deriving anything, so the dates are still
  // those of the initial state.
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
  expect(withCatalogue(initialOptionsState(NOW), { price, slots: [] }, NOW)).toBeNull();
});

test('a vehicle with fewer types than the kept position falls back to its first type', () => {
  const onSameDay = { ...loaded([bike, van]), bookingTypeIndex: 1 };
  const state = chooseVehicle(onSameDay, 1, NOW);
  // The van has one type, so the kept position 1 is out of range and becomes 0.
  expect(state.bookingTypeIndex).toBe(0);
  // The van's price: 30 + 3 × 2.5 = 37.5.
  expect(state.total).toBe(37.5);
  expect(state.bookingTypes[0].isSelected).toBe(true);
});

test('nothing loaded gives no booking record', () => {
  expect(bookingRecord(initialOptionsState(NOW), undefined, 'x')).toBeNull();
});

// Position 4 shows that everything other than 0 is described as the van.
test.each([
  [0, 'Bike', 'Weight 0 - 4kgs', 'Small Parcel/Package', 'L40 x W40 x H40 (cm)'],
  [1, 'Van', 'Weight 0 - 20kgs', 'Medium Parcel/Package', 'L80 x W80 x H80 (cm)'],
  [4, 'Van', 'Weight 0 - 20kgs', 'Medium Parcel/Package', 'L80 x W80 x H80 (cm)'],
])(
  'the sheet of position %i describes the %s',
  (position, vehicleName, weight, pkg, dimensions) => {
    // The comparison is exact, including the space that ends the second detail line.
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
