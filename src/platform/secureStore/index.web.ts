import type { SecureStoreAdapter } from './types';

// The browser has no keychain, so the best it offers is its own storage. The prefix keeps these
// entries apart from the plain key-value store, which on the web writes to the same localStorage
// under the bare key names: without it, moving a token out of the plain store would delete it.
const PREFIX = 'qivra.secure.';

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('Browser storage is not available.');
  }
  return window.localStorage;
}

export const secureStore: SecureStoreAdapter = {
  getItem: async (key) => storage().getItem(PREFIX + key),
  setItem: async (key, value) => storage().setItem(PREFIX + key, value),
  deleteItem: async (key) => storage().removeItem(PREFIX + key),
};
