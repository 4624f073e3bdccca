import { countryCodes } from 'react-native-country-codes-picker';

import { firstCallingCode, toPickedCountry } from '.';

test.each([
  ['+974', '974'],
  ['+1 268', '1'],
  [' +44 ', '44'],
  ['', ''],
])('the first calling code of %j is %j', (dial, expected) => {
  expect(firstCallingCode(dial)).toBe(expected);
});

test.each([
  ['QA', '974'],
  ['AE', '971'],
  ['US', '1'],
])('the list gives %s with %s', (code, callingCode) => {
  const item = countryCodes.find((c) => c.code === code);
  expect(item && toPickedCountry(item)).toEqual({ code, callingCode });
});
