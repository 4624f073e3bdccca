// Sign-in: number check and code, e-mail login, registration, password recovery, logout.

import type { FastifyInstance } from 'fastify';

import { checkCode, sendCode } from '../core/codes';
import type { AppContext } from '../core/context';
import { ErrorCodes, Refusal, ok } from '../core/envelope';
import { hashPassword, verifyPassword } from '../core/security';
import type { Country, UserRow } from '../core/users';
import {
  findToken,
  issueToken,
  publicUser,
  revokeToken,
  signedOut,
  tokenLifetimeMs,
  userByEmail,
  userById,
  userByPhone,
} from '../core/users';

/** A verified number counts for a registration made within this time. */
const VERIFIED_NUMBER_MS = 30 * 60 * 1000;
export const MIN_PASSWORD_LENGTH = 6;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** "+971 50 123 4567" and "+971501234567" are the same number; anything else is refused. */
export function normalizePhone(text: string): string {
  const phone = text.replace(/[\s-]/g, '');
  if (!/^\+[1-9]\d{6,14}$/.test(phone)) {
    throw new Refusal(ErrorCodes.invalidInput, 'Please enter a valid phone number.');
  }
  return phone;
}

export function normalizeEmail(text: string): string {
  const email = text.trim();
  if (!emailPattern.test(email) || email.length > 254) {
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

const signedIn = (ctx: AppContext, user: UserRow) => ({
  user: publicUser(user),
  auth: { token: issueToken(ctx.db, 'session', user.id, ctx.now()) },
});

const text = { type: 'string', maxLength: 500 } as const;
const phoneHeader = { type: 'string', minLength: 1, maxLength: 32 } as const;
const codeHeader = { type: 'string', minLength: 1, maxLength: 10 } as const;

function checkCodeForm(code: string): string {
  const trimmed = code.trim();
  if (!/^\d{4}$/.test(trimmed)) {
    throw new Refusal(ErrorCodes.invalidInput, 'Please enter the 4-digit code.');
  }
  return trimmed;
}

export async function authRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db } = ctx;

  // Number check: sends a code and tells whether the number has an account. The token handed
  // out here only starts to work once the code for this number has been verified.
  app.get<{ Headers: { phonenumber: string } }>(
    '/auth/mobapp/number',
    {
      schema: {
        headers: {
          type: 'object',
          required: ['phonenumber'],
          properties: { phonenumber: phoneHeader },
        },
      },
    },
    async (request) => {
      const phone = normalizePhone(request.headers.phonenumber);
      const user = userByPhone(db, phone);
      sendCode(ctx, 'phone', phone);
      if (!user) {
        return ok({
          userExist: false,
          token: '',
          email: '',
          phoneNumber: phone,
          country: phone.startsWith('+974') ? 'Qatar' : 'UAE',
        });
      }
      // A resend keeps the token of the first check alive: the app signs in with that one.
      const now = ctx.now();
      db.prepare(
        `UPDATE tokens SET expires_at = ? WHERE kind = 'pending' AND phone = ? AND expires_at > ?`,
      ).run(now + tokenLifetimeMs.pending, phone, now);
      return ok({
        id: user.id,
        email: user.email ?? '',
        userExist: true,
        token: issueToken(db, 'pending', user.id, now, phone),
        phoneNumber: phone,
        country: user.country,
      });
    },
  );

  app.post<{ Headers: { phonenumber: string; code: string } }>(
    '/auth/mobapp/number',
    {
      schema: {
        headers: {
          type: 'object',
          required: ['phonenumber', 'code'],
          properties: { phonenumber: phoneHeader, code: codeHeader, devicetoken: text },
        },
      },
    },
    async (request) => {
      const phone = normalizePhone(request.headers.phonenumber);
      const code = checkCodeForm(request.headers.code);
      checkCode(ctx, 'phone', phone, code);
      const now = ctx.now();
      db.prepare('INSERT OR REPLACE INTO verified_phones (phone, verified_at) VALUES (?, ?)').run(
        phone,
        now,
      );
      const user = userByPhone(db, phone);
      if (!user) return ok({ userExist: false, phoneNumber: phone, verified: true });
      db.transaction(() => {
        db.prepare('UPDATE users SET number_verified = 1 WHERE id = ?').run(user.id);
        db.prepare(
          `UPDATE tokens SET kind = 'session', expires_at = ?
           WHERE kind = 'pending' AND user_id = ? AND phone = ? AND expires_at > ?`,
        ).run(now + tokenLifetimeMs.session, user.id, phone, now);
      })();
      return ok({
        userExist: true,
        id: user.id,
        phoneNumber: phone,
        country: user.country,
        verified: true,
      });
    },
  );

  app.post<{ Body: { email: string; password: string } }>(
    '/auth/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: {
            email: { type: 'string', minLength: 1, maxLength: 254 },
            password: { type: 'string', minLength: 1, maxLength: 200 },
            roleName: text,
            registerType: text,
            deviceId: text,
            OSVersion: text,
            channel: text,
            deviceToken: text,
          },
        },
      },
    },
    async (request) => {
      const email = normalizeEmail(request.body.email);
      const user = userByEmail(db, email);
      if (!user || !verifyPassword(request.body.password, user.password_hash)) {
        throw new Refusal(ErrorCodes.wrongCredentials, 'Invalid email or password.');
      }
      if (user.is_active !== 1) {
        throw new Refusal(ErrorCodes.forbidden, 'This account has been deactivated.');
      }
      return ok(signedIn(ctx, user));
    },
  );

  app.post<{
    Body: { name: string; email: string; phoneNumber: string; password: string; country: string };
  }>(
    '/user/register',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name', 'email', 'phoneNumber', 'password', 'country'],
          properties: {
            name: { type: 'string', minLength: 1, maxLength: 100 },
            email: { type: 'string', minLength: 1, maxLength: 254 },
            phoneNumber: { type: 'string', minLength: 1, maxLength: 32 },
            password: { type: 'string', minLength: 1, maxLength: 200 },
            country: { type: 'string', minLength: 1, maxLength: 20 },
            roleName: text,
            registerType: text,
            channel: text,
            deviceToken: text,
          },
        },
      },
    },
    async (request) => {
      const name = request.body.name.trim();
      if (name === '') throw new Refusal(ErrorCodes.invalidInput, 'Please enter your name.');
      const email = normalizeEmail(request.body.email);
      const phone = normalizePhone(request.body.phoneNumber);
      checkPassword(request.body.password);
      const country = countryName(request.body.country);
      if (userByEmail(db, email)) {
        throw new Refusal(
          ErrorCodes.emailTaken,
          'This email is already registered with another account.',
        );
      }
      if (userByPhone(db, phone)) {
        throw new Refusal(
          ErrorCodes.phoneTaken,
          'This phone number is already registered with another account.',
        );
      }
      const now = ctx.now();
      const verified = db
        .prepare('SELECT verified_at FROM verified_phones WHERE phone = ?')
        .get(phone) as { verified_at: number } | undefined;
      const result = db
        .prepare(
          `INSERT INTO users (name, email, phone, password_hash, country, number_verified, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          name,
          email,
          phone,
          hashPassword(request.body.password),
          country,
          verified && verified.verified_at > now - VERIFIED_NUMBER_MS ? 1 : 0,
          now,
        );
      const user = userById(db, Number(result.lastInsertRowid));
      if (!user) throw new Refusal(ErrorCodes.invalidInput, 'The account could not be created.');
      return ok(signedIn(ctx, user));
    },
  );

  // Forgotten password, step 1: mail a reset code.
  app.get<{ Headers: { email: string } }>(
    '/auth/forgot',
    {
      schema: {
        headers: {
          type: 'object',
          required: ['email'],
          properties: { email: { type: 'string', minLength: 1, maxLength: 254 } },
        },
        querystring: { type: 'object', properties: { deviceToken: text } },
      },
    },
    async (request) => {
      const email = normalizeEmail(request.headers.email);
      const user = userByEmail(db, email);
      if (!user || !user.email) {
        throw new Refusal(
          ErrorCodes.notFound,
          'This email is not registered with us.',
          'This email is not registered with us. Please check the address or create an account.',
        );
      }
      sendCode(ctx, 'reset', user.email.toLowerCase());
      return ok({ email: user.email, message: 'A verification code has been sent to your email.' });
    },
  );

  // Step 2: the mailed code buys a short-lived token that can only set a new password.
  app.post<{ Headers: { code: string }; Body: { email: string } }>(
    '/auth/forgot',
    {
      schema: {
        headers: { type: 'object', required: ['code'], properties: { code: codeHeader } },
        body: {
          type: 'object',
          required: ['email'],
          properties: {
            email: { type: 'string', minLength: 1, maxLength: 254 },
            deviceToken: text,
          },
        },
      },
    },
    async (request) => {
      const email = normalizeEmail(request.body.email);
      const code = checkCodeForm(request.headers.code);
      const user = userByEmail(db, email);
      if (!user || !user.email) {
        throw new Refusal(
          ErrorCodes.wrongCode,
          'This code is no longer valid. Please request a new code.',
        );
      }
      checkCode(ctx, 'reset', user.email.toLowerCase(), code);
      return ok({
        user: { id: user.id, email: user.email },
        auth: { token: issueToken(db, 'reset', user.id, ctx.now()) },
      });
    },
  );

  // Step 3: set the password with the reset token; every older sign-in of the customer ends.
  app.post<{ Headers: { password: string; token?: string } }>(
    '/auth/password',
    {
      schema: {
        headers: {
          type: 'object',
          required: ['password'],
          properties: { password: { type: 'string', minLength: 1, maxLength: 200 } },
        },
      },
    },
    async (request) => {
      const token = typeof request.headers.token === 'string' ? request.headers.token.trim() : '';
      const row = findToken(db, token, ctx.now());
      if (!row || row.kind !== 'reset') {
        throw new Refusal(
          ErrorCodes.signedOut,
          'Your password reset has expired. Please request a new code.',
        );
      }
      checkPassword(request.headers.password);
      const user = userById(db, row.user_id);
      if (!user) throw signedOut();
      db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
          hashPassword(request.headers.password),
          user.id,
        );
        db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
      })();
      return ok(signedIn(ctx, user));
    },
  );

  app.post('/auth/logout', async (request) => {
    const token = typeof request.headers.token === 'string' ? request.headers.token.trim() : '';
    if (token === '') throw signedOut();
    revokeToken(db, token);
    return ok({ loggedOut: true });
  });
}
