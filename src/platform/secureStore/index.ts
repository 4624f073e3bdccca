import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './types';

// Keychain on iOS, Keystore-backed preferences on Android.
export const secureStore: SecureStoreAdapter = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
