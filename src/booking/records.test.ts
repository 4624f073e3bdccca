/*
 * Feeds loosely typed server and stored values to the booking helpers and checks the fixed codes
 * and texts they give. The tables set accepted spellings beside near misses, so both the match and
 * its fallback are covered. An unknown country falls back to the UAE and an unknown booking type
 * to on demand, while an unknown calling code gives null. The cases share no state, so their order
 * does not matter.
 */
import {
  bookingTypeCode,
  callingCodeOf,
  countryCodeFromName,
  currencyOf,
  prefilledFromDetails,
  readCountryCode,
  readPrefilled,
  removeFirstBlank,
  serviceCountryOfCallingCode,
  shownName,
} from './records';

// A name the back end wants back is shown by its display name when one is served beside it.
test.each<[unknown, unknown, string]>([
  ['Next Day', 'اليوم التالي', 'اليوم التالي'],
  ['Next Day', undefined, 'Next Day'],
  ['Next Day', '', 'Next Day'],
  ['Next Day', '  ', 'Next Day'],
  ['STANDARD VEHICLE', 7, 'STANDARD VEHICLE'],
  [null, 'فان', 'فان'],
  [undefined, null, ''],
])('shownName(%j, %j) is %j', (code, display, shown) => {
  expect(shownName(code, display)).toBe(shown);
});

// Letter case is ignored but blanks are not trimmed: "Qatar " lower-cases to "qatar ", which
// differs from "qatar" and so falls to AE.
test.each<[unknown, string]>([
  ['Qatar', 'QA'],
  ['QATAR', 'QA'],
  ['qatar', 'QA'],
  ['UAE', 'AE'],
  ['Qatar ', 'AE'],
  ['', 'AE'],
  [null, 'AE'],
  [974, 'AE'],
])('country name %p maps to %s', (name, code) => {
  expect(countryCodeFromName(name)).toBe(code);
});

test('calling codes and currencies by stored code, anything unknown as the UAE', () => {
  expect([callingCodeOf('QA'), currencyOf('QA')]).toEqual(['+974', 'QAR']);
  expect([callingCodeOf('AE'), currencyOf('AE')]).toEqual(['+971', 'AED']);
  // Stored codes are matched exactly, unlike country names: "qa" is not "QA", so it reads as AE.
  expect([readCountryCode(undefined), readCountryCode('qa'), currencyOf(null)]).toEqual([
    'AE',
    'AE',
    'AED',
  ]);
});

// "+ 9 71" loses one blank and keeps the other, because `replace` with a text pattern acts on the
// first match alone.
test.each<[unknown, string]>([
  ['+ 971', '+971'],
  ['+971', '+971'],
  ['+ 9 71', '+9 71'],
  ['Abu Dhabi', 'AbuDhabi'],
  [undefined, ''],
])('removeFirstBlank(%p)', (input, expected) => {
  expect(removeFirstBlank(input)).toBe(expected);
});

test.each<[unknown, string]>([
  ['Next Day', 'nxday'],
  ['Same Day', 'smday'],
  ['Express 2 Hours', 'ondmd'],
  ['next day', 'ondmd'],
  [undefined, 'ondmd'],
])('booking type %p has the code %s', (bnam, code) => {
  expect(bookingTypeCode(bnam)).toBe(code);
});

describe('prefill values', () => {
  test('built from an earlier end under the form names; an empty landmark stays empty', () => {
    expect(
      prefilledFromDetails({
        houseNumber: 'Villa 12',
        landmark: '',
        contactNumber: '501234567',
        contactName: 'Sara',
      }),
    ).toEqual({
      houseNumber: 'Villa 12',
      landMark: '',
      contNumber: '501234567',
      contPerName: 'Sara',
    });
  });

  test('a saved address is read for the four members only; missing or null is empty', () => {
    const saved = {
      locationType: 'Home',
      locationName: 'Al Barsha',
      houseNumber: '4',
      landMark: null,
    };
    // `toEqual` fails on extra members that hold a value, so this also proves that `locationType`
    // and `locationName` are not carried over.
    expect(readPrefilled(saved)).toEqual({
      houseNumber: '4',
      landMark: '',
      contNumber: '',
      contPerName: '',
    });
    expect(readPrefilled(null)).toEqual({
      houseNumber: '',
      landMark: '',
      contNumber: '',
      contPerName: '',
    });
  });

  test('a saved contact number reads as the form keeps numbers: digits and a leading plus', () => {
    expect(readPrefilled({ contNumber: '+971 50-123 4567', contPerName: 'Sara' })).toMatchObject({
      contNumber: '+971501234567',
      contPerName: 'Sara',
    });
  });
});

// The digits are compared whole, not as a prefix: "+9715" leaves "9715", which matches neither
// code.
test.each([
  ['+971', 'AE'],
  ['+ 971', 'AE'],
  ['+974', 'QA'],
  ['+ 974', 'QA'],
  ['+1', null],
  ['+9715', null],
  ['', null],
])('the calling code %p belongs to the country of service %p', (code, country) => {
  expect(serviceCountryOfCallingCode(code)).toBe(country);
});
