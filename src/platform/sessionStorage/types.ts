/**
 * Storage that lives as long as the browser tab: kept across a reload, gone with the tab. What a
 * screen can rebuild on a reload (the booking in progress) is kept here; nothing secret is.
 */
export type SessionStorageAdapter = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};
