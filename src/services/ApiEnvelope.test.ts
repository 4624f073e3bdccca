/*
 * Checks how an answer body becomes an envelope and which refusal texts a customer gets to read.
 * Bodies go through `readEnvelope`, which tolerates broken error records but returns null for a
 * body without a boolean `success`; `firstErrorMessage` then reads the result. The connectivity
 * check is covered here as well, with NetInfo's `fetch` answering as each case needs.
 */
import NetInfo from '@react-native-community/netinfo';

import { firstErrorMessage, networkError, plainRefusalText, readEnvelope } from './ApiEnvelope';
import { NetworkStatus } from './NetworkStatus';

describe('readEnvelope', () => {
  // The error code 4 comes out as the text '4', whereas null records and an object in place of a
  // message give empty fields, so the list keeps its length. The text 'true' is no boolean, so
  // that whole body is rejected.
  it.each<[string, unknown, unknown]>([
    [
      'a refused answer',
      { success: false, errors: [{ errorCode: 4, errorMessage: 'Email already registered' }] },
      {
        success: false,
        data: undefined,
        errors: [{ errorCode: '4', errorMessage: 'Email already registered', errorDetails: '' }],
      },
    ],
    [
      'a successful answer without errors',
      { success: true, data: [{ num: 1 }] },
      { success: true, data: [{ num: 1 }], errors: [] },
    ],
    [
      'malformed error records',
      { success: false, errors: [null, { errorMessage: { text: 'x' } }] },
      {
        success: false,
        data: undefined,
        errors: [
          { errorCode: '', errorMessage: '', errorDetails: '' },
          { errorCode: '', errorMessage: '', errorDetails: '' },
        ],
      },
    ],
    ['a success flag that is not boolean', { success: 'true', data: {} }, null],
    ['a list', [1, 2], null],
    ['a text', '<html>', null],
  ])('reads %s', (_case, body, expected) => {
    expect(readEnvelope(body)).toEqual(expected);
  });

  it('gives the first error message, or "" when there is none', () => {
    expect(
      firstErrorMessage(
        readEnvelope({
          success: false,
          errors: [{ errorMessage: 'First' }, { errorMessage: 'Second' }],
        }),
      ),
    ).toBe('First');
    expect(firstErrorMessage(readEnvelope({ success: false, errors: [] }))).toBe('');
    expect(firstErrorMessage(null)).toBe('');
  });

  it('the network-error record carries the catalogue texts', () => {
    // The texts are spelled out instead of taken from `Strings`, so rewording the catalogue fails
    // here.
    expect(networkError()).toEqual({
      kind: 'offline',
      name: 'Connection Error.',
      message: 'Cannot load data. There is no internet connection.',
    });
  });
});

describe('NetworkStatus.isNetworkAvailable', () => {
  type State = Awaited<ReturnType<typeof NetInfo.fetch>>;

  // Only a definite false counts as offline; null, where the state is not known, lets the request
  // go ahead.
  it.each([
    [true, true],
    [false, false],
    [null, true],
  ])('is-connected %p gives %p', async (isConnected, expected) => {
    // `jest.mocked` changes only the type, so `fetch` must already be a mock; the cast allows a
    // state with one field.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected } as State);
    await expect(NetworkStatus.isNetworkAvailable()).resolves.toBe(expected);
  });

  it('a monitor that fails does not block requests', async () => {
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no monitor'));
    await expect(NetworkStatus.isNetworkAvailable()).resolves.toBe(true);
  });
});

describe('a refusal that names a field by its place in the request', () => {
  const PLAIN = 'Some of the details could not be accepted. Please check them and try again.';

  // A message is replaced when it starts with a lower-case name or an index, then any path, then
  // must, is or should. 'pkp[0].name must' reads as `pkp`, `[0]`, `.name`, `must`; 'The booking
  // amount must' fails at its capital T and stays as sent.
  test.each([
    ['pkp[0].name must have at most 100 characters.', PLAIN],
    ['phoneNumber (header) is required.', PLAIN],
    ['domain (query) must be AE or QA.', PLAIN],
    ['dlv is required.', PLAIN],
    ['[0].code must not be empty.', PLAIN],
    ['usr.phn is not valid.', PLAIN],
    ['pkplat is out of range.', PLAIN],
    ['The pick-up contact name can have at most 100 characters.', null],
    ['Please enter a valid phone number.', null],
    ['Invalid email or password.', null],
    ['The booking amount must be above 0.', null],
    ['email (header) is required.', PLAIN],
    ['', null],
  ])('%p reads as %p (null: as sent)', (message, shown) => {
    expect(plainRefusalText(message)).toBe(shown ?? message);
  });

  test('never reaches the screen, in the message nor in the details', () => {
    const read = readEnvelope({
      success: false,
      errors: [
        {
          errorCode: '1',
          errorMessage: 'pkp[0].name must have at most 100 characters.',
          errorDetails: 'email (header) is required.',
        },
      ],
    });
    // The message and the details are both replaced, while the code passes through.
    expect(read?.errors[0]).toEqual({ errorCode: '1', errorMessage: PLAIN, errorDetails: PLAIN });
  });
});
