// Each statement is prepared once per database and kept with it, so a handler called a thousand
// times compiles its SQL once; the cache goes with the database when that is dropped.

import type { Statement } from 'better-sqlite3';

import type { Db } from './db';

const prepared = new WeakMap<Db, Map<string, Statement>>();

export function statement(db: Db, sql: string): Statement {
  let byText = prepared.get(db);
  if (!byText) {
    byText = new Map();
    prepared.set(db, byText);
  }
  let found = byText.get(sql);
  if (!found) {
    found = db.prepare(sql);
    byText.set(sql, found);
  }
  return found;
}
