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

/**
 * A client (the caller's address) where the customer has signed in. Failures from other clients
 * never lock a customer out of these: strangers share an account-wide allowance of their own.
 */
export function rememberClient(db: Db, userId: number, client: string, at: number): void {
  db.prepare(
    `INSERT INTO known_clients (user_id, client, last_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, client) DO UPDATE SET last_at = excluded.last_at`,
  ).run(userId, client, at);
}

export const isKnownClient = (db: Db, userId: number, client: string, since: number): boolean =>
  db
    .prepare('SELECT 1 FROM known_clients WHERE user_id = ? AND client = ? AND last_at > ?')
    .get(userId, client, since) !== undefined;

/** The key of one client's attempts at one target. */
export const pairKey = (target: string, client: string): string => `${target}|client:${client}`;

/**
 * The keys an attempt counts against, each with its cap: the pair of target and client always,
 * the client across targets, and, for a client the target's owner has never signed in from, the
 * allowance all such clients share.
 */
export function attemptKeys(
  target: string,
  client: string,
  known: boolean,
  caps: { perTarget: number; perClient: number },
): [string, number][] {
  const keys: [string, number][] = [
    [pairKey(target, client), caps.perTarget],
    [`client:${client}`, caps.perClient],
  ];
  if (!known) keys.push([target, caps.perTarget]);
  return keys;
}
