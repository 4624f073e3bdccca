// One-time codes and the development inbox they are delivered to. Nothing leaves the machine:
// the inbox keeps the message for GET /dev/inbox and the console shows the code (the only
// place it is printed), with the destination masked.

import type { CodePurpose } from '../store/codes';
import {
  codesLock,
  codesSince,
  latestCode,
  markCodeUsed,
  replaceCode,
  setCodeAttempts,
} from '../store/codes';
import { isKnownClient } from '../store/knownClients';
import { countSince, recordEvent, timesSinceReset } from '../store/limitEvents';
import { insertMessage, latestMessageTo } from '../store/messages';

import type { AppContext } from './context';
import { ErrorCodes, Refusal } from './envelope';
import { DAY_MS, attemptKeys, waitText } from './limits';
import { digest, newCode, sameDigest } from './security';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;
/** New codes per destination within one minute. */
export const CODES_PER_MINUTE = 3;

/** Inbox key: the digits of a phone number, or the lowercased e-mail address. */
export const inboxKey = (to: string): string => {
  const text = to.trim();
  return text.includes('@') ? text.toLowerCase() : text.replace(/\D/g, '');
};

export function maskDestination(to: string): string {
  if (to.includes('@')) {
    const [name, domain] = to.split('@');
    return `${name.slice(0, 1)}***@${domain}`;
  }
  return `${to.slice(0, 4)}****${to.slice(-2)}`;
}

const codeDigest = (purpose: CodePurpose, target: string, code: string) =>
  digest(`${purpose}:${target}:${code}`);

/** Longest wait the back-off asks for between two tries of a code. */
export const MAX_BACKOFF_MS = 15 * 60 * 1000;

const targetKey = (purpose: CodePurpose, target: string) => `${purpose}:${target}`;

const tooManyToday = (what: string) =>
  new Refusal(
    ErrorCodes.tooManyRequests,
    `Too many ${what} today. Please try again tomorrow or sign in with your email and password.`,
  );

/**
 * Who asks: the caller's address, and the customer whose number or address it is (null when
 * none has it). A client where that customer has signed in keeps an allowance of its own.
 */
export type Asker = { client: string; ownerId: number | null };

const isOwnersClient = async (ctx: AppContext, asker: Asker): Promise<boolean> =>
  asker.ownerId !== null &&
  (await isKnownClient(
    ctx.db,
    asker.ownerId,
    asker.client,
    ctx.now() - ctx.options.limits.knownClientMs,
  ));

const keysFor = async (
  ctx: AppContext,
  purpose: CodePurpose,
  target: string,
  asker: Asker,
  caps: { perTarget: number; perClient: number },
) => attemptKeys(targetKey(purpose, target), asker.client, await isOwnersClient(ctx, asker), caps);

/**
 * What a cap counts and then writes runs under these names, so that several instances sharing
 * the database (or requests at once) never both pass a count that only one of them may.
 */
const locksFor = (addressee: Parameters<typeof codesLock>[0], keys: [string, number][]) => [
  codesLock(addressee),
  ...keys.map(([key]) => `limit:${key}`),
];

/**
 * Makes a new code for the destination and delivers it. The code belongs to the client that
 * asked: it replaces that client's earlier codes only, so a stranger asking for codes for
 * somebody's number does not spoil the code the owner is typing.
 */
export async function sendCode(
  ctx: AppContext,
  purpose: CodePurpose,
  target: string,
  asker: Asker,
): Promise<void> {
  const { limits } = ctx.options;
  const addressee = { purpose, target, client: asker.client };
  const keys = await keysFor(ctx, purpose, target, asker, {
    perTarget: limits.codesPerTargetPerDay,
    perClient: limits.codesPerClientPerDay,
  });
  const code = newCode();
  await ctx.db.transaction(
    async () => {
      const now = ctx.now();
      if ((await codesSince(ctx.db, addressee, now - 60_000)) >= CODES_PER_MINUTE) {
        throw new Refusal(
          ErrorCodes.tooManyRequests,
          'Too many codes requested. Please wait a minute and try again.',
        );
      }
      const dayAgo = now - DAY_MS;
      for (const [key, cap] of keys) {
        if ((await countSince(ctx.db, 'code_sent', key, dayAgo)) >= cap) {
          throw tooManyToday('codes requested');
        }
      }
      for (const [key] of keys) await recordEvent(ctx.db, 'code_sent', key, now);
      await replaceCode(ctx.db, addressee, {
        hash: codeDigest(purpose, target, code),
        createdAt: now,
        expiresAt: now + CODE_LIFETIME_MS,
        keepAfter: now - DAY_MS,
      });
      const text =
        purpose === 'phone'
          ? `${code} is your Qivra verification code. It expires in 5 minutes.`
          : `Your Qivra password reset code is ${code}. It expires in 5 minutes.`;
      await insertMessage(ctx.db, {
        to_key: inboxKey(target),
        channel: purpose === 'phone' ? 'sms' : 'email',
        text,
        code,
        created_at: now,
      });
    },
    { locks: locksFor(addressee, keys) },
  );
  ctx.printCode(`[inbox] ${purpose} code for ${maskDestination(target)}: ${code}`);
}

/**
 * Refuses a try before the code is even looked at when one of its caps is used up for the
 * day, or when the caller's last wrong codes in a row ask for a pause first. The pause is the
 * caller's own: a stranger's wrong codes never make the owner wait.
 */
async function checkAllowance(ctx: AppContext, keys: [string, number][]): Promise<void> {
  const now = ctx.now();
  const { limits } = ctx.options;
  const dayAgo = now - DAY_MS;
  for (const [key, cap] of keys) {
    if ((await countSince(ctx.db, 'code_wrong', key, dayAgo)) >= cap) {
      throw tooManyToday('wrong codes');
    }
  }
  const [own] = keys[0];
  const inARow = await timesSinceReset(ctx.db, 'code_wrong', 'code_ok', own, dayAgo);
  const beyond = inARow.length - limits.freeWrongCodes;
  if (beyond >= 0) {
    const wait = Math.min(MAX_BACKOFF_MS, limits.codeBackoffMs * 2 ** beyond);
    const left = inARow[0] + wait - now;
    if (left > 0) {
      throw new Refusal(
        ErrorCodes.tooManyRequests,
        `Too many wrong codes. Please wait ${waitText(left)} and try again.`,
      );
    }
  }
}

/**
 * Accepts the latest code the caller asked for once; refuses wrong, used or stale ones, and any
 * try beyond the caps. The tries of one addressee are taken one at a time, so that guesses sent
 * at once, to one instance or several, each count.
 */
export async function checkCode(
  ctx: AppContext,
  purpose: CodePurpose,
  target: string,
  code: string,
  asker: Asker,
): Promise<void> {
  const { limits } = ctx.options;
  const addressee = { purpose, target, client: asker.client };
  const keys = await keysFor(ctx, purpose, target, asker, {
    perTarget: limits.wrongCodesPerTargetPerDay,
    perClient: limits.wrongCodesPerClientPerDay,
  });
  // A wrong code is refused after its try is written: the refusal is returned from the
  // transaction, not thrown in it, so that the count survives.
  const refusal = await ctx.db.transaction(
    async (): Promise<Refusal | null> => {
      await checkAllowance(ctx, keys);
      const row = await latestCode(ctx.db, addressee);
      if (!row) {
        return new Refusal(
          ErrorCodes.wrongCode,
          'This code is no longer valid. Please request a new code.',
        );
      }
      if (row.expires_at <= ctx.now()) {
        return new Refusal(
          ErrorCodes.wrongCode,
          'This code has expired. Please request a new code.',
        );
      }
      if (row.attempts >= MAX_WRONG_TRIES) {
        return new Refusal(
          ErrorCodes.wrongCode,
          'Too many wrong attempts. Please request a new code.',
        );
      }
      const now = ctx.now();
      if (!sameDigest(`${purpose}:${target}:${code}`, row.code_hash)) {
        const attempts = row.attempts + 1;
        await setCodeAttempts(ctx.db, row.id, attempts);
        for (const [key] of keys) await recordEvent(ctx.db, 'code_wrong', key, now);
        return new Refusal(
          ErrorCodes.wrongCode,
          MAX_WRONG_TRIES - attempts > 0
            ? 'The code you entered is incorrect. Please try again.'
            : 'Too many wrong attempts. Please request a new code.',
        );
      }
      await markCodeUsed(ctx.db, row.id);
      await recordEvent(ctx.db, 'code_ok', keys[0][0], now);
      return null;
    },
    { locks: locksFor(addressee, keys) },
  );
  if (refusal) throw refusal;
}

export type InboxMessage = {
  to: string;
  channel: string;
  text: string;
  code: string | null;
  sentAt: string;
};

export async function latestMessage(ctx: AppContext, to: string): Promise<InboxMessage | null> {
  const key = inboxKey(to);
  if (key === '') return null;
  const row = await latestMessageTo(ctx.db, key);
  if (!row) return null;
  return {
    to: row.channel === 'sms' ? `+${row.to_key}` : row.to_key,
    channel: row.channel,
    text: row.text,
    code: row.code,
    sentAt: new Date(row.created_at).toISOString(),
  };
}
