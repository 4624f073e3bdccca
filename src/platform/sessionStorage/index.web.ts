import type { SessionStorageAdapter } from './types';

export type { SessionStorageAdapter } from './types';

// The tab's own storage: kept across a reload, never shared with another tab. A browser that
// refuses it (private modes, full quota) simply keeps nothing; a reload then starts afresh.
function store(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

export const sessionStorage: SessionStorageAdapter = {
  getItem: (key) => {
    try {
      return store()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  setItem: (key, value) => {
    try {
      store()?.setItem(key, value);
    } catch {
      // Nothing kept: a reload starts the booking again.
    }
  },
  removeItem: (key) => {
    try {
      store()?.removeItem(key);
    } catch {
      // Gone with the tab anyway.
    }
  },
};
