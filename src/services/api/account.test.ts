/*
 * Checks e-mail login, registration and password recovery at two levels. The answer readers get
 * plain values, well formed or not, and must hand back records of strings with defaults. The
 * request functions run against a fake back end that is given answers by path and records what was
 * sent, so a test can compare the outcome as well as the method, path, query, body and headers.
 * Within a describe block the tests share one `backend` variable, which each test must set before
 * it sends anything and which is restored afterwards.
 */
import { envelope, installFakeBackend, refusal } from '../../test/fakeBackend';
import { LocalStore, StoreKeys } from '../LocalStore';
import type { Registration } from './auth';

import {
  loginWithEmail,
  readEmailLogin,
  readSignedInAccount,
  registerAccount,
  requestPasswordReset,
  resetRefusalText,
  setNewPassword,
} from './auth';

// Under Jest the phone's protected storage keeps nothing; a map stands in for it.
jest.mock('../../platform/secureStore', () => {
  // Jest moves this mock above the imports, so the map is created inside the factory rather than
  // at module level. Nothing here empties it, so a value saved by one test is still there for the
  // later ones.
  const mockData = new Map<string, string>();
  return {
    secureStore: {
      // A key that was never set reads as null instead of the map's undefined, while a stored ""
      // comes back as "".
      getItem: async (key: string) => mockData.get(key) ?? null,
      // `void` drops the map that `set` returns, so the promise resolves to undefined.
      setItem: async (key: string, value: string) => void mockData.set(key, value),
      deleteItem: async (key: string) => void mockData.delete(key),
    },
  };
});

describe('readSignedInAccount', () => {
  // Ids and tokens come out as text, so 7 becomes '7' and the token 12 becomes '12', while an
  // object or null becomes "". A list yields the defaults too, because the reader does not look
  // inside its first element.
  test.each([
    [
      'a full answer',
      { user: { id: 7, email: 'a@b.ae' }, auth: { token: 'tk' } },
      { userId: '7', email: 'a@b.ae', token: 'tk' },
    ],
    ['a text id', { user: { id: 'u-9' }, auth: {} }, { userId: 'u-9', email: '', token: '' }],
    ['no data', undefined, { userId: '', email: '', token: '' }],
    ['a list', [{ user: { id: 1 } }], { userId: '', email: '', token: '' }],
    [
      'fields of the wrong type',
      { user: { id: { n: 1 }, email: null }, auth: { token: 12 } },
      { userId: '', email: '', token: '12' },
    ],
    ['user and auth not records', { user: 'x', auth: 3 }, { userId: '', email: '', token: '' }],
  ])('%s', (_name, data, expected) => {
    expect(readSignedInAccount(data)).toEqual(expected);
  });
});

describe('readEmailLogin country of service', () => {
  // Letter case is ignored but blanks are not trimmed: 'QATAR' gives QA and 'Qatar ' gives AE. AE
  // is also the result for a missing or non-text country.
  test.each([
    ['Qatar', 'QA'],
    ['QATAR', 'QA'],
    ['qatar', 'QA'],
    ['UAE', 'AE'],
    ['Qatar ', 'AE'],
    [undefined, 'AE'],
    [5, 'AE'],
  ])('%j is stored as %s', (country, code) => {
    expect(readEmailLogin({ user: { id: 1, country }, auth: { token: 't' } }).countryCode).toBe(
      code,
    );
  });
});

test('resetRefusalText prefers the longer details', () => {
  const error = { errorCode: '1', errorMessage: 'short', errorDetails: 'longer details' };
  expect(resetRefusalText({ message: 'short', error })).toBe('longer details');
  // The choice is made with `||`, so empty details count as absent and the outcome's own message
  // is returned.
  expect(resetRefusalText({ message: 'short', error: { ...error, errorDetails: '' } })).toBe(
    'short',
  );
});

describe('what the back end receives', () => {
  let backend: ReturnType<typeof installFakeBackend>;
  // Runs even when an assertion failed, so one test's fake does not leak into the next.
  afterEach(() => backend.restore());

  test('the login is a POST with the fixed client values in its body', async () => {
    backend = installFakeBackend({
      'auth/login': envelope({ user: { id: 3, email: 'a@b.ae' }, auth: { token: 't' } }),
    });
    const outcome = await loginWithEmail({
      email: 'a@b.ae',
      password: 'secret1',
      deviceToken: 'dev-1',
    });
    // The answer names no country, so the code falls back to AE, and the numeric id 3 arrives as
    // '3'.
    expect(outcome).toEqual({
      kind: 'ok',
      value: { userId: '3', email: 'a@b.ae', token: 't', countryCode: 'AE' },
    });
    const [req] = backend.to('auth/login');
    expect(req.method).toBe('POST');
    // The whole body is compared, so an added or dropped field fails the test. Just the e-mail,
    // password and device token come from the caller.
    expect(req.body).toEqual({
      email: 'a@b.ae',
      roleName: 'customer',
      registerType: 'normal',
      password: 'secret1',
      deviceId: '12',
      OSVersion: 'Mobile Web',
      channel: 'b2c_web_qa',
      deviceToken: 'dev-1',
    });
  });

  // The calling code holds a blank on purpose: '+ 974' and '55512345' must be sent as
  // '+97455512345'.
  const registration: Registration = {
    name: 'Mona',
    email: 'mona@b.qa',
    callingCode: '+ 974',
    mobile: '55512345',
    password: 'pw',
    deviceToken: '',
    countryCode: 'QA',
  };

  // `as const` keeps 'QA' and 'AE' as literal types, which `countryCode` needs; plain strings
  // would not type-check.
  test.each([
    ['QA', 'Qatar'],
    ['AE', 'UAE'],
  ] as const)('registration with %s sends country %s', async (countryCode, country) => {
    backend = installFakeBackend({ 'user/register': envelope({ user: { id: 1 } }) });
    await registerAccount({ ...registration, countryCode });
    const [req] = backend.sent;
    // The closing slash belongs to this operation's path, although the fake's answer is registered
    // without it.
    expect(new URL(req.url).pathname.endsWith('/user/register/')).toBe(true);
    expect(req.method).toBe('POST');
    expect(req.body).toEqual({
      name: 'Mona',
      email: 'mona@b.qa',
      phoneNumber: '+97455512345',
      roleName: 'customer',
      registerType: 'normal',
      channel: 'b2c_web_qa',
      password: 'pw',
      deviceToken: '',
      country,
    });
  });

  test('the reset request is a GET with the device token in the query and the e-mail as a header', async () => {
    backend = installFakeBackend({ 'auth/forgot': envelope(null) });
    // Both inputs hold a blank, so the checks below show that each arrives unchanged, the token
    // through the query and the e-mail through a header.
    expect(await requestPasswordReset('a b@c.ae', 'dev 2')).toEqual({ kind: 'ok', value: null });
    const [req] = backend.sent;
    expect(req.method).toBe('GET');
    expect(new URL(req.url).pathname.endsWith('/auth/forgot')).toBe(true);
    // Comparing the complete query also proves that the e-mail is not repeated there.
    expect(req.query).toEqual({ deviceToken: 'dev 2' });
    expect(req.headers.email).toBe('a b@c.ae');
  });

  test('the new password travels as a header beside the stored reset token, with no body', async () => {
    backend = installFakeBackend({
      'auth/password': envelope({ user: { id: 5, email: 'x@y.ae' }, auth: { token: 'new' } }),
    });
    // This must come before the call: `setNewPassword` takes no token, and the header is filled
    // from the stored access token.
    await LocalStore.saveData(StoreKeys.userAccessToken, 'reset-token');
    const outcome = await setNewPassword('n3w!');
    expect(outcome).toEqual({
      kind: 'ok',
      value: { userId: '5', email: 'x@y.ae', token: 'new' },
    });
    const [req] = backend.to('auth/password');
    expect(req.method).toBe('POST');
    expect(req.body).toBeUndefined();
    expect(req.headers.password).toBe('n3w!');
    expect(req.headers.token).toBe('reset-token');
  });
});

describe('outcomes', () => {
  let backend: ReturnType<typeof installFakeBackend>;
  afterEach(() => backend.restore());

  // The numeric code 4 is turned into '4', the text form that `EMAIL_TAKEN_CODE` is written in.
  // The second error is ignored, and the first one's message doubles as the outcome's message.
  test('a refusal keeps its first error whole', async () => {
    backend = installFakeBackend({
      'user/register': {
        json: {
          success: false,
          errors: [
            { errorCode: 4, errorMessage: 'Email exists', errorDetails: 'd' },
            { errorCode: '9', errorMessage: 'second' },
          ],
        },
      },
    });
    const outcome = await registerAccount({
      name: 'n',
      email: 'e@e.ae',
      callingCode: '+971',
      mobile: '5',
      password: 'p',
      deviceToken: '',
      countryCode: 'AE',
    });
    expect(outcome).toEqual({
      kind: 'refused',
      message: 'Email exists',
      error: { errorCode: '4', errorMessage: 'Email exists', errorDetails: 'd' },
    });
  });

  // An envelope without errors and a body that is no envelope get different texts, so the message
  // is never empty in either case.
  test.each([
    [
      'a refusal without errors',
      { json: { success: false, data: null, errors: [] } },
      'Something went wrong',
    ],
    [
      'a body that is no envelope',
      { json: ['nothing'] },
      'The server sent an answer the app cannot read. Please try again.',
    ],
    ['a refusal with a message', refusal('Wrong password'), 'Wrong password'],
  ])('%s is refused with a message to show', async (_name, answer, message) => {
    backend = installFakeBackend({ 'auth/login': answer });
    const outcome = await loginWithEmail({ email: 'a@b.ae', password: 'x', deviceToken: '' });
    // The kind check narrows the type so that `message` can be read. For any other kind the
    // expression is false, which matches no expected text.
    expect(outcome.kind === 'refused' && outcome.message).toBe(message);
  });

  // The 401 row carries a readable envelope and still counts as failed, because the HTTP status
  // decides before the body does.
  test.each([
    ['an HTTP error status', { status: 401, json: { success: false, errors: [] } }],
    ['a dropped connection', { refuse: true as const }],
  ])('%s is a failure without an answer', async (_name, answer) => {
    backend = installFakeBackend({ 'auth/password': answer });
    expect((await setNewPassword('p')).kind).toBe('failed');
  });
});
