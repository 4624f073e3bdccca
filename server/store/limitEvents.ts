// Attempts counted for the sign-in caps: one row per event, kept for a day. They live in the
// database so that a restart does not hand an attacker a fresh allowance.

import type { Db } from './db';
import { DAY_MS } from '../core/limits';

import { statement } from './statements';

export type LimitEvent = 'code_sent' | 'code_wrong' | 'code_ok' | 'password_wrong';

/** Records one event. */
export function recordEvent(db: Db, event: LimitEvent, key: string, at: number): number {
  statement(db, 'DELETE FROM limit_events WHERE at <= ?').run(at - DAY_MS);
  const result = statement(db, 'INSERT INTO limit_events (event, key, at) VALUES (?, ?, ?)').run(
    event,
    key,
    at,
  );
  return Number(result.lastInsertRowid);
}

export const countSince = (db: Db, event: LimitEvent, key: string, since: number): number =>
  (
    statement(
      db,
      'SELECT COUNT(*) AS n FROM limit_events WHERE event = ? AND key = ? AND at > ?',
    ).get(event, key, since) as { n: number }
  ).n;

/** Times of the events after the latest `resetBy` event of the same key, newest first. */
export function timesSinceReset(
  db: Db,
  event: LimitEvent,
  resetBy: LimitEvent,
  key: string,
  since: number,
): number[] {
  const reset = statement(
    db,
    'SELECT MAX(at) AS at FROM limit_events WHERE event = ? AND key = ?',
  ).get(resetBy, key) as { at: number | null };
  const from = Math.max(since, reset.at ?? since);
  const rows = statement(
    db,
    'SELECT at FROM limit_events WHERE event = ? AND key = ? AND at > ? ORDER BY at DESC, id DESC',
  ).all(event, key, from) as { at: number }[];
  return rows.map((row) => row.at);
}

/** The time of the `nth` newest event (from 1) after `since`; undefined when there are fewer. */
export const nthNewestSince = (
  db: Db,
  event: LimitEvent,
  key: string,
  since: number,
  nth: number,
): number | undefined =>
  (
    statement(
      db,
      'SELECT at FROM limit_events WHERE event = ? AND key = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
    ).get(event, key, since, nth - 1) as { at: number } | undefined
  )?.at;

export const forgetEvents = (db: Db, event: LimitEvent, key: string): void => {
  statement(db, 'DELETE FROM limit_events WHERE event = ? AND key = ?').run(event, key);
};
