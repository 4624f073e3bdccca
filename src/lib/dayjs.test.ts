/*
 * Checks that the shared dayjs carries its plugins: ordinal parsing, ordinal formatting and UTC
 * reading.
 */
import { dayjs } from './dayjs';

test('dates read and write in the booking pattern', () => {
  const d = dayjs('5th Jan 2021', 'Do MMM YYYY');
  expect(d.isValid()).toBe(true);
  expect(d.format('Do MMM YYYY')).toBe('5th Jan 2021');
  expect(dayjs.utc('2021-01-05T10:00:00Z').format('HH')).toBe('10');
});
