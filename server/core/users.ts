// Customers, their access tokens and the check that a request speaks for its own customer.

import type { FastifyRequest } from 'fastify';

import type { TokenKind, TokenRow } from '../store/tokens';
import { deleteTokenByHash, insertToken, tokenByHash } from '../store/tokens';
import type { UserRow } from '../store/users';
import { userById } from '../store/users';

import type { AppContext } from './context';
import type { Db } from '../store/db';
import { ErrorCodes, Refusal } from './envelope';
import { digest, newToken } from './security';

export type Domain = 'AE' | 'QA';

/**
 * A country that is not "qatar" after trimming and lowercasing falls to AE: " Qatar " gives QA, an
 * empty string gives AE.
 */
export const domainOf = (country: string): Domain =>
  country.trim().toLowerCase() === 'qatar' ? 'QA' : 'AE';

/**
 * Fields are listed one by one so that password_hash stays on the server; a column added to
 * UserRow reaches clients only once it is named here. Null contacts become empty strings and the
 * 0/1 flags become booleans.
 */
export const publicUser = (user: UserRow) => ({
  id: user.id,
  name: user.name,
  email: user.email ?? '',
  phoneNumber: user.phone ?? '',
  country: user.country,
  isActive: user.is_active === 1,
  numberVerified: user.number_verified === 1,
});

const DAY_MS = 24 * 60 * 60 * 1000;
export const tokenLifetimeMs: Record<TokenKind, number> = {
  session: 30 * DAY_MS,
  // A number check hands out the token before the code is proven; it stays unusable until the
  // code for that number is verified, and lapses with the code.
  pending: 5 * 60 * 1000,
  reset: 15 * 60 * 1000,
};

export async function issueToken(
  db: Db,
  kind: TokenKind,
  userId: number,
  now: number,
  phone: string | null = null,
): Promise<string> {
  const token = newToken();
  await insertToken(db, {
    hash: digest(token),
    kind,
    userId,
    phone,
    createdAt: now,
    expiresAt: now + tokenLifetimeMs[kind],
  });
  return token;
}

export async function findToken(db: Db, token: string, now: number): Promise<TokenRow | undefined> {
  if (token === '') return undefined;
  const row = await tokenByHash(db, digest(token));
  return row && row.expires_at > now ? row : undefined;
}

export const revokeToken = (db: Db, token: string): Promise<boolean> =>
  deleteTokenByHash(db, digest(token));

const headerText = (request: FastifyRequest, name: string): string => {
  const value = request.headers[name];
  // A missing or repeated header that is not a plain string becomes '', which findToken turns away
  // before it queries.
  return typeof value === 'string' ? value.trim() : '';
};

export const signedOut = () =>
  new Refusal(ErrorCodes.signedOut, 'Your session has expired. Please sign in again.');

/** The customer whose access token the request carries; refused without a live token. */
export async function requireUser(ctx: AppContext, request: FastifyRequest): Promise<UserRow> {
  const row = await findToken(ctx.db, headerText(request, 'token'), ctx.now());
  if (!row || row.kind !== 'session') throw signedOut();
  const user = await userById(ctx.db, row.user_id);
  if (!user) throw signedOut();
  return user;
}

/** A user id named in a body or query must be the token's own customer. */
export function requireSameUser(user: UserRow, given: string | number, field: string): void {
  const text = String(given).trim();
  // The digits test comes first because Number is lenient: it reads '' as 0 and '1e1' as 10.
  // Leading zeros still pass, so "007" matches customer 7.
  if (!/^\d+$/.test(text) || Number(text) !== user.id) {
    throw new Refusal(
      ErrorCodes.forbidden,
      'You are not allowed to access this account.',
      `${field} does not belong to the signed-in customer.`,
    );
  }
}
