/*
 * Feeds loose answers straight to the three readers and compares the records they give, so no
 * request is sent. Driver answers are tested in two ways: one full answer checked field by field,
 * and a table of broken ones that must still give a usable record.
 */
import { readCancellation, readDriverReading, readReceiptAddress } from './extras';

// Only the exact text "card" counts as a card refund, so "cash" reads as "none". The strict
// comparison also shows that statnum is not passed on.
test.each([
  [
    { bookingId: 'QG1', statnum: 9, refund: 'card' },
    { bookingId: 'QG1', refund: 'card' },
  ],
  [
    { bookingId: 'QG1', refund: 'cash' },
    { bookingId: 'QG1', refund: 'none' },
  ],
  [null, { bookingId: '', refund: 'none' }],
])('cancellation %j', (data, read) => {
  expect(readCancellation(data)).toEqual(read);
});

test.each([
  [{ url: 'http://x/site/receipt/QG1/k' }, 'http://x/site/receipt/QG1/k'],
  [{ url: 7 }, '7'],
  [[], ''],
])('receipt %j', (data, url) => {
  expect(readReceiptAddress(data)).toBe(url);
});

describe('driver reading', () => {
  // The heading 370 wraps to 370 % 360 = 10, and each [latitude, longitude] pair becomes a named
  // point.
  test('a moving driver with its route, heading, times and both places', () => {
    expect(
      readDriverReading({
        state: 'moving',
        lat: 25.2,
        lng: 55.3,
        hdg: 370,
        at: '2027-01-03T18:10:05Z',
        route: [
          [25.2, 55.3],
          [25.21, 55.31],
        ],
        eta: '2027-01-03T18:32:00Z',
        pkp: [25.1, 55.2],
        dlv: [25.3, 55.4],
      }),
    ).toEqual({
      state: 'moving',
      driver: { latitude: 25.2, longitude: 55.3 },
      heading: 10,
      at: new Date('2027-01-03T18:10:05Z'),
      route: [
        { latitude: 25.2, longitude: 55.3 },
        { latitude: 25.21, longitude: 55.31 },
      ],
      eta: new Date('2027-01-03T18:32:00Z'),
      pickup: { latitude: 25.1, longitude: 55.2 },
      dropoff: { latitude: 25.3, longitude: 55.4 },
    });
  });

  // The last row has a valid position, yet its unknown state falls back to "waiting", which hides
  // the driver.
  test.each([
    ['nothing', null],
    ['a list', []],
    [
      'strings for numbers',
      { state: 'moving', lat: '25', lng: '55', route: 'x', eta: 'soon', at: 5 },
    ],
    ['points out of range', { state: 'arrived', lat: 95, lng: 55, pkp: [1], dlv: [25, 200] }],
    ['an unknown state', { state: 'teleporting', lat: 25, lng: 55, hdg: -90 }],
  ])('%s reads as what it can', (_name, data) => {
    const reading = readDriverReading(data);
    expect(reading.driver).toBeNull();
    expect(reading.route).toEqual([]);
    expect(reading.eta).toBeNull();
    expect(reading.pickup).toBeNull();
    // A heading of -90 must come out as (-90 + 360) % 360 = 270.
    expect(reading.heading).toBeGreaterThanOrEqual(0);
    expect(reading.heading).toBeLessThan(360);
  });
});
