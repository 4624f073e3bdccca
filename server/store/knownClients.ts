// The clients (callers' addresses) where a customer has signed in. Failures from other clients
// never lock a customer out of these: strangers share an account-wide allowance of their own.

import type { Db } from './db';

export async function rememberClient(
  db: Db,
  userId: number,
  client: string,
  at: number,
): Promise<void> {
  await db.run(
    `INSERT INTO known_clients (user_id, client, last_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, client) DO UPDATE SET last_at = excluded.last_at`,
    [userId, client, at],
  );
}

export const isKnownClient = async (
  db: Db,
  userId: number,
  client: string,
  since: number,
): Promise<boolean> =>
  (await db.one(
    'SELECT 1 AS known FROM known_clients WHERE user_id = ? AND client = ? AND last_at > ?',
    [userId, client, since],
  )) !== undefined;

export const forgetClients = async (db: Db, userId: number): Promise<void> => {
  await db.run('DELETE FROM known_clients WHERE user_id = ?', [userId]);
};
