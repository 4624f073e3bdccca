import type { SessionStorageAdapter } from './types';

export type { SessionStorageAdapter } from './types';

// A phone app is never reloaded under the customer's hands: the process's memory is its session.
const values = new Map<string, string>();

export const sessionStorage: SessionStorageAdapter = {
  getItem: (key) => values.get(key) ?? null,
  setItem: (key, value) => {
    values.set(key, value);
  },
  removeItem: (key) => {
    values.delete(key);
  },
};
