// Small facts about the database itself, one text value per key.

import type { Db } from './db';

import { statement } from './statements';

export const metaValue = (db: Db, key: string): string | undefined =>
  (statement(db, 'SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)
    ?.value;

export const setMetaValue = (db: Db, key: string, value: string): void => {
  statement(db, 'INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(key, value);
};

const SEEDED = 'seeded';

export const isSeeded = (db: Db): boolean => metaValue(db, SEEDED) !== undefined;

export const markSeeded = (db: Db, at: number): void => setMetaValue(db, SEEDED, String(at));
