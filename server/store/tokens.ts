// Access tokens, kept only as digests.

import type { Db } from './db';

import { statement } from './statements';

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
export const insertToken = (db: Db, token: NewToken): void => {
  statement(db, 'DELETE FROM tokens WHERE expires_at <= ?').run(token.createdAt);
  statement(
    db,
    `INSERT INTO tokens (token_hash, kind, user_id, phone, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(token.hash, token.kind, token.userId, token.phone, token.createdAt, token.expiresAt);
};

export const tokenByHash = (db: Db, hash: string): TokenRow | undefined =>
  statement(db, 'SELECT id, kind, user_id, expires_at FROM tokens WHERE token_hash = ?').get(
    hash,
  ) as TokenRow | undefined;

/** Whether a token was there to delete. */
export const deleteTokenByHash = (db: Db, hash: string): boolean =>
  statement(db, 'DELETE FROM tokens WHERE token_hash = ?').run(hash).changes > 0;

export const deleteUserTokens = (db: Db, userId: number): void => {
  statement(db, 'DELETE FROM tokens WHERE user_id = ?').run(userId);
};

/** Ends the number's pending tokens, all but `keepId` when one is given. */
export const deletePendingTokens = (db: Db, phone: string, keepId: number | null = null): void => {
  statement(db, `DELETE FROM tokens WHERE kind = 'pending' AND phone = ? AND id IS NOT ?`).run(
    phone,
    keepId,
  );
};

/** Moves the number's live pending tokens' end to `expiresAt`. */
export const extendPendingTokens = (db: Db, phone: string, expiresAt: number, now: number) => {
  statement(
    db,
    `UPDATE tokens SET expires_at = ? WHERE kind = 'pending' AND phone = ? AND expires_at > ?`,
  ).run(expiresAt, phone, now);
};

export const promoteToSession = (db: Db, id: number, expiresAt: number): void => {
  statement(db, `UPDATE tokens SET kind = 'session', expires_at = ? WHERE id = ?`).run(
    expiresAt,
    id,
  );
};
