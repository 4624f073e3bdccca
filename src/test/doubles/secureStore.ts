// Jest stand-in for the phone's protected storage, which keeps nothing under Jest; the test
// set-up registers it for every test file and empties it after each test.
// Kept apart from the plain store's mock, so tests can tell where each value went.
import type { SecureStoreAdapter } from '../../platform/secureStore/types';

const data = new Map<string, string>();

export const secureStore: SecureStoreAdapter = {
  getItem: async (key) => data.get(key) ?? null,
  setItem: async (key, value) => {
    data.set(key, value);
  },
  deleteItem: async (key) => {
    data.delete(key);
  },
};

/** What protected storage holds now. */
export function secureEntries(): Record<string, string> {
  return Object.fromEntries(data);
}

export function clearSecureStore(): void {
  data.clear();
}
