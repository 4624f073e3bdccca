/*
 * Runs the browser's secure store over a localStorage backed by a Map, which the plain store
 * shares, so a clash of key names would show as a lost token.
 */
import { createLocalStore, StoreKeys } from '../../services/LocalStore';
import { secureStore } from './index.web';

// In the browser the plain key-value store writes bare key names into the same localStorage.
function installLocalStorage() {
  const data = new Map<string, string>();
  const storage = {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
  };
  // Being configurable lets afterEach delete the property again; the last test relies on no
  // storage being there.
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
  return data;
}

describe('secure storage in the browser', () => {
  afterEach(() => {
    Reflect.deleteProperty(window, 'localStorage');
  });

  it('moving an old token out of the plain store does not delete it', async () => {
    const data = installLocalStorage();
    data.set(StoreKeys.userAccessToken, 'old-token');
    const plain = {
      getItem: async (key: string) => window.localStorage.getItem(key),
      setItem: async (key: string, value: string) => window.localStorage.setItem(key, value),
      removeItem: async (key: string) => window.localStorage.removeItem(key),
    };
    const local = createLocalStore(plain, secureStore);

    // The token starts under its bare key only, so this read has to find it there and move it.
    await expect(local.getData(StoreKeys.userAccessToken)).resolves.toBe('old-token');
    expect(data.has(StoreKeys.userAccessToken)).toBe(false);
    // A newly created store has no earlier read to lean on: with the bare key gone, the token must
    // come from the prefixed entry.
    await expect(
      createLocalStore(plain, secureStore).getData(StoreKeys.userAccessToken),
    ).resolves.toBe('old-token');
  });

  it('fails readably when the browser offers no storage', async () => {
    await expect(secureStore.getItem('k')).rejects.toThrow('Browser storage is not available.');
  });
});
