/*
 * Checks the location service over a fake adapter: readings become result records, permission
 * answers become a boolean, and the two are combined in different orders. The function given as
 * createLocationService's second argument tells Android (true) from iOS (false), which decides
 * whether locateAfterPermission reads before the permission answer. The adapter's methods are
 * mocks, so the tests count the calls as well as compare results.
 */
import type { LocationAdapter, LocationPermission } from '../platform/location/types';
import { Strings } from '../resources/strings';
import { createLocationService } from './location';
import type { LatLng } from '../lib/geo';

const DUBAI: LatLng = { latitude: 25.204849, longitude: 55.270782 };

/**
 * Grants permission and reads DUBAI unless a test overrides a part. The cast tells TypeScript that
 * both methods are mocks, so an override has to be a jest.fn too, or the call counts fail.
 */
function adapterWith(
  overrides: Partial<LocationAdapter> = {},
): LocationAdapter & { currentPosition: jest.Mock; requestPermission: jest.Mock } {
  return {
    requestPermission: jest.fn(async (): Promise<LocationPermission> => 'granted'),
    currentPosition: jest.fn(async () => DUBAI),
    ...overrides,
  } as LocationAdapter & { currentPosition: jest.Mock; requestPermission: jest.Mock };
}

/**
 * A promise settled from outside, so a test can look at what happens while the answer is still
 * open.
 */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so this placeholder is replaced before
  // `resolve` is returned.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('getCurrentPosition', () => {
  // Failures come back as values, not rejections. A message on the rejection is passed on, from an
  // Error or a plain record alike; a rejection without one, or coordinates that are text or NaN,
  // gives the service's own text.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a reading', async () => DUBAI, { ok: true, position: DUBAI }],
    [
      'a platform error',
      async () => Promise.reject(new Error('Location services are disabled')),
      { ok: false, message: 'Location services are disabled' },
    ],
    [
      'an error record',
      async () => Promise.reject({ code: 2, message: 'Position unavailable' }),
      { ok: false, message: 'Position unavailable' },
    ],
    [
      'an error without a message',
      async () => Promise.reject(undefined),
      { ok: false, message: Strings.services.locationUnavailable },
    ],
    [
      'a malformed reading',
      async () => ({ latitude: '25.2', longitude: Number.NaN }),
      { ok: false, message: Strings.services.locationUnavailable },
    ],
  ])('turns %s into a result', async (_case, reading, expected) => {
    // The cast lets a row return what the adapter's type forbids, such as a latitude given as
    // text.
    const adapter = adapterWith({
      currentPosition: jest.fn(reading) as LocationAdapter['currentPosition'],
    });
    const service = createLocationService(adapter, () => false);
    await expect(service.getCurrentPosition({ highAccuracy: false })).resolves.toEqual(expected);
    expect(adapter.currentPosition).toHaveBeenCalledWith(false);
  });

  it('gives up after 30 s with a readable message', async () => {
    jest.useFakeTimers();
    try {
      // This reading never settles, so the result can come from the time limit alone.
      const adapter = adapterWith({
        currentPosition: jest.fn(() => new Promise<LatLng>(() => undefined)),
      });
      const service = createLocationService(adapter, () => false);
      const result = service.getCurrentPosition({ highAccuracy: true });
      // One millisecond short of the limit: at 29999 the result must still be open, and one more
      // makes 30000 and settles it.
      await jest.advanceTimersByTimeAsync(29999);
      let settled = false;
      void result.then(() => {
        settled = true;
      });
      // `settled` is set in a microtask. Without this turn the check below would see false even if
      // the result had already arrived.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toEqual({
        ok: false,
        message: Strings.services.locationTimeout,
      });
    } finally {
      // In `finally`, so a failed expectation does not leave the later tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('requestLocationPermission', () => {
  // Anything but 'granted' is a no, and a request that rejects becomes false, so the caller needs
  // no catch for it.
  it.each<[string, () => Promise<LocationPermission>, boolean]>([
    ['granted', async () => 'granted', true],
    ['denied', async () => 'denied', false],
    ['undetermined', async () => 'undetermined', false],
    ['a failing request', async () => Promise.reject(new Error('no service')), false],
  ])('%s gives %p', async (_case, answer, expected) => {
    const service = createLocationService(adapterWith({ requestPermission: jest.fn(answer) }));
    await expect(service.requestLocationPermission()).resolves.toBe(expected);
  });
});

describe('locateAfterPermission', () => {
  it('on iOS reads at once, and again with high accuracy once permission is granted', async () => {
    const permission = deferred<LocationPermission>();
    // The first reading fails and the second succeeds, so one call of `found` with DUBAI shows
    // that the failure was dropped and the later reading delivered.
    const adapter = adapterWith({
      requestPermission: jest.fn(() => permission.promise),
      currentPosition: jest
        .fn()
        .mockRejectedValueOnce(new Error('not authorised yet'))
        .mockResolvedValueOnce(DUBAI),
    });
    const found = jest.fn();
    const done = createLocationService(adapter, () => false).locateAfterPermission(found);

    await Promise.resolve();
    // Permission is still unanswered here, so this reading cannot have waited for it.
    expect(adapter.currentPosition).toHaveBeenCalledTimes(1);
    permission.resolve('granted');
    await done;

    expect(adapter.currentPosition).toHaveBeenCalledTimes(2);
    expect(adapter.currentPosition).toHaveBeenCalledWith(true);
    expect(found).toHaveBeenCalledTimes(1);
    expect(found).toHaveBeenCalledWith(DUBAI);
  });

  it.each<[string, boolean, LocationPermission, number]>([
    ['iOS, denied: only the first reading', false, 'denied', 1],
    ['Android, granted: one reading after the answer', true, 'granted', 1],
    ['Android, denied: no reading at all', true, 'denied', 0],
  ])('%s', async (_case, android, answer, readings) => {
    const adapter = adapterWith({ requestPermission: jest.fn(async () => answer) });
    const found = jest.fn();
    await createLocationService(adapter, () => android).locateAfterPermission(found);
    expect(adapter.currentPosition).toHaveBeenCalledTimes(readings);
    // A reading succeeds whenever it is asked for in these rows, so `found` is called as often as
    // the adapter: once on iOS even when denied, not at all on Android when denied.
    expect(found).toHaveBeenCalledTimes(readings);
  });

  it('ignores failed readings', async () => {
    const adapter = adapterWith({
      currentPosition: jest.fn(async () => Promise.reject(new Error('x'))),
    });
    const found = jest.fn();
    // The promise resolves even though the reading failed; the caller notices only that `found`
    // was not called.
    await expect(
      createLocationService(adapter, () => true).locateAfterPermission(found),
    ).resolves.toBeUndefined();
    expect(found).not.toHaveBeenCalled();
  });
});

describe('a reading the customer asked for', () => {
  // The boolean says whether a reading may follow the answer. A question that fails gives the same
  // message as a refusal, not the error's own text.
  it.each<[string, unknown, boolean, unknown]>([
    ['granted', 'granted', true, { ok: true, position: DUBAI }],
    ['refused', 'denied', false, { ok: false, message: Strings.services.locationDenied }],
    [
      'a failed question',
      new Error('no location service'),
      false,
      { ok: false, message: Strings.services.locationDenied },
    ],
  ])('asks first; %s', async (_case, answer, reads, expected) => {
    const adapter = adapterWith({
      requestPermission: jest.fn(async () => {
        // Thrown inside an async function, the error becomes a rejected permission request.
        if (answer instanceof Error) throw answer;
        return answer;
      }) as LocationAdapter['requestPermission'],
      currentPosition: jest.fn(async () => DUBAI) as LocationAdapter['currentPosition'],
    });
    // Built as for iOS, where locateAfterPermission reads before the answer; positionAfterAsking
    // must still hold back until permission is granted.
    const service = createLocationService(adapter, () => false);
    await expect(service.positionAfterAsking({ highAccuracy: false })).resolves.toEqual(expected);
    expect(adapter.currentPosition).toHaveBeenCalledTimes(reads ? 1 : 0);
  });
});
