// Attempts counted for the sign-in caps: one row per event, kept for a day. They live in the
// database so that a restart does not hand an attacker a fresh allowance, and so that every
// instance sharing it counts the same attempts.

import type { Db } from './db';
import { DAY_MS } from '../core/limits';

import { placeholders } from './sql';

/** `password_checking`: a password check under way, holding its place under the caps. */
export type LimitEvent =
  'code_sent' | 'code_wrong' | 'code_ok' | 'password_wrong' | 'password_checking';

/** Records one event; its id. */
export async function recordEvent(
  db: Db,
  event: LimitEvent,
  key: string,
  at: number,
): Promise<number> {
  await db.run('DELETE FROM limit_events WHERE at <= ?', [at - DAY_MS]);
  const row = await db.one<{ id: number }>(
    'INSERT INTO limit_events (event, key, at) VALUES (?, ?, ?) RETURNING id',
    [event, key, at],
  );
  return Number(row?.id);
}

export const countSince = async (
  db: Db,
  event: LimitEvent,
  key: string,
  since: number,
): Promise<number> =>
  (
    await db.one<{ n: number }>(
      'SELECT COUNT(*) AS n FROM limit_events WHERE event = ? AND key = ? AND at > ?',
      [event, key, since],
    )
  )?.n ?? 0;

/** Times of the events after the latest `resetBy` event of the same key, newest first. */
export async function timesSinceReset(
  db: Db,
  event: LimitEvent,
  resetBy: LimitEvent,
  key: string,
  since: number,
): Promise<number[]> {
  const reset = await db.one<{ at: number | null }>(
    'SELECT MAX(at) AS at FROM limit_events WHERE event = ? AND key = ?',
    [resetBy, key],
  );
  const from = Math.max(since, reset?.at ?? since);
  const rows = await db.all<{ at: number }>(
    'SELECT at FROM limit_events WHERE event = ? AND key = ? AND at > ? ORDER BY at DESC, id DESC',
    [event, key, from],
  );
  return rows.map((row) => row.at);
}

/** The time of the `nth` newest event (from 1) after `since`; undefined when there are fewer. */
export const nthNewestSince = async (
  db: Db,
  event: LimitEvent,
  key: string,
  since: number,
  nth: number,
): Promise<number | undefined> =>
  (
    await db.one<{ at: number }>(
      'SELECT at FROM limit_events WHERE event = ? AND key = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
      [event, key, since, nth - 1],
    )
  )?.at;

export const forgetEvents = async (db: Db, event: LimitEvent, key: string): Promise<void> => {
  await db.run('DELETE FROM limit_events WHERE event = ? AND key = ?', [event, key]);
};

export async function forgetEventIds(db: Db, ids: readonly number[]): Promise<void> {
  if (ids.length === 0) return;
  await db.run(`DELETE FROM limit_events WHERE id IN (${placeholders(ids.length)})`, [...ids]);
}
