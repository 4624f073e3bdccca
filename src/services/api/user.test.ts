/*
 * Checks how the customer's details and the stored user id are read, then sends two requests to a
 * fake back end and inspects what was sent. The table tests call pure functions; the request tests
 * share `backend`, which is restored after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStore, StoreKeys } from '../LocalStore';
import { envelope, installFakeBackend } from '../../test/fakeBackend';
import { logout } from './auth';
import { getUserDetails, readUserDetails, userIdNumber } from './user';

let backend: ReturnType<typeof installFakeBackend> | undefined;
// The table tests install no backend, hence the optional call. Clearing the variable keeps a later
// test from restoring the same fake twice.
afterEach(async () => {
  backend?.restore();
  backend = undefined;
  await AsyncStorage.clear();
});

test.each([
  [
    'a full record',
    {
      name: 'Aisha',
      phoneNumber: '+971501234567',
      email: 'a@x.com',
      isActive: true,
      numberVerified: true,
    },
    {
      name: 'Aisha',
      phoneNumber: '+971501234567',
      email: 'a@x.com',
      isActive: true,
      numberVerified: true,
    },
  ],
  [
    'flags that are no real true',
    { phoneNumber: 971, isActive: 1, numberVerified: '1' },
    { name: '', phoneNumber: '971', email: '', isActive: false, numberVerified: false },
  ],
  [
    'a record of wrong types',
    { name: 7, phoneNumber: null, email: ['x'], isActive: 'true', numberVerified: 'no' },
    { name: '7', phoneNumber: '', email: '', isActive: false, numberVerified: false },
  ],
  [
    'no record',
    'x',
    { name: '', phoneNumber: '', email: '', isActive: false, numberVerified: false },
  ],
])('readUserDetails: %s', (_name, data, expected) => {
  expect(readUserDetails(data)).toEqual(expected);
});

// Text goes through `parseInt`, which stops at the dot, so "12.0" gives 12. Twenty nines parse to
// about 1e20, a whole number but beyond the safe range, so null; "" and "abc" give NaN.
test.each([
  ['12', 12],
  ['12.0', 12],
  ['0012', 12],
  [7, 7],
  [7.5, null],
  ['99999999999999999999', null],
  ['', null],
  ['abc', null],
])('user id %j reads as %j', (stored, expected) => {
  expect(userIdNumber(stored)).toBe(expected);
});

// The path already ends in "?", and the parameter is added with its own "&".
test('the details request puts the id after "?&"', async () => {
  backend = installFakeBackend({ 'user/userDetails': envelope({ name: 'Aisha' }) });
  const outcome = await getUserDetails(12);
  const [sent] = backend.to('user/userDetails');
  expect(sent.url).toMatch(/user\/userDetails\?&userId=12$/);
  expect(outcome).toEqual({
    kind: 'ok',
    value: { name: 'Aisha', phoneNumber: '', email: '', isActive: false, numberVerified: false },
  });
});

test('logout sends the given token even once the stored one is gone', async () => {
  backend = installFakeBackend({ 'auth/logout': envelope({}) });
  await LocalStore.saveData(StoreKeys.userAccessToken, 'tok-1');
  // Not awaited yet, so the stored token is removed while the logout is still under way; the
  // header must come from the argument.
  const pending = logout('tok-1');
  await LocalStore.removeData(StoreKeys.userAccessToken);
  await pending;
  const [sent] = backend.to('auth/logout');
  expect(sent.method).toBe('POST');
  expect(sent.headers.token).toBe('tok-1');
  expect(sent.body).toBeUndefined();
});
