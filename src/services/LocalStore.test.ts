/*
 * Checks how values are split between a plain text store and a secure one, and how an access token
 * left in the plain store is moved across. Two in-memory fakes replace the real stores, and
 * `setup` joins them to a fresh `createLocalStore`, so its record of finished moves starts empty.
 * Tests act through the returned API, then look into the Maps behind the fakes to see which store
 * holds a value. The final test goes through the shared `LocalStore` and AsyncStorage instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStoreAdapter } from '../platform/secureStore/types';
import type { PlainStore } from './LocalStore';
import { LocalStore, StoreKeys, createLocalStore } from './LocalStore';

/**
 * `store` and `data` work on the same Map, so a test can inspect what was written without adding
 * to the mock's call counts. `satisfies` checks the shape but keeps the mock types, which
 * `mockRejectedValueOnce` and `mockClear` need.
 */
function memoryPlain(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store = {
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      data.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      data.delete(key);
    }),
  } satisfies PlainStore;
  return { store, data };
}

function memorySecure(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store = {
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      data.set(key, value);
    }),
    deleteItem: jest.fn(async (key: string) => {
      data.delete(key);
    }),
  } satisfies SecureStoreAdapter;
  return { store, data };
}

/**
 * The initial records go straight into the Maps, without `saveData`, which models what an earlier
 * run left behind.
 */
function setup(
  plainInitial: Record<string, string> = {},
  secureInitial: Record<string, string> = {},
) {
  const plain = memoryPlain(plainInitial);
  const secure = memorySecure(secureInitial);
  return { plain, secure, local: createLocalStore(plain.store, secure.store) };
}

describe('StoreKeys', () => {
  it('keeps the stored key strings of earlier installations', () => {
    // The whole object is compared, so a changed string fails here and so does a newly added key.
    expect(StoreKeys).toEqual({
      userAccessToken: 'user_access_tokens',
      userId: 'userId',
      deviceToken: 'deviceToken',
      countryCode: 'countryCode',
      currentBaseUrl: 'currentBaseUrl',
      orderStatus: 'orderStatus',
      language: 'language',
      signUpInProgress: 'signUpInProgress',
      bookingPlaces: 'bookingPlaces',
    });
  });
});

describe('LocalStore semantics', () => {
  // Running every key through the same tests covers both routes: the access token goes to the
  // secure store, the other eight to the plain one.
  const keys = Object.values(StoreKeys);

  it.each(keys)('reads "" for %s when it was never written', async (key) => {
    const { local } = setup();
    await expect(local.getData(key)).resolves.toBe('');
  });

  it.each(keys)('gives back what was saved under %s', async (key) => {
    const { local } = setup();
    await local.saveData(key, 'some value');
    await expect(local.getData(key)).resolves.toBe('some value');
  });

  it.each(keys)('reads "" for %s after it was saved empty or removed', async (key) => {
    const { local } = setup();
    await local.saveData(key, 'x');
    // The routes differ here: a plain key keeps an empty text, while the secret key's entry is
    // deleted. Both must read as "".
    await local.saveData(key, '');
    await expect(local.getData(key)).resolves.toBe('');
    // A non-empty value is written again first; otherwise the "" saved above would satisfy the
    // last check even if removal did nothing.
    await local.saveData(key, 'y');
    await local.removeData(key);
    await expect(local.getData(key)).resolves.toBe('');
  });

  it.each([
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('stores %p as the text %p', async (value, text) => {
    const { local } = setup();
    await local.saveData(StoreKeys.userId, value);
    await expect(local.getData(StoreKeys.userId)).resolves.toBe(text);
  });

  it('keeps the access token out of the plain store', async () => {
    const { local, plain, secure } = setup();
    await local.saveData(StoreKeys.userAccessToken, 'secret-token');
    expect(plain.data.has(StoreKeys.userAccessToken)).toBe(false);
    expect(secure.data.get(StoreKeys.userAccessToken)).toBe('secret-token');
  });

  it('signing out clears the session keys and keeps the device token', async () => {
    const { local } = setup();
    await local.saveData(StoreKeys.userAccessToken, 't');
    await local.saveData(StoreKeys.userId, 7);
    await local.saveData(StoreKeys.countryCode, 'QA');
    await local.saveData(StoreKeys.deviceToken, 'device');
    // `removeData` takes one key at a time, so whatever is not listed here, such as the device
    // token, stays.
    for (const key of [StoreKeys.userAccessToken, StoreKeys.userId, StoreKeys.countryCode]) {
      await local.removeData(key);
    }
    await expect(local.getData(StoreKeys.userAccessToken)).resolves.toBe('');
    await expect(local.getData(StoreKeys.userId)).resolves.toBe('');
    await expect(local.getData(StoreKeys.countryCode)).resolves.toBe('');
    await expect(local.getData(StoreKeys.deviceToken)).resolves.toBe('device');
  });

  it('reports a failing store to the caller', async () => {
    const { local, plain, secure } = setup();
    // The rejection is used up by one call. A plain key has no fallback read, so the store's own
    // error must come through.
    plain.store.getItem.mockRejectedValueOnce(new Error('disk'));
    await expect(local.getData(StoreKeys.countryCode)).rejects.toThrow('disk');
    plain.store.setItem.mockRejectedValueOnce(new Error('full'));
    await expect(local.saveData(StoreKeys.countryCode, 'AE')).rejects.toThrow('full');
    // The plain store holds no token, so the move ends before it touches secure storage; the
    // rejection comes from the read that follows it.
    secure.store.getItem.mockRejectedValue(new Error('locked'));
    await expect(local.getData(StoreKeys.userAccessToken)).rejects.toThrow('locked');
  });
});

describe('moving an old access token out of the plain store', () => {
  it('moves it to secure storage once and removes the plain entry', async () => {
    const { local, plain, secure } = setup({ [StoreKeys.userAccessToken]: 'old-token' });

    // This first read triggers the move: the token is written to secure storage, removed from the
    // plain store, then read from its new place.
    await expect(local.getData(StoreKeys.userAccessToken)).resolves.toBe('old-token');
    expect(secure.data.get(StoreKeys.userAccessToken)).toBe('old-token');
    expect(plain.data.has(StoreKeys.userAccessToken)).toBe(false);

    // Clears the recorded calls but keeps the fakes working, so the checks below count the second
    // read alone.
    plain.store.getItem.mockClear();
    plain.store.removeItem.mockClear();
    await expect(local.getData(StoreKeys.userAccessToken)).resolves.toBe('old-token');
    expect(plain.store.getItem).not.toHaveBeenCalled();
    expect(plain.store.removeItem).not.toHaveBeenCalled();
  });

  it('does not let a leftover plain copy override a token already in secure storage', async () => {
    // With both copies present the move skips its write, because secure storage already has a
    // value, but it still deletes the plain one.
    const { local, plain } = setup(
      { [StoreKeys.userAccessToken]: 'stale' },
      { [StoreKeys.userAccessToken]: 'current' },
    );
    await expect(local.getData(StoreKeys.userAccessToken)).resolves.toBe('current');
    expect(plain.data.has(StoreKeys.userAccessToken)).toBe(false);
  });

  it('keeps the plain copy and still reads it when secure storage refuses the move', async () => {
    const { local, plain, secure } = setup({ [StoreKeys.userAccessToken]: 'old-token' });
    // The move writes before it deletes, so a refused write leaves the plain copy for `getData` to
    // fall back on. The failed attempt is also forgotten, which lets the next read try again.
    secure.store.setItem.mockRejectedValueOnce(new Error('no keychain'));

    await expect(local.getData(StoreKeys.userAccessToken)).resolves.toBe('old-token');
    expect(plain.data.get(StoreKeys.userAccessToken)).toBe('old-token');

    // The next read tries again and succeeds.
    await expect(local.getData(StoreKeys.userAccessToken)).resolves.toBe('old-token');
    expect(plain.data.has(StoreKeys.userAccessToken)).toBe(false);
    expect(secure.data.get(StoreKeys.userAccessToken)).toBe('old-token');
  });

  it('a new sign-in replaces an old plain token instead of reviving it later', async () => {
    const { local, plain } = setup({ [StoreKeys.userAccessToken]: 'old-token' });
    // Saving waits for the move first, so "old-token" is out of the plain store before "new-token"
    // overwrites it in secure storage.
    await local.saveData(StoreKeys.userAccessToken, 'new-token');
    expect(plain.data.has(StoreKeys.userAccessToken)).toBe(false);
    await expect(local.getData(StoreKeys.userAccessToken)).resolves.toBe('new-token');
  });
});

describe('the shared LocalStore', () => {
  it('keeps ordinary keys in the persistent key-value store', async () => {
    await LocalStore.saveData(StoreKeys.countryCode, 'AE');
    // The literal key shows that the value is stored without a prefix or other change to its name.
    await expect(AsyncStorage.getItem('countryCode')).resolves.toBe('AE');
    await expect(LocalStore.getData(StoreKeys.countryCode)).resolves.toBe('AE');
  });
});
