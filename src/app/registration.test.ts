/*
 * Pins both registered names, so changing either one fails here.
 */
import { appRegistration } from './registration';

test('the app is known to the host as QivraGo', () => {
  expect(appRegistration).toEqual({ name: 'QivraGo', displayName: 'QivraGo' });
});
