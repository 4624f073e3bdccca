import { plainStorage } from '../platform/plainStorage';
import { secureStore } from '../platform/secureStore';
import type { PlainStorage } from '../platform/plainStorage';
import type { SecureStoreAdapter } from '../platform/secureStore/types';

/**
 * The keys values are kept under. The stored strings are what earlier installations wrote, so
 * they must never change, spelling included.
 */
export const StoreKeys = {
  userAccessToken: 'user_access_tokens',
  userId: 'userId',
  deviceToken: 'deviceToken',
  countryCode: 'countryCode',
  currentBaseUrl: 'currentBaseUrl',
  orderStatus: 'orderStatus',
  // The customer's language ("en" or "ar"); not a sign-in key, so it outlives a sign-out.
  language: 'language',
  // A number proven by its code whose account is still to be made: the profile form it goes to.
  signUpInProgress: 'signUpInProgress',
  // The places and contacts of the bookings made on this device, for "Book again".
  bookingPlaces: 'bookingPlaces',
} as const;

/** What may be handed to `saveData`: numbers are kept as their decimal text. */
export type StorableValue = string | number | boolean | null | undefined;

/** The plain persistent key-value store of texts. */
export type PlainStore = PlainStorage;

export type LocalStoreApi = {
  /** Stores the text under the key; resolves when stored, rejects with the store's error. */
  saveData(key: string | null | undefined, value?: StorableValue): Promise<void>;
  /** Resolves with the stored text, or "" for an absent key; rejects when the store fails. */
  getData(key: string | null | undefined): Promise<string>;
  /** The stored text, or `fallback` when the key is absent or empty or the store fails. */
  getDataOr(key: string | null | undefined, fallback: string): Promise<string>;
  /** Removes the key; removing an absent key is not an error. */
  removeData(key: string | null | undefined): Promise<void>;
};

function asText(value: StorableValue): string {
  return value == null ? '' : String(value);
}

/**
 * Secrets go to the platform's protected storage; everything else to the plain store. Callers
 * never know which: `getData`/`saveData` behave the same for every key.
 */
export function createLocalStore(
  plain: PlainStore,
  secure: SecureStoreAdapter,
  secretKeys: readonly string[] = [StoreKeys.userAccessToken],
): LocalStoreApi {
  // Earlier installations kept the access token in the plain store. It is moved once per run;
  // after that the plain store is not consulted again for secret keys.
  const moved = new Map<string, Promise<void>>();

  function moveFromPlainStore(key: string): Promise<void> {
    const existing = moved.get(key);
    if (existing) return existing;
    const attempt = (async () => {
      const legacy = await plain.getItem(key);
      if (legacy == null) return;
      if (legacy !== '') {
        const current = await secure.getItem(key);
        // A value already in secure storage is newer than anything left behind in the plain store.
        if (!current) await secure.setItem(key, legacy);
      }
      await plain.removeItem(key);
    })();
    moved.set(key, attempt);
    // A failed move is tried again on the next access; the plain entry is kept until it succeeds.
    attempt.catch(() => moved.delete(key));
    return attempt;
  }

  const isSecret = (key: string) => secretKeys.includes(key);

  const store: LocalStoreApi = {
    async saveData(key, value) {
      const name = asText(key);
      const text = asText(value);
      if (!isSecret(name)) {
        await plain.setItem(name, text);
        return;
      }
      await moveFromPlainStore(name);
      // Absent and empty read the same; deleting keeps no empty secret entry around.
      if (text === '') await secure.deleteItem(name);
      else await secure.setItem(name, text);
    },

    async getData(key) {
      const name = asText(key);
      if (!isSecret(name)) return (await plain.getItem(name)) ?? '';
      try {
        await moveFromPlainStore(name);
      } catch {
        // Secure storage refused the move: the token still works from where it was.
        const legacy = await plain.getItem(name);
        if (legacy) return legacy;
      }
      return (await secure.getItem(name)) ?? '';
    },

    async getDataOr(key, fallback) {
      try {
        return (await store.getData(key)) || fallback;
      } catch {
        return fallback;
      }
    },

    async removeData(key) {
      const name = asText(key);
      if (!isSecret(name)) {
        await plain.removeItem(name);
        return;
      }
      await secure.deleteItem(name);
      // A sign-out must not leave an old copy behind for the next read to bring back.
      await plain.removeItem(name);
      moved.set(name, Promise.resolve());
    },
  };
  return store;
}

export const LocalStore: LocalStoreApi = createLocalStore(plainStorage, secureStore);

/**
 * Writes the entries one after the other, each finishing before the next. A failed write is
 * passed over: the value is simply missing on the next read (the splash then asks the customer to
 * sign in again).
 */
export async function saveInOrder(entries: readonly [string, StorableValue][]): Promise<void> {
  for (const [key, value] of entries) {
    try {
      await LocalStore.saveData(key, value);
    } catch {
      // See above: a missing key is handled where it is read.
    }
  }
}
