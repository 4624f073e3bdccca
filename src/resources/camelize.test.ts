/*
 * Pins `camelize` row by row, including empty text, doubled spaces and a tab.
 */
import { camelize } from './camelize';

test.each([
  ['Confirm Password', 'Confirm password'],
  ['mobile Number', 'Mobile number'],
  ['', ''],
  ['e-mail  Address', 'E-mail  address'],
  ['first\tName', 'First\tname'],
])('camelize(%j) is %j', (input, expected) => {
  expect(camelize(input)).toBe(expected);
});
