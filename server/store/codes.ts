// One-time codes, kept only as digests; each belongs to the client that asked for it.

import type { Db } from './db';

import { statement } from './statements';

export type CodePurpose = 'phone' | 'reset';

export type CodeRow = { id: number; code_hash: string; expires_at: number; attempts: number };

type Addressee = { purpose: CodePurpose; target: string; client: string };

export const codesSince = (db: Db, to: Addressee, since: number): number =>
  (
    statement(
      db,
      `SELECT COUNT(*) AS n FROM codes
       WHERE purpose = ? AND target = ? AND client = ? AND created_at > ?`,
    ).get(to.purpose, to.target, to.client, since) as { n: number }
  ).n;

/**
 * Stores a new code for the addressee: the addressee's earlier codes end, and codes made before
 * `keepAfter` go.
 */
export function replaceCode(
  db: Db,
  to: Addressee,
  code: { hash: string; createdAt: number; expiresAt: number; keepAfter: number },
): void {
  statement(db, 'DELETE FROM codes WHERE created_at < ?').run(code.keepAfter);
  statement(
    db,
    'UPDATE codes SET used = 1 WHERE purpose = ? AND target = ? AND client = ? AND used = 0',
  ).run(to.purpose, to.target, to.client);
  statement(
    db,
    `INSERT INTO codes (purpose, target, code_hash, created_at, expires_at, client)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(to.purpose, to.target, code.hash, code.createdAt, code.expiresAt, to.client);
}

/** The addressee's latest code not yet used. */
export const latestCode = (db: Db, to: Addressee): CodeRow | undefined =>
  statement(
    db,
    `SELECT id, code_hash, expires_at, attempts FROM codes
     WHERE purpose = ? AND target = ? AND client = ? AND used = 0 ORDER BY id DESC LIMIT 1`,
  ).get(to.purpose, to.target, to.client) as CodeRow | undefined;

export const setCodeAttempts = (db: Db, id: number, attempts: number): void => {
  statement(db, 'UPDATE codes SET attempts = ? WHERE id = ?').run(attempts, id);
};

export const markCodeUsed = (db: Db, id: number): void => {
  statement(db, 'UPDATE codes SET used = 1 WHERE id = ?').run(id);
};
