/*
 * Checks phone sign-in and the e-mailed reset code, first through the pure helpers and then
 * through the requests themselves. The helpers are given odd input to pin their defaults. The
 * request functions talk to a fake back end that answers by path and keeps what it received, which
 * the tests then inspect for method, path, headers, query and body. Several operations share a
 * path and differ by method, so the method checks matter as much as the paths.
 */
import { installFakeBackend, envelope, refusal } from '../../test/fakeBackend';
import {
  checkNumber,
  phoneNumberHeader,
  readNumberCheck,
  readPhoneVerification,
  readResetVerification,
  resendResetCode,
  verifyPhoneCode,
  verifyResetCode,
} from './auth';

describe('phoneNumberHeader', () => {
  // Just the first blank of the calling code goes: '+ 1 ' becomes '+1 ', and with '123' that makes
  // '+1 123'. The number is appended as typed, so '0501' keeps its zero, and an empty code adds
  // nothing.
  test.each([
    ['+ 974', '55512345', '+97455512345'],
    ['+971', '501234567', '+971501234567'],
    ['+ 1 ', '123', '+1 123'],
    ['', '0501', '0501'],
  ])('%j and %j give %j', (code, number, expected) => {
    expect(phoneNumberHeader(code, number)).toBe(expected);
  });
});

describe('readNumberCheck', () => {
  // Whatever the data, the result has all five fields. The text 'yes' does not count as true for
  // `userExist`, the number 5 becomes '5', and a missing or null country becomes 'UAE' rather than
  // "".
  test.each([
    [
      'a known customer',
      { id: 42, email: 'a@b.qa', userExist: true, token: 't1', country: 'Qatar' },
      { userId: '42', email: 'a@b.qa', userExist: true, token: 't1', country: 'Qatar' },
    ],
    [
      'an unknown number with nothing but the flag',
      { userExist: false },
      { userId: '', email: '', userExist: false, token: '', country: 'UAE' },
    ],
    [
      'no data at all',
      undefined,
      { userId: '', email: '', userExist: false, token: '', country: 'UAE' },
    ],
    [
      'a list instead of a record',
      [1, 2],
      { userId: '', email: '', userExist: false, token: '', country: 'UAE' },
    ],
    [
      'fields of the wrong type',
      { id: { n: 1 }, email: 5, userExist: 'yes', token: null, country: null },
      { userId: '', email: '5', userExist: false, token: '', country: 'UAE' },
    ],
  ])('%s', (_name, data, expected) => {
    expect(readNumberCheck(data)).toEqual(expected);
  });
});

describe('readPhoneVerification', () => {
  // `auth.token` wins over the top-level `token` when both are filled. An empty one is passed over
  // as if absent, and "" remains when neither is there.
  test.each([
    ['auth.token', { auth: { token: 'fresh' }, token: 'other' }, 'fresh'],
    ['token', { token: 'top' }, 'top'],
    ['an empty auth.token falls to token', { auth: { token: '' }, token: 'top' }, 'top'],
    ['none', { user: {} }, ''],
    ['no record', 'ok', ''],
  ])('%s', (_name, data, token) => {
    expect(readPhoneVerification(data)).toEqual({ token });
  });
});

// Unlike the phone verification, a top-level `token` is no fallback here, so such an answer gives
// "".
test('readResetVerification reads auth.token only', () => {
  expect(readResetVerification({ auth: { token: 'r' } })).toEqual({ token: 'r' });
  expect(readResetVerification({ token: 'r' })).toEqual({ token: '' });
});

describe('what the back end receives', () => {
  let backend: ReturnType<typeof installFakeBackend>;
  // Each test above this hook's reach installs its own fake, and restoring it keeps the answers
  // from carrying over.
  afterEach(() => backend.restore());

  test('the number check is a GET with the number as a header only', async () => {
    backend = installFakeBackend({ 'auth/mobapp/number': envelope({ userExist: true }) });
    const outcome = await checkNumber('+974555123');
    expect(outcome.kind).toBe('ok');
    const [req] = backend.to('auth/mobapp/number');
    expect(req.method).toBe('GET');
    expect(req.headers.phoneNumber).toBe('+974555123');
    // The empty query shows that the phone number is not also sent in the address.
    expect(req.query).toEqual({});
  });

  // This uses the same path as the number check, so POST is what marks it as the verification.
  test('the phone verify is a POST without a body, its inputs in headers', async () => {
    backend = installFakeBackend({ 'auth/mobapp/number': envelope({ token: 'x' }) });
    const outcome = await verifyPhoneCode({ phoneNumber: '+9715', code: '1234', deviceToken: '' });
    expect(outcome).toEqual({ kind: 'ok', value: { token: 'x' } });
    const [req] = backend.to('auth/mobapp/number');
    expect(req.method).toBe('POST');
    expect(req.body).toBeUndefined();
    // `toMatchObject` lets the client add headers of its own. The empty device token must still be
    // sent as a header, not left out.
    expect(req.headers).toMatchObject({ phoneNumber: '+9715', code: '1234', deviceToken: '' });
  });

  test('the reset verify keeps its closing slash and sends the fixed device token', async () => {
    backend = installFakeBackend({ 'auth/forgot': envelope({ auth: { token: 'r' } }) });
    await verifyResetCode('a@b.ae', '9876');
    const [req] = backend.sent;
    // The verify path ends in a slash and the resend path below does not, so the two must not be
    // merged into one constant.
    expect(new URL(req.url).pathname.endsWith('/auth/forgot/')).toBe(true);
    expect(req.method).toBe('POST');
    expect(req.headers.code).toBe('9876');
    // The code is absent from this complete body, which proves that it travels in the header
    // alone.
    expect(req.body).toEqual({ email: 'a@b.ae', deviceToken: 'mobile_app' });
  });

  test('the reset resend is a GET with the e-mail as a header', async () => {
    backend = installFakeBackend({ 'auth/forgot': envelope(null) });
    await resendResetCode('a@b.ae');
    const [req] = backend.sent;
    expect(new URL(req.url).pathname.endsWith('/auth/forgot')).toBe(true);
    expect(req.method).toBe('GET');
    expect(req.headers.email).toBe('a@b.ae');
  });
});

describe('outcomes', () => {
  let backend: ReturnType<typeof installFakeBackend>;
  afterEach(() => backend.restore());

  // The rows cover the three sources of the message: the server's first error, the general text
  // for an envelope without errors, and the text for a body that is not an envelope.
  test.each([
    ['a refusal with its first message', refusal('Invalid code'), 'Invalid code'],
    [
      'a refusal without errors',
      { json: { success: false, data: null, errors: [] } },
      'Something went wrong',
    ],
    [
      'a body that is no envelope',
      { json: { hello: 'world' } },
      'The server sent an answer the app cannot read. Please try again.',
    ],
  ])('%s is refused with a message to show', async (_name, answer, message) => {
    backend = installFakeBackend({ 'auth/mobapp/number': answer });
    // These operations use `exchange`, so a refusal holds a message but no `error` record, unlike
    // the e-mail login and registration.
    expect(await checkNumber('+9711234567')).toEqual({ kind: 'refused', message });
  });

  // Status 500 outweighs the envelope in the body, so its message 'x' does not turn the outcome
  // into a refusal.
  test('an HTTP error is a failure, not a refusal, even with an envelope', async () => {
    backend = installFakeBackend({
      'auth/mobapp/number': {
        status: 500,
        json: { success: false, errors: [{ errorMessage: 'x' }] },
      },
    });
    const outcome = await checkNumber('+9711234567');
    expect(outcome.kind).toBe('failed');
  });
});
