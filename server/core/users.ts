// Customers, their access tokens and the check that a request speaks for its own customer.

import type { FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import type { Db } from './db';
import { ErrorCodes, Refusal } from './envelope';
import { digest, newToken } from './security';

export type Country = 'UAE' | 'Qatar';
export type Domain = 'AE' | 'QA';

export const domainOf = (country: string): Domain =>
  country.trim().toLowerCase() === 'qatar' ? 'QA' : 'AE';

export type UserRow = {
  id: number;
  name: string;
  email: string | null;
  phone: string | null;
  password_hash: string | null;
  country: Country;
  is_active: number;
  number_verified: number;
  created_at: number;
  /** 1 once the address was proven by a reset code (or is a demo owner's own). */
  email_verified: number;
};

export const publicUser = (user: UserRow) => ({
  id: user.id,
  name: user.name,
  email: user.email ?? '',
  phoneNumber: user.phone ?? '',
  country: user.country,
  isActive: user.is_active === 1,
  numberVerified: user.number_verified === 1,
});

export const userById = (db: Db, id: number): UserRow | undefined =>
  db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
export const userByPhone = (db: Db, phone: string): UserRow | undefined =>
  db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
export const userByEmail = (db: Db, email: string): UserRow | undefined =>
  db.prepare('SELECT * FROM users WHERE email = ? COLLATE NOCASE').get(email.trim()) as
    UserRow | undefined;

export type TokenKind = 'session' | 'pending' | 'reset';

const DAY_MS = 24 * 60 * 60 * 1000;
export const tokenLifetimeMs: Record<TokenKind, number> = {
  session: 30 * DAY_MS,
  // A number check hands out the token before the code is proven; it stays unusable until the
  // code for that number is verified, and lapses with the code.
  pending: 5 * 60 * 1000,
  reset: 15 * 60 * 1000,
};

export function issueToken(
  db: Db,
  kind: TokenKind,
  userId: number,
  now: number,
  phone: string | null = null,
): string {
  const token = newToken();
  db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
  db.prepare(
    `INSERT INTO tokens (token_hash, kind, user_id, phone, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(digest(token), kind, userId, phone, now, now + tokenLifetimeMs[kind]);
  return token;
}

type TokenRow = { id: number; kind: TokenKind; user_id: number; expires_at: number };

export function findToken(db: Db, token: string, now: number): TokenRow | undefined {
  if (token === '') return undefined;
  const row = db
    .prepare('SELECT id, kind, user_id, expires_at FROM tokens WHERE token_hash = ?')
    .get(digest(token)) as TokenRow | undefined;
  return row && row.expires_at > now ? row : undefined;
}

export const revokeToken = (db: Db, token: string): boolean =>
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(digest(token)).changes > 0;

const headerText = (request: FastifyRequest, name: string): string => {
  const value = request.headers[name];
  return typeof value === 'string' ? value.trim() : '';
};

export const signedOut = () =>
  new Refusal(ErrorCodes.signedOut, 'Your session has expired. Please sign in again.');

/** The customer whose access token the request carries; refused without a live token. */
export function requireUser(ctx: AppContext, request: FastifyRequest): UserRow {
  const row = findToken(ctx.db, headerText(request, 'token'), ctx.now());
  if (!row || row.kind !== 'session') throw signedOut();
  const user = userById(ctx.db, row.user_id);
  if (!user) throw signedOut();
  return user;
}

/** A user id named in a body or query must be the token's own customer. */
export function requireSameUser(user: UserRow, given: string | number, field: string): void {
  const text = String(given).trim();
  if (!/^\d+$/.test(text) || Number(text) !== user.id) {
    throw new Refusal(
      ErrorCodes.forbidden,
      'You are not allowed to access this account.',
      `${field} does not belong to the signed-in customer.`,
    );
  }
}
