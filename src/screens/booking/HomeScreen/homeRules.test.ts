/*
 * Checks the home tab's rules as plain functions, without rendering or a backend. Small builders
 * make selections for either end, and tables of cases cover the carousel, the highlight, tracking
 * and the card's time. The last group compares the parameters handed to the booking flow as whole
 * objects, so an extra or misplaced field would fail.
 */
import type { AddressSelection, WayOutAddress } from '../../../booking/records';
import {
  activeBookingTimeText,
  carouselTick,
  handOverParams,
  highlightedEntry,
  positionAfterVisibilityChange,
  searchEntryParams,
  showsViewDetails,
} from './homeRules';

const end = (address: string): WayOutAddress => ({
  latitude: 25.2,
  longitude: 55.27,
  address,
  city: 'Dubai',
  houseNumber: '12',
  landmark: '',
  contactNumber: '',
  contactName: '',
  saveAddress: null,
});
/**
 * The address goes into both the selection and its details. Passing '' gives a selection that
 * exists but does not count as set, a case apart from null.
 */
const pickup = (address = 'Dubai Mall'): AddressSelection => ({
  details: { pickup: end(address) },
  address,
});
const dropoff = (address = 'Mall of the Emirates'): AddressSelection => ({
  details: { dropoff: end(address) },
  address,
});

describe('carouselTick', () => {
  // Columns are the case name, the position, the banner count and the expected move. A position is
  // one past the banner last shown, so 1 means that index 0 is showing.
  test.each([
    ['no banners: nothing', 0, 0, null],
    ['first showing: position 1 without scrolling', 0, 2, { position: 1, scroll: null }],
    [
      'position 1 of two: scroll to the second, animated',
      1,
      2,
      { position: 2, scroll: { index: 1, animated: true } },
    ],
    [
      'past the last: jump to the first without animation',
      2,
      2,
      { position: 0, scroll: { index: 0, animated: false } },
    ],
    ['one banner stays where it is', 1, 1, { position: 0, scroll: { index: 0, animated: false } }],
    ['one banner at 0 never scrolls', 0, 1, { position: 1, scroll: null }],
  ])('%s', (_name, position, count, expected) => {
    expect(carouselTick(position, count)).toEqual(expected);
  });

  test('a single banner is only ever "scrolled" to itself, never animated', () => {
    // The position is fed back into the next tick and runs 0, 1, 0, 1 and so on. Six rounds
    // therefore meet both the silent step and the jump to index 0.
    let position = 0;
    for (let i = 0; i < 6; i += 1) {
      const move = carouselTick(position, 1);
      expect(move?.scroll === null || move?.scroll.index === 0).toBe(true);
      expect(move?.scroll?.animated ?? false).toBe(false);
      position = move?.position ?? position;
    }
  });

  test('the first changed banner decides the position', () => {
    expect(positionAfterVisibilityChange([1, 0])).toBe(2);
    // An entry without an index is skipped, so banner 0 decides and the position is 1. With no
    // index at all the answer is null, not 0.
    expect(positionAfterVisibilityChange([null, 0])).toBe(1);
    expect(positionAfterVisibilityChange([])).toBeNull();
  });
});

describe('highlightedEntry', () => {
  // The last two rows both end in null: once the pick-up is set, the drop-off is tested for
  // existence and not for an empty address.
  test.each([
    ['nothing set', null, null, 'pickup'],
    ['only the drop-off set', null, dropoff(), 'pickup'],
    ['the pick-up with an empty address', pickup(''), null, 'pickup'],
    ['only the pick-up set', pickup(), null, 'dropoff'],
    ['both set', pickup(), dropoff(), null],
    ['both exist, the drop-off address empty', pickup(), dropoff(''), null],
  ] as const)('%s: %s', (_name, from, to, expected) => {
    expect(highlightedEntry(from, to)).toBe(expected);
  });
});

describe('showsViewDetails', () => {
  // Status may arrive as text, so '9' and '2' must be refused like the numbers. A missing status
  // is neither, and the booking can still be opened.
  test.each([
    [9, false],
    [2, false],
    ['9', false],
    ['2', false],
    [1, true],
    [5, true],
    [null, true],
  ])('status %j: %s', (statnum, shows) => {
    expect(showsViewDetails(statnum)).toBe(shows);
  });
});

describe('activeBookingTimeText', () => {
  // The times carry no offset, so they are read and printed as local time and the results hold in
  // any time zone.
  test.each([
    ['2021-01-05T14:30:00', '2021-01-05 02:30 PM'],
    ['2021-01-05 09:05', '2021-01-05 09:05 AM'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (tim, expected) => {
    expect(activeBookingTimeText(tim)).toBe(expected);
  });
});

describe('booking flow parameters (data only)', () => {
  test('the pick-up entry hands the drop-off details and prefills from the earlier pick-up', () => {
    expect(searchEntryParams('pickup', pickup(), dropoff())).toEqual({
      isPickUp: true,
      details: { dropoff: end('Mall of the Emirates') },
      prefillDetails: end('Dubai Mall'),
      savedAddress: [],
    });
  });

  // Null is expected for the missing parts; toEqual would not accept undefined in its place.
  test('the drop-off entry on a first pass', () => {
    expect(searchEntryParams('dropoff', null, null)).toEqual({
      isPickUp: false,
      details: null,
      prefillDetails: null,
      savedAddress: [],
    });
  });

  test('"Continue " hands over both ends, and nothing while one is missing', () => {
    expect(handOverParams(pickup(), dropoff())).toEqual({
      bookingdetails: { pickup: end('Dubai Mall'), dropoff: end('Mall of the Emirates') },
    });
    expect(handOverParams(pickup(), null)).toBeNull();
  });
});
