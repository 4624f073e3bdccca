// Small facts about the database itself, one text value per key.

import type { Db } from './db';

/**
 * Undefined means that the key has no row; a stored empty text comes back as a string.
 */
export const metaValue = async (db: Db, key: string): Promise<string | undefined> =>
  (await db.one<{ value: string }>('SELECT value FROM meta WHERE key = ?', [key]))?.value;

/**
 * Adds the key or replaces its value in one statement.
 */
export const setMetaValue = async (db: Db, key: string, value: string): Promise<void> => {
  await db.run(
    `INSERT INTO meta (key, value) VALUES (?, ?)
     ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
    [key, value],
  );
};

const SEEDED = 'seeded';

/**
 * Only the row's presence counts, not the time stored in it.
 */
export const isSeeded = async (db: Db): Promise<boolean> =>
  (await metaValue(db, SEEDED)) !== undefined;

export const markSeeded = (db: Db, at: number): Promise<void> =>
  setMetaValue(db, SEEDED, String(at));
