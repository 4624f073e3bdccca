// Sign-in: number check and code, e-mail login, registration, password recovery, logout.

import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { FieldLimits } from '../../src/lib/fieldLimits';
import { checkCode, sendCode } from '../core/codes';
import type { AppContext } from '../core/context';
import { ErrorCodes, Refusal, ok } from '../core/envelope';
import { attemptKeys, pairKey, waitText } from '../core/limits';
import { filled, text, typed } from '../core/schemas';
import { digest, hashPassword, newToken, sameDigest, verifyPassword } from '../core/security';
import {
  findToken,
  issueToken,
  publicUser,
  revokeToken,
  signedOut,
  tokenLifetimeMs,
} from '../core/users';
import { forgetClients, isKnownClient, rememberClient } from '../store/knownClients';
import {
  countSince,
  forgetEventIds,
  forgetEvents,
  nthNewestSince,
  recordEvent,
} from '../store/limitEvents';
import { phoneProof, saveProof, spendProof } from '../store/phones';
import {
  deletePendingTokens,
  deleteUserTokens,
  extendPendingTokens,
  promoteToSession,
} from '../store/tokens';
import type { Country, UserRow } from '../store/users';
import {
  dropNumber,
  insertUser,
  markNumberVerified,
  releasePhone,
  setProvenPassword,
  userByEmail,
  userById,
  userByPhone,
} from '../store/users';

/** A verified number counts for a registration made within this time. */
const VERIFIED_NUMBER_MS = 30 * 60 * 1000;
export const MIN_PASSWORD_LENGTH = FieldLimits.password.shortest;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** "+971 50 123 4567" and "+971501234567" are the same number; anything else is refused. */
export function normalizePhone(text: string): string {
  const phone = text.replace(/[\s-]/g, '');
  const { fewest, most } = FieldLimits.phoneDigits;
  if (!new RegExp(`^\\+[1-9]\\d{${fewest - 1},${most - 1}}$`).test(phone)) {
    throw new Refusal(ErrorCodes.invalidInput, 'Please enter a valid phone number.');
  }
  return phone;
}

export function normalizeEmail(text: string): string {
  const email = text.trim();
  if (!emailPattern.test(email) || email.length > FieldLimits.email) {
    throw new Refusal(ErrorCodes.invalidInput, 'Please enter a valid email address.');
  }
  return email;
}

function checkPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new Refusal(
      ErrorCodes.invalidInput,
      `The password must have at least ${MIN_PASSWORD_LENGTH} characters.`,
    );
  }
}

function countryName(text: string): Country {
  const lower = text.trim().toLowerCase();
  if (lower === 'uae') return 'UAE';
  if (lower === 'qatar') return 'Qatar';
  throw new Refusal(ErrorCodes.invalidInput, 'The country of service must be UAE or Qatar.');
}

/**
 * A number counts as an account's own only once its holder proved it with a code: an account
 * made through the e-mail path with somebody's number must not receive that person's phone
 * sign-in.
 */
const phoneAccount = async (ctx: AppContext, phone: string): Promise<UserRow | undefined> => {
  const user = await userByPhone(ctx.db, phone);
  return user && user.number_verified === 1 ? user : undefined;
};

/**
 * Whether the registering client is the one that proved the number: the verify answer of a
 * number without an account hands out a proof, which the app sends back as its token.
 */
const provedBy = async (ctx: AppContext, phone: string, proof: string): Promise<boolean> => {
  const row = await phoneProof(ctx.db, phone);
  return (
    row !== undefined &&
    row.proof_hash !== null &&
    proof !== '' &&
    row.verified_at > ctx.now() - VERIFIED_NUMBER_MS &&
    sameDigest(proof, row.proof_hash)
  );
};

/** The number leaves the account that never proved it, so its proven holder can use it. */
const releaseNumber = (ctx: AppContext, user: UserRow, phone: string): Promise<void> =>
  ctx.db.transaction(async () => {
    await releasePhone(ctx.db, user.id, phone);
    await deletePendingTokens(ctx.db, phone);
  });

const lockedOut = (ctx: AppContext, left: number) =>
  new Refusal(
    ErrorCodes.tooManyRequests,
    `Too many failed sign-in attempts. Please try again in ${waitText(left)} or reset your password.`,
  );

const accountKey = (email: string) => `account:${email.toLowerCase()}`;

/** A check under way that a crash left behind stops counting after this long. */
const CHECK_RESERVATION_MS = 60_000;
/** How often a login waiting on other checks (maybe another instance's) looks again. */
const CHECK_POLL_MS = 20;

/**
 * Takes room for one password check under every cap, or refuses the login with the time left
 * when wrong passwords alone have filled a cap. Checks run on worker threads and take a while,
 * so a burst of simultaneous logins is in flight at once: each check under way holds a place
 * under its caps (a row in the database, so every instance sees it), and a login that would go
 * over a cap only because of checks still running waits for them and is then judged by what they
 * found. The room is taken in a transaction holding the caps' names, so that two logins at once,
 * on one instance or two, never both take the last place. Gives back the places' ids.
 */
async function takePasswordAllowance(
  ctx: AppContext,
  caps: readonly (readonly [string, number])[],
): Promise<number[]> {
  const { limits } = ctx.options;
  for (;;) {
    const taken = await ctx.db.transaction(
      async () => {
        const now = ctx.now();
        const since = now - limits.passwordLockoutMs;
        let full = false;
        for (const [key, cap] of caps) {
          const failed = await countSince(ctx.db, 'password_wrong', key, since);
          if (failed >= cap) {
            const oldest = await nthNewestSince(ctx.db, 'password_wrong', key, since, cap);
            throw lockedOut(ctx, (oldest ?? now) + limits.passwordLockoutMs - now);
          }
          const checking = await countSince(
            ctx.db,
            'password_checking',
            key,
            now - CHECK_RESERVATION_MS,
          );
          if (failed + checking >= cap) full = true;
        }
        if (full) return null;
        const places: number[] = [];
        for (const [key] of caps)
          places.push(await recordEvent(ctx.db, 'password_checking', key, now));
        return places;
      },
      { locks: caps.map(([key]) => `limit:${key}`) },
    );
    if (taken) return taken;
    await sleep(CHECK_POLL_MS);
  }
}

/** A session for the customer; the client it was made for becomes one of the customer's own. */
const signedIn = async (ctx: AppContext, user: UserRow, client: string) => {
  await rememberClient(ctx.db, user.id, client, ctx.now());
  return {
    user: publicUser(user),
    auth: { token: await issueToken(ctx.db, 'session', user.id, ctx.now()) },
  };
};

const optionalText = Type.Optional(text());
const phoneHeader = filled(32);
const codeHeader = filled(10);
const emailField = filled(FieldLimits.email);
const passwordField = filled(FieldLimits.password.longest);

function checkCodeForm(code: string): string {
  const trimmed = code.trim();
  if (!/^\d{4}$/.test(trimmed)) {
    throw new Refusal(ErrorCodes.invalidInput, 'Please enter the 4-digit code.');
  }
  return trimmed;
}

export async function authRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db } = ctx;
  const { limits } = ctx.options;
  const api = typed(app);

  // Number check: sends a code and tells whether the number has an account. The token handed
  // out here only starts to work once the code for this number has been verified.
  api.get(
    '/auth/mobapp/number',
    {
      schema: { headers: Type.Object({ phonenumber: phoneHeader }) },
    },
    async (request) => {
      const phone = normalizePhone(request.headers.phonenumber);
      const user = await phoneAccount(ctx, phone);
      await sendCode(ctx, 'phone', phone, { client: request.ip, ownerId: user?.id ?? null });
      if (!user) {
        return ok({
          userExist: false,
          token: '',
          email: '',
          phoneNumber: phone,
          country: phone.startsWith('+974') ? 'Qatar' : 'UAE',
        });
      }
      // A resend keeps the token of the first check alive, for a client that signs in with it.
      const now = ctx.now();
      await extendPendingTokens(db, phone, now + tokenLifetimeMs.pending, now);
      return ok({
        id: user.id,
        email: user.email ?? '',
        userExist: true,
        token: await issueToken(db, 'pending', user.id, now, phone),
        phoneNumber: phone,
        country: user.country,
      });
    },
  );

  api.post(
    '/auth/mobapp/number',
    {
      schema: {
        headers: Type.Object({
          phonenumber: phoneHeader,
          code: codeHeader,
          devicetoken: optionalText,
        }),
      },
    },
    async (request) => {
      const phone = normalizePhone(request.headers.phonenumber);
      const code = checkCodeForm(request.headers.code);
      await checkCode(ctx, 'phone', phone, code, {
        client: request.ip,
        ownerId: (await phoneAccount(ctx, phone))?.id ?? null,
      });
      const now = ctx.now();
      const proof = newToken();
      await saveProof(db, phone, now, digest(proof));
      const holder = await userByPhone(db, phone);
      if (holder && holder.number_verified !== 1) await releaseNumber(ctx, holder, phone);
      const user = await phoneAccount(ctx, phone);
      if (!user) {
        // Not a session: it only shows the registration that follows who proved the number.
        return ok({
          userExist: false,
          phoneNumber: phone,
          verified: true,
          token: proof,
          auth: { token: proof },
        });
      }
      // This verification signs in its own client only: a fresh token, plus the pending token
      // the request itself presents. Tokens other callers got from earlier number checks of
      // this number end here, unused.
      const presented = typeof request.headers.token === 'string' ? request.headers.token : '';
      const token = await db.transaction(async () => {
        await markNumberVerified(db, user.id);
        const own = await findToken(db, presented.trim(), now);
        await deletePendingTokens(db, phone, own && own.kind === 'pending' ? own.id : null);
        if (own && own.kind === 'pending' && own.user_id === user.id) {
          await promoteToSession(db, own.id, now + tokenLifetimeMs.session);
        }
        await rememberClient(db, user.id, request.ip, now);
        return issueToken(db, 'session', user.id, now);
      });
      return ok({
        userExist: true,
        id: user.id,
        phoneNumber: phone,
        country: user.country,
        verified: true,
        token,
        auth: { token },
      });
    },
  );

  api.post(
    '/auth/login',
    {
      schema: {
        body: Type.Object({
          email: emailField,
          password: passwordField,
          roleName: optionalText,
          registerType: optionalText,
          deviceId: optionalText,
          OSVersion: optionalText,
          channel: optionalText,
          deviceToken: optionalText,
        }),
      },
    },
    async (request) => {
      const email = normalizeEmail(request.body.email);
      const user = await userByEmail(db, email);
      const known =
        user !== undefined &&
        (await isKnownClient(db, user.id, request.ip, ctx.now() - limits.knownClientMs));
      const caps = attemptKeys(accountKey(email), request.ip, known, {
        perTarget: limits.passwordFailuresPerAccount,
        perClient: limits.passwordFailuresPerClient,
      });
      const places = await takePasswordAllowance(ctx, caps);
      let matches = false;
      try {
        matches = await verifyPassword(request.body.password, user?.password_hash ?? null);
      } finally {
        // The places give way to what the check found: a wrong password stays counted.
        const now = ctx.now();
        await db.transaction(async () => {
          await forgetEventIds(db, places);
          if (!user || !matches) {
            for (const [key] of caps) await recordEvent(db, 'password_wrong', key, now);
          }
        });
      }
      if (!user || !matches) {
        throw new Refusal(ErrorCodes.wrongCredentials, 'Invalid email or password.');
      }
      // The caller's own slips are forgiven; those strangers share are not.
      await forgetEvents(db, 'password_wrong', caps[0][0]);
      if (user.is_active !== 1) {
        throw new Refusal(ErrorCodes.forbidden, 'This account has been deactivated.');
      }
      return ok(await signedIn(ctx, user, request.ip));
    },
  );

  api.post(
    '/user/register',
    {
      schema: {
        body: Type.Object({
          name: filled(FieldLimits.accountName),
          email: emailField,
          phoneNumber: filled(32),
          password: passwordField,
          country: filled(20),
          roleName: optionalText,
          registerType: optionalText,
          channel: optionalText,
          deviceToken: optionalText,
        }),
      },
    },
    async (request) => {
      const name = request.body.name.trim();
      if (name === '') throw new Refusal(ErrorCodes.invalidInput, 'Please enter your name.');
      const email = normalizeEmail(request.body.email);
      const phone = normalizePhone(request.body.phoneNumber);
      checkPassword(request.body.password);
      const country = countryName(request.body.country);
      // Hashed first: from the checks below to the insert nothing waits, so two registrations
      // at once cannot both pass them.
      const passwordHash = await hashPassword(request.body.password);
      const presented = typeof request.headers.token === 'string' ? request.headers.token : '';
      // The checks and the insert are one transaction holding the address and the number, so
      // that two registrations at once, on one instance or two, cannot both pass them.
      const id = await db.transaction(
        async () => {
          if (await userByEmail(db, email)) {
            throw new Refusal(
              ErrorCodes.emailTaken,
              'This email is already registered with another account.',
            );
          }
          const verified = await provedBy(ctx, phone, presented.trim());
          const holder = await userByPhone(db, phone);
          // A number someone else added without proving it goes to whoever proves it.
          if (holder && holder.number_verified !== 1 && verified) {
            await releaseNumber(ctx, holder, phone);
          } else if (holder) {
            throw new Refusal(
              ErrorCodes.phoneTaken,
              'This phone number is already registered with another account.',
            );
          }
          const created = await insertUser(db, {
            name,
            email,
            phone,
            passwordHash,
            country,
            numberVerified: verified,
            createdAt: ctx.now(),
          });
          // A proof signs up one account only.
          if (verified) await spendProof(db, phone);
          return created;
        },
        { locks: [accountKey(email), `phone:${phone}`] },
      );
      const user = await userById(db, id);
      if (!user) throw new Refusal(ErrorCodes.invalidInput, 'The account could not be created.');
      return ok(await signedIn(ctx, user, request.ip));
    },
  );

  // Forgotten password, step 1: mail a reset code.
  api.get(
    '/auth/forgot',
    {
      schema: {
        headers: Type.Object({ email: emailField }),
        querystring: Type.Object({ deviceToken: optionalText }),
      },
    },
    async (request) => {
      const email = normalizeEmail(request.headers.email);
      const user = await userByEmail(db, email);
      if (!user || !user.email) {
        throw new Refusal(
          ErrorCodes.notFound,
          'This email is not registered with us.',
          'This email is not registered with us. Please check the address or create an account.',
        );
      }
      await sendCode(ctx, 'reset', user.email.toLowerCase(), {
        client: request.ip,
        ownerId: user.id,
      });
      return ok({ email: user.email, message: 'A verification code has been sent to your email.' });
    },
  );

  // Step 2: the mailed code buys a short-lived token that can only set a new password.
  api.post(
    '/auth/forgot',
    {
      schema: {
        headers: Type.Object({ code: codeHeader }),
        body: Type.Object({ email: emailField, deviceToken: optionalText }),
      },
    },
    async (request) => {
      const email = normalizeEmail(request.body.email);
      const code = checkCodeForm(request.headers.code);
      const user = await userByEmail(db, email);
      if (!user || !user.email) {
        throw new Refusal(
          ErrorCodes.wrongCode,
          'This code is no longer valid. Please request a new code.',
        );
      }
      await checkCode(ctx, 'reset', user.email.toLowerCase(), code, {
        client: request.ip,
        ownerId: user.id,
      });
      return ok({
        user: { id: user.id, email: user.email },
        auth: { token: await issueToken(db, 'reset', user.id, ctx.now()) },
      });
    },
  );

  // Step 3: set the password with the reset token; every older sign-in of the customer ends.
  api.post(
    '/auth/password',
    {
      schema: { headers: Type.Object({ password: passwordField }) },
    },
    async (request) => {
      const token = typeof request.headers.token === 'string' ? request.headers.token.trim() : '';
      const row = await findToken(db, token, ctx.now());
      if (!row || row.kind !== 'reset') {
        throw new Refusal(
          ErrorCodes.signedOut,
          'Your password reset has expired. Please request a new code.',
        );
      }
      checkPassword(request.headers.password);
      const user = await userById(db, row.user_id);
      if (!user) throw signedOut();
      const passwordHash = await hashPassword(request.headers.password);
      const now = ctx.now();
      // The mailed code proved the address: the account is its owner's alone from here on. An
      // address was never proven when the account was made, so a number attached then may be a
      // stranger's, who would sign in with it into the owner's account; it goes, unless this
      // client is one the account already signed in from (its owner recovering on her phone).
      const keepsNumber =
        user.email_verified === 1 ||
        (await isKnownClient(db, user.id, request.ip, now - limits.knownClientMs));
      await db.transaction(async () => {
        await setProvenPassword(db, user.id, passwordHash);
        if (!keepsNumber && user.phone !== null) await dropNumber(db, user.id);
        await deleteUserTokens(db, user.id);
        await forgetClients(db, user.id);
        if (user.email) {
          // Proven by the mailed code: the slips strangers and the owner made count no more.
          const account = accountKey(user.email);
          await forgetEvents(db, 'password_wrong', account);
          await forgetEvents(db, 'password_wrong', pairKey(account, request.ip));
        }
      });
      const owner = await userById(db, user.id);
      if (!owner) throw signedOut();
      return ok(await signedIn(ctx, owner, request.ip));
    },
  );

  app.post('/auth/logout', async (request) => {
    const token = typeof request.headers.token === 'string' ? request.headers.token.trim() : '';
    if (token === '') throw signedOut();
    await revokeToken(db, token);
    return ok({ loggedOut: true });
  });
}
