// The phone's persistent key-value store of texts; in the browser AsyncStorage keeps them in
// the page's localStorage, so one adapter serves both.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlainStorage } from './types';

export type { PlainStorage } from './types';

export const plainStorage: PlainStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
