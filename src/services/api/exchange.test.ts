/*
 * Checks how an answer from a fake back end becomes an outcome. A table of seven answers goes
 * through `exchange` with its defaults, through `exchange` with `unnamedRefusal: 'empty'` and
 * through `exchangeWithError`, so the three results for one answer stand side by side in a row.
 * Two further tests look at what is sent and at `request`, which hands the envelope back without
 * judging it. The fake has to be installed before the call under test and is taken down
 * afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Strings } from '../../resources/strings';
import type { FakeAnswer } from '../../test/fakeBackend';
import { envelope, installFakeBackend, refusal } from '../../test/fakeBackend';
import { exchange, exchangeWithError, request } from './exchange';

let backend: ReturnType<typeof installFakeBackend> | undefined;
// Resetting the variable keeps a later test that installs no fake from restoring an old one;
// clearing the storage keeps stored values out of the next test.
afterEach(async () => {
  backend?.restore();
  backend = undefined;
  await AsyncStorage.clear();
});

const NO_ERROR = { errorCode: '', errorMessage: '', errorDetails: '' };
/**
 * An empty error list leaves `errors[0]` undefined, the one case in which `unnamedRefusal:
 * 'empty'` changes the message.
 */
const unnamed: FakeAnswer = { json: { success: false, data: null, errors: [] } };
/**
 * A first error exists here, only without a message, so it does not count as unnamed: the general
 * message appears even with 'empty', and code '7' and its details are kept.
 */
const blankMessage: FakeAnswer = {
  json: { success: false, errors: [{ errorCode: '7', errorDetails: 'more' }] },
};

const readName = (e: { data: unknown }) => (e.data as { name?: unknown } | null)?.name ?? null;

// Answer; outcome by default; outcome when an unnamed refusal stays silent; the refusal's error.
const cases: [string, FakeAnswer, unknown, unknown, unknown][] = [
  [
    'success',
    envelope({ name: 'Aisha' }),
    { kind: 'ok', value: 'Aisha' },
    { kind: 'ok', value: 'Aisha' },
    undefined,
  ],
  [
    'a refusal with its message',
    refusal('Wrong code', '3'),
    { kind: 'refused', message: 'Wrong code' },
    { kind: 'refused', message: 'Wrong code' },
    { errorCode: '3', errorMessage: 'Wrong code', errorDetails: '' },
  ],
  [
    'a refusal naming no error',
    unnamed,
    { kind: 'refused', message: Strings.errorMsg },
    { kind: 'refused', message: '' },
    NO_ERROR,
  ],
  [
    'a refusal whose error has no message',
    blankMessage,
    { kind: 'refused', message: Strings.errorMsg },
    { kind: 'refused', message: Strings.errorMsg },
    { errorCode: '7', errorMessage: '', errorDetails: 'more' },
  ],
  [
    'a body that is no envelope',
    { json: { ok: true, data: { name: 'Aisha' } } },
    { kind: 'refused', message: Strings.services.requestUnreadable },
    { kind: 'refused', message: Strings.services.requestUnreadable },
    NO_ERROR,
  ],
  [
    'a server error',
    { status: 500, json: { success: true, data: {} } },
    { kind: 'failed', error: expect.objectContaining({ kind: 'http', status: 500 }) },
    { kind: 'failed', error: expect.objectContaining({ kind: 'http', status: 500 }) },
    undefined,
  ],
  [
    'a dropped connection',
    { refuse: true },
    { kind: 'failed', error: expect.objectContaining({ kind: 'transport' }) },
    { kind: 'failed', error: expect.objectContaining({ kind: 'transport' }) },
    undefined,
  ],
];

describe.each(cases)('%s', (_name, answer, plain, silent, error) => {
  beforeEach(() => {
    backend = installFakeBackend({ probe: answer });
  });

  test('gives the outcome with the message only', async () => {
    const outcome = await exchange({ path: 'probe', method: 'get' }, readName);
    expect(outcome).toEqual(plain);
  });

  test('can keep an unnamed refusal silent', async () => {
    const outcome = await exchange({ path: 'probe', method: 'get' }, readName, {
      unnamedRefusal: 'empty',
    });
    expect(outcome).toEqual(silent);
  });

  test('can keep the refusal’s first error beside the message', async () => {
    const outcome = await exchangeWithError({ path: 'probe', method: 'get' }, readName);
    // Rows that are no refusal have undefined in the last column and must equal the default
    // outcome; a refusal row is that outcome plus `error`, with blank fields when the server named
    // none.
    expect(outcome).toEqual(error === undefined ? plain : { ...(plain as object), error });
  });
});

test('the request goes out with its path, parameters, headers and method', async () => {
  backend = installFakeBackend({ probe: envelope(null) });
  await exchange(
    { path: 'probe?x=1', params: { a: 1 }, headers: { code: '1234' }, method: 'post' },
    () => null,
  );
  // The fake is asked by the path without its query. `x` arrives as the text '1', while `a` stays
  // the number 1 in the body.
  const [sent] = backend.to('probe');
  expect(sent.method).toBe('POST');
  expect(sent.query).toEqual({ x: '1' });
  expect(sent.body).toEqual({ a: 1 });
  expect(sent.headers.code).toBe('1234');
});

// `[1]` is valid JSON but no envelope, so envelope and error are both null: a null error alone
// does not tell a caller that there is an envelope to read.
test.each([
  ['an envelope', envelope({ n: 1 }), { success: true, data: { n: 1 }, errors: [] }, null],
  ['no envelope', { text: '[1]', contentType: 'application/json' }, null, null],
  ['no answer', { refuse: true } as const, null, expect.objectContaining({ kind: 'transport' })],
])('request hands back %s as it came', async (_name, answer, expectedEnvelope, expectedError) => {
  backend = installFakeBackend({ probe: answer });
  const { envelope: got, error } = await request({ path: 'probe', method: 'get' });
  expect(got).toEqual(expectedEnvelope);
  expect(error).toEqual(expectedError);
});
