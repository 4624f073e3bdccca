/*
 * Checks the saved-address rules as plain functions, with no rendering: building rows, reading a
 * description back into parts, picking the icon and choosing what prefills the form. One complete
 * office record is the base, and a case that needs a variant spreads it and changes a field.
 */
import type { SavedAddress } from '../../../booking/records';
import {
  prefilledAddressFor,
  savedAddressRow,
  savedAddressRows,
  savedRowIcon,
  savedRowParts,
} from './searchRules';

const office: SavedAddress = {
  id: 2,
  locationType: 'Office',
  locationName: 'Tower 3, Al Sadd',
  latitude: 25.28,
  longitude: 51.5,
  houseNumber: '1204',
  landMark: 'Near the park',
  contNumber: '33123456',
  contPerName: 'Noor',
};

describe('saved-address rows', () => {
  test('a row joins type, address and row number', () => {
    expect(savedAddressRow(office)).toEqual({
      description: 'Office|Tower 3, Al Sadd|2',
      location: { lat: 25.28, lng: 51.5 },
      id: 2,
    });
  });

  test('an entry without coordinates gives no row', () => {
    // Only the latitude is null in the first entry, so one missing coordinate is enough to drop
    // it. The entry with id 3 is left, which makes the length 1.
    expect(
      savedAddressRows([
        { ...office, latitude: null },
        { ...office, id: 3 },
      ]),
    ).toHaveLength(1);
  });

  // "Gym||x" still splits into three parts: the address is empty, and "x" is not a number, so the
  // row is null. The last case has hyphens but no "|", so it has no parts at all.
  test.each([
    ['Home|Villa 12, Al Barsha|1', { type: 'Home', address: 'Villa 12, Al Barsha', row: 1 }],
    ['Office|Tower 3, Al Sadd|2', { type: 'Office', address: 'Tower 3, Al Sadd', row: 2 }],
    ['Gym||x', { type: 'Gym', address: '', row: null }],
    ['Dubai Mall - Downtown Dubai - Dubai', null],
  ])('%j reads as %j', (description, parts) => {
    expect(savedRowParts(description)).toEqual(parts);
  });

  test.each([
    ['Home', 'home'],
    ['HOME', 'home'],
    ['office', 'office'],
    ['Gym', 'other'],
    ['', 'other'],
  ] as const)('type %j shows the %s icon', (type, icon) => {
    expect(savedRowIcon(type)).toBe(icon);
  });
});

describe('prefilledAddressFor', () => {
  const earlier = {
    latitude: 1,
    longitude: 2,
    address: 'Dubai Mall',
    houseNumber: '7',
    landmark: '',
    contactNumber: '+971501234567',
    contactName: 'Sam',
  };

  test('an earlier pass prefills under the form names, an empty landmark staying empty', () => {
    expect(prefilledAddressFor(earlier, undefined)).toEqual({
      houseNumber: '7',
      landMark: '',
      contNumber: '+971501234567',
      contPerName: 'Sam',
    });
  });

  test('a chosen saved address wins over the earlier pass and is handed on whole', () => {
    // toBe compares identity, so a copy holding only the form's fields would fail here.
    expect(prefilledAddressFor(earlier, office)).toBe(office);
  });

  test('nothing to prefill from gives null', () => {
    expect(prefilledAddressFor(null, undefined)).toBeNull();
  });
});
