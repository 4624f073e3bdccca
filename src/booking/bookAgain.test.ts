/*
 * Checks how a booking enters the kept list, how the list stays bounded, and how its stored text
 * becomes address selections again. The functions take and return plain values, so no device
 * storage is involved. The last test chains withBooking, JSON, readKeptPlaces and selectionsOf.
 */
import { dubaiEnd } from '../test/fixtures/bookingDraft';
import { KEPT_BOOKINGS, readKeptPlaces, selectionsOf, withBooking } from './bookAgain';

/**
 * Only home gets a label, so clearing it is visible; office must come back equal to itself.
 */
const home = { ...dubaiEnd('Villa 12, Al Barsha 2, Dubai', '+971555012345'), saveAddress: 'Home' };
const office = dubaiEnd('Bay Square, Business Bay, Dubai', '+971555099999');

test('a new booking goes first, unlabelled, and replaces an earlier entry of its reference', () => {
  const once = withBooking([], 'QG1', { pickup: home, dropoff: office });
  expect(once).toEqual([{ ref: 'QG1', pickup: { ...home, saveAddress: null }, dropoff: office }]);
  const twice = withBooking(withBooking(once, 'QG2', { pickup: office, dropoff: home }), 'QG1', {
    pickup: office,
    dropoff: office,
  });
  // Booking QG1 again leaves one entry for it, now first and with the new pick-up.
  expect(twice.map((k) => [k.ref, k.pickup.address])).toEqual([
    ['QG1', office.address],
    ['QG2', office.address],
  ]);
  expect(withBooking(once, '', { pickup: home, dropoff: office })).toEqual(once);
});

test('only the newest bookings are kept', () => {
  let kept = withBooking([], 'QG0', { pickup: home, dropoff: office });
  // Adds KEPT_BOOKINGS entries on top of QG0, one more than fits, so exactly the oldest must drop
  // off.
  for (let i = 1; i <= KEPT_BOOKINGS; i += 1) {
    kept = withBooking(kept, `QG${i}`, { pickup: home, dropoff: office });
  }
  expect(kept).toHaveLength(KEPT_BOOKINGS);
  expect(kept[0].ref).toBe(`QG${KEPT_BOOKINGS}`);
  expect(kept.some((k) => k.ref === 'QG0')).toBe(false);
});

// Text that does not parse or is no list gives nothing at once; the other rows fail entry by
// entry.
test.each([
  ['not JSON', '{oops'],
  ['not a list', '{"ref":"QG1"}'],
  ['entries without places', JSON.stringify([{ ref: 'QG1' }, null, 7])],
  ['an empty reference', JSON.stringify([{ ref: '', pickup: home, dropoff: office }])],
  [
    'a place without coordinates',
    JSON.stringify([{ ref: 'QG1', pickup: { address: 'x' }, dropoff: office }]),
  ],
])('a kept text with %s reads as nothing', (_name, stored) => {
  expect(readKeptPlaces(stored)).toEqual([]);
});

test('a kept text reads back and hands both ends over as home holds them', () => {
  const [kept] = readKeptPlaces(
    JSON.stringify(withBooking([], 'QG7', { pickup: home, dropoff: office })),
  );
  expect(selectionsOf(kept)).toEqual({
    pickup: { details: { pickup: { ...home, saveAddress: null } }, address: home.address },
    dropoff: { details: { dropoff: office }, address: office.address },
  });
});
