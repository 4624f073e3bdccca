/*
 * Looks for an installed browser and returns the first path this process may execute, or
 * undefined.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromiumSync() {
  // CHROMIUM_PATH comes first, then PATH folders in order; an unset variable is filtered out.
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '').split(delimiter).flatMap((d) => names.map((n) => join(d, n))),
  ].filter(Boolean);
  for (const p of candidates) {
    try {
      accessSync(p, constants.X_OK);
      return p;
    } catch {
      // next
    }
  }
  return undefined;
}
