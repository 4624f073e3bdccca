// The clients (callers' addresses) where a customer has signed in. Failures from other clients
// never lock a customer out of these: strangers share an account-wide allowance of their own.

import type { Db } from './db';

import { statement } from './statements';

export function rememberClient(db: Db, userId: number, client: string, at: number): void {
  statement(
    db,
    `INSERT INTO known_clients (user_id, client, last_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, client) DO UPDATE SET last_at = excluded.last_at`,
  ).run(userId, client, at);
}

export const isKnownClient = (db: Db, userId: number, client: string, since: number): boolean =>
  statement(db, 'SELECT 1 FROM known_clients WHERE user_id = ? AND client = ? AND last_at > ?').get(
    userId,
    client,
    since,
  ) !== undefined;

export const forgetClients = (db: Db, userId: number): void => {
  statement(db, 'DELETE FROM known_clients WHERE user_id = ?').run(userId);
};
