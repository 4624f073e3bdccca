// Access tokens, kept only as digests.

import type { Db } from './db';

export type TokenKind = 'session' | 'pending' | 'reset';

export type TokenRow = { id: number; kind: TokenKind; user_id: number; expires_at: number };

export type NewToken = {
  hash: string;
  kind: TokenKind;
  userId: number;
  phone: string | null;
  createdAt: number;
  expiresAt: number;
};

/** Stores the token, dropping the ones that have lapsed by its creation. */
export async function insertToken(db: Db, token: NewToken): Promise<void> {
  await db.run('DELETE FROM tokens WHERE expires_at <= ?', [token.createdAt]);
  await db.run(
    `INSERT INTO tokens (token_hash, kind, user_id, phone, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [token.hash, token.kind, token.userId, token.phone, token.createdAt, token.expiresAt],
  );
}

export const tokenByHash = (db: Db, hash: string): Promise<TokenRow | undefined> =>
  db.one<TokenRow>('SELECT id, kind, user_id, expires_at FROM tokens WHERE token_hash = ?', [hash]);

/** Whether a token was there to delete. */
export const deleteTokenByHash = async (db: Db, hash: string): Promise<boolean> =>
  (await db.run('DELETE FROM tokens WHERE token_hash = ?', [hash])) > 0;

export const deleteUserTokens = async (db: Db, userId: number): Promise<void> => {
  await db.run('DELETE FROM tokens WHERE user_id = ?', [userId]);
};

/** Ends the number's pending tokens, all but `keepId` when one is given. */
export const deletePendingTokens = async (
  db: Db,
  phone: string,
  keepId: number | null = null,
): Promise<void> => {
  await db.run(
    `DELETE FROM tokens WHERE kind = 'pending' AND phone = ? AND id <> ?`,
    // No token has id 0: without one to keep, every pending token of the number goes.
    [phone, keepId ?? 0],
  );
};

/** Moves the number's live pending tokens' end to `expiresAt`. */
export const extendPendingTokens = async (
  db: Db,
  phone: string,
  expiresAt: number,
  now: number,
): Promise<void> => {
  await db.run(
    `UPDATE tokens SET expires_at = ? WHERE kind = 'pending' AND phone = ? AND expires_at > ?`,
    [expiresAt, phone, now],
  );
};

export const promoteToSession = async (db: Db, id: number, expiresAt: number): Promise<void> => {
  await db.run(`UPDATE tokens SET kind = 'session', expires_at = ? WHERE id = ?`, [expiresAt, id]);
};
