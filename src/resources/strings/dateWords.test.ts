import { readableDate } from './dateWords';
import { setCurrentLanguage } from './language';

afterEach(() => setCurrentLanguage('en'));

test.each([
  ['5th Jan, 9 AM - 11 AM', '5 يناير، 9 ص - 11 ص'],
  ['05 Jan 2021, 11 am - 1 pm', '05 يناير 2021، 11 ص - 1 م'],
  // The year follows its month without a comma.
  ['24th  Dec,  2026 - 01:26 AM', '24  ديسمبر 2026 - 01:26 ص'],
  ['3rd Jan, 2027', '3 يناير 2027'],
  ['2026-12-25 05:00 PM', '2026-12-25 05:00 م'],
  ['Thursday, 1st May', 'الخميس، 1 مايو'],
  ['11 AM to 1 PM', '11 ص إلى 1 م'],
  ['Sept 3rd', 'سبتمبر 3'],
  // A word that is no date word is left as it is.
  ['Next Day', 'Next Day'],
  ['', ''],
])('in Arabic %p reads %p', (english, arabic) => {
  setCurrentLanguage('ar');
  expect(readableDate(english)).toBe(arabic);
});

test('in English every text is returned as it is', () => {
  expect(readableDate('5th Jan, 9 AM - 11 AM')).toBe('5th Jan, 9 AM - 11 AM');
});
