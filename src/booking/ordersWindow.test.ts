/*
 * Checks the date window and request body for the bookings list, mainly where going back three
 * months meets a shorter month or a year end. The clock is passed in as an argument, so each case
 * fixes its own "today".
 */
import { buildBookingListBody, monthsBefore, threeMonthWindow } from './ordersWindow';

// Dates are built from local fields, so the expectations hold in any time zone.
describe('threeMonthWindow', () => {
  test.each([
    ['plain day', new Date(2021, 0, 5, 14, 0), '2020-10-05', '2021-01-05'],
    ['31 May clamps to 28 Feb', new Date(2021, 4, 31), '2021-02-28', '2021-05-31'],
    ['31 May of a leap year clamps to 29 Feb', new Date(2024, 4, 31), '2024-02-29', '2024-05-31'],
    ['29 May of a common year clamps to 28 Feb', new Date(2023, 4, 29), '2023-02-28', '2023-05-29'],
    ['2000 was a leap year', new Date(2000, 4, 30), '2000-02-29', '2000-05-30'],
    ['1900 was not', new Date(1900, 4, 30), '1900-02-28', '1900-05-30'],
    ['31 Jul clamps to 30 Apr', new Date(2021, 6, 31), '2021-04-30', '2021-07-31'],
    ['across the year end', new Date(2021, 1, 15), '2020-11-15', '2021-02-15'],
    [
      '31 Dec stays the 30th of Sep',
      new Date(2021, 11, 31, 23, 59, 59),
      '2021-09-30',
      '2021-12-31',
    ],
    ['1 Jan', new Date(2022, 0, 1, 0, 0, 0), '2021-10-01', '2022-01-01'],
  ])('%s', (_name, now, frmdate, todate) => {
    expect(threeMonthWindow(now)).toEqual({ frmdate, todate });
  });

  test('an invalid clock gives empty texts instead of throwing', () => {
    // Without the early return for an invalid date, the NaN parts would be padded into text such
    // as "0NaN-NaN-NaN".
    expect(threeMonthWindow(new Date(NaN))).toEqual({ frmdate: '', todate: '' });
  });
});

test('monthsBefore never rolls over into the next month', () => {
  expect(monthsBefore(new Date(2021, 2, 31), 1)).toEqual({ year: 2021, monthIndex: 1, day: 28 });
  // Months are counted from year 0: 2021 * 12 + 2 - 15 = 24239, which is year 2019 with 11 left
  // over, so December.
  expect(monthsBefore(new Date(2021, 2, 31), 15)).toEqual({ year: 2019, monthIndex: 11, day: 31 });
});

// Anything other than text or a number becomes an empty uid.
test.each([
  ['42', '42'],
  [42, '42'],
  [undefined, ''],
  [null, ''],
])('the bookings body sends user id %p as %p', (userId, uid) => {
  expect(buildBookingListBody(userId, new Date(2021, 4, 31))).toEqual({
    uid,
    todate: '2021-05-31',
    frmdate: '2021-02-28',
  });
});
