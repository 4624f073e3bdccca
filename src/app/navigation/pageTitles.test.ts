/*
 * Checks how a browser tab's title is put together: a title set in the options wins, then the
 * heading looked up by route name, then the app's name alone. Rows give options, route name,
 * params and the expected text.
 */
import { setCurrentLanguage } from '../../resources/strings';
import { pageTitle } from './pageTitles';

// The language outlives a test, and the table's expected texts are English.
afterEach(() => setCurrentLanguage('en'));

test.each([
  [
    'the route sets a title',
    { title: 'Terms & Conditions' },
    'staticPages',
    undefined,
    'Terms & Conditions - QivraGo',
  ],
  [
    'a heading over two lines reads as one',
    { title: '' },
    'VerificationCode',
    undefined,
    'Enter Your Verification code - QivraGo',
  ],
  ['a booking step', { title: '' }, 'yourBookings', undefined, 'Your Booking - QivraGo'],
  ['a tab', undefined, 'Orders', undefined, 'All Orders - QivraGo'],
  [
    'the confirmation, from its message',
    {},
    'ConfirmBooking',
    { message: 'Your booking has been \n confirmed' },
    'Your booking has been confirmed - QivraGo',
  ],
  ['a confirmation whose message is no text', {}, 'ConfirmBooking', { message: 42 }, 'QivraGo'],
  ['a screen without a title', {}, 'splash', undefined, 'QivraGo'],
  ['no route yet', undefined, undefined, undefined, 'QivraGo'],
])('%s', (_case, options, name, params, expected) => {
  expect(pageTitle(options, name === undefined ? undefined : { name, params })).toBe(expected);
});

test('the title is in the language of the moment', () => {
  setCurrentLanguage('ar');
  // Checks that the English word is gone, so headings fixed before the language changed would fail
  // here.
  expect(pageTitle({}, { name: 'Profile' })).not.toContain('Profile');
  expect(pageTitle({}, { name: 'Profile' })).toMatch(/ - QivraGo$/);
});
