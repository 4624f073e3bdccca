// Counting attempts for the sign-in caps: one row per event, kept for a day. Events live in the
// database so that a restart does not hand an attacker a fresh allowance.

import type { Db } from './db';

export const DAY_MS = 24 * 60 * 60 * 1000;

export type LimitEvent = 'code_sent' | 'code_wrong' | 'code_ok' | 'password_wrong';

/** Records one event. */
export function recordEvent(db: Db, event: LimitEvent, key: string, at: number): number {
  db.prepare('DELETE FROM limit_events WHERE at <= ?').run(at - DAY_MS);
  const result = db
    .prepare('INSERT INTO limit_events (event, key, at) VALUES (?, ?, ?)')
    .run(event, key, at);
  return Number(result.lastInsertRowid);
}

export const countSince = (db: Db, event: LimitEvent, key: string, since: number): number =>
  (
    db
      .prepare('SELECT COUNT(*) AS n FROM limit_events WHERE event = ? AND key = ? AND at > ?')
      .get(event, key, since) as { n: number }
  ).n;

/** Times of the events after the latest `resetBy` event of the same key, newest first. */
export function timesSinceReset(
  db: Db,
  event: LimitEvent,
  resetBy: LimitEvent,
  key: string,
  since: number,
): number[] {
  const reset = db
    .prepare('SELECT MAX(at) AS at FROM limit_events WHERE event = ? AND key = ?')
    .get(resetBy, key) as { at: number | null };
  const from = Math.max(since, reset.at ?? since);
  const rows = db
    .prepare(
      'SELECT at FROM limit_events WHERE event = ? AND key = ? AND at > ? ORDER BY at DESC, id DESC',
    )
    .all(event, key, from) as { at: number }[];
  return rows.map((row) => row.at);
}

export const forgetEvents = (db: Db, event: LimitEvent, key: string): void => {
  db.prepare('DELETE FROM limit_events WHERE event = ? AND key = ?').run(event, key);
};

/** "2 minutes", "45 seconds": a wait as people read it, rounded up. */
export function waitText(ms: number): string {
  const secondsLeft = Math.max(1, Math.ceil(ms / 1000));
  if (secondsLeft < 60) return `${secondsLeft} second${secondsLeft === 1 ? '' : 's'}`;
  const minutes = Math.ceil(secondsLeft / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}
