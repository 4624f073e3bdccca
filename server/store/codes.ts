// One-time codes, kept only as digests; each belongs to the client that asked for it.

import type { Db } from './db';

export type CodePurpose = 'phone' | 'reset';

export type CodeRow = { id: number; code_hash: string; expires_at: number; attempts: number };

type Addressee = { purpose: CodePurpose; target: string; client: string };

/** The lock name a cap on the addressee's codes counts under (see `transaction`'s locks). */
export const codesLock = (to: Addressee): string => `codes:${to.purpose}:${to.target}`;

export const codesSince = async (db: Db, to: Addressee, since: number): Promise<number> =>
  (
    await db.one<{ n: number }>(
      `SELECT COUNT(*) AS n FROM codes
       WHERE purpose = ? AND target = ? AND client = ? AND created_at > ?`,
      [to.purpose, to.target, to.client, since],
    )
  )?.n ?? 0;

/**
 * Stores a new code for the addressee: the addressee's earlier codes end, and codes made before
 * `keepAfter` go.
 */
export async function replaceCode(
  db: Db,
  to: Addressee,
  code: { hash: string; createdAt: number; expiresAt: number; keepAfter: number },
): Promise<void> {
  await db.run('DELETE FROM codes WHERE created_at < ?', [code.keepAfter]);
  await db.run(
    'UPDATE codes SET used = 1 WHERE purpose = ? AND target = ? AND client = ? AND used = 0',
    [to.purpose, to.target, to.client],
  );
  await db.run(
    `INSERT INTO codes (purpose, target, code_hash, created_at, expires_at, client)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [to.purpose, to.target, code.hash, code.createdAt, code.expiresAt, to.client],
  );
}

/** The addressee's latest code not yet used. */
export const latestCode = (db: Db, to: Addressee): Promise<CodeRow | undefined> =>
  db.one<CodeRow>(
    `SELECT id, code_hash, expires_at, attempts FROM codes
     WHERE purpose = ? AND target = ? AND client = ? AND used = 0 ORDER BY id DESC LIMIT 1`,
    [to.purpose, to.target, to.client],
  );

export const setCodeAttempts = async (db: Db, id: number, attempts: number): Promise<void> => {
  await db.run('UPDATE codes SET attempts = ? WHERE id = ?', [attempts, id]);
};

export const markCodeUsed = async (db: Db, id: number): Promise<void> => {
  await db.run('UPDATE codes SET used = 1 WHERE id = ?', [id]);
};
