/*
 * Checks how raw back-end answers are read and how the connection state is judged. `readEnvelope`
 * takes bodies of unknown shape and either tidies them into an envelope or returns null, and
 * `firstErrorMessage` must accept that null. The connection tests steer `NetInfo.fetch`, which has
 * to be a mock already, because `jest.mocked` only changes its type.
 */
import NetInfo from '@react-native-community/netinfo';

import { firstErrorMessage, networkError, readEnvelope } from './ApiEnvelope';
import { NetworkStatus } from './NetworkStatus';

describe('readEnvelope', () => {
  // Each row holds a label, the body and the expected reading. The error code 4 becomes '4', and a
  // malformed error becomes a record of empty texts instead of being dropped, so two bad entries
  // still give two errors.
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
    expect(networkError()).toEqual({
      kind: 'offline',
      name: 'Connection Error.',
      message: 'Cannot load data. There is no internet connection.',
    });
  });
});

describe('NetworkStatus.isNetworkAvailable', () => {
  type State = Awaited<ReturnType<typeof NetInfo.fetch>>;

  // Of the three states only an explicit false counts as offline; null, where the state is
  // unknown, lets requests through.
  it.each([
    [true, true],
    [false, false],
    [null, true],
  ])('is-connected %p gives %p', async (isConnected, expected) => {
    // The answer is queued for one call only, so it is used up by this row and does not carry over
    // to the next.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected } as State);
    await expect(NetworkStatus.isNetworkAvailable()).resolves.toBe(expected);
  });

  it('a monitor that fails does not block requests', async () => {
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no monitor'));
    await expect(NetworkStatus.isNetworkAvailable()).resolves.toBe(true);
  });
});
