// One-time codes and the development inbox they are delivered to. Nothing leaves the machine:
// the inbox keeps the message for GET /dev/inbox and the console shows the code (the only
// place it is printed), with the destination masked.

import type { CodePurpose } from '../store/codes';
import { codesSince, latestCode, markCodeUsed, replaceCode, setCodeAttempts } from '../store/codes';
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

const isOwnersClient = (ctx: AppContext, asker: Asker): boolean =>
  asker.ownerId !== null &&
  isKnownClient(ctx.db, asker.ownerId, asker.client, ctx.now() - ctx.options.limits.knownClientMs);

const keysFor = (
  ctx: AppContext,
  purpose: CodePurpose,
  target: string,
  asker: Asker,
  caps: { perTarget: number; perClient: number },
) => attemptKeys(targetKey(purpose, target), asker.client, isOwnersClient(ctx, asker), caps);

/**
 * Makes a new code for the destination and delivers it. The code belongs to the client that
 * asked: it replaces that client's earlier codes only, so a stranger asking for codes for
 * somebody's number does not spoil the code the owner is typing.
 */
export function sendCode(
  ctx: AppContext,
  purpose: CodePurpose,
  target: string,
  asker: Asker,
): void {
  const now = ctx.now();
  const { limits } = ctx.options;
  const addressee = { purpose, target, client: asker.client };
  if (codesSince(ctx.db, addressee, now - 60_000) >= CODES_PER_MINUTE) {
    throw new Refusal(
      ErrorCodes.tooManyRequests,
      'Too many codes requested. Please wait a minute and try again.',
    );
  }
  const dayAgo = now - DAY_MS;
  const keys = keysFor(ctx, purpose, target, asker, {
    perTarget: limits.codesPerTargetPerDay,
    perClient: limits.codesPerClientPerDay,
  });
  if (keys.some(([key, cap]) => countSince(ctx.db, 'code_sent', key, dayAgo) >= cap)) {
    throw tooManyToday('codes requested');
  }
  const code = newCode();
  ctx.db.transaction(() => {
    for (const [key] of keys) recordEvent(ctx.db, 'code_sent', key, now);
    replaceCode(ctx.db, addressee, {
      hash: codeDigest(purpose, target, code),
      createdAt: now,
      expiresAt: now + CODE_LIFETIME_MS,
      keepAfter: now - DAY_MS,
    });
    const text =
      purpose === 'phone'
        ? `${code} is your Qivra verification code. It expires in 5 minutes.`
        : `Your Qivra password reset code is ${code}. It expires in 5 minutes.`;
    insertMessage(ctx.db, {
      to_key: inboxKey(target),
      channel: purpose === 'phone' ? 'sms' : 'email',
      text,
      code,
      created_at: now,
    });
  })();
  ctx.printCode(`[inbox] ${purpose} code for ${maskDestination(target)}: ${code}`);
}

/**
 * Refuses a try before the code is even looked at when one of its caps is used up for the
 * day, or when the caller's last wrong codes in a row ask for a pause first. The pause is the
 * caller's own: a stranger's wrong codes never make the owner wait.
 */
function checkAllowance(
  ctx: AppContext,
  purpose: CodePurpose,
  target: string,
  asker: Asker,
): [string, number][] {
  const now = ctx.now();
  const { limits } = ctx.options;
  const keys = keysFor(ctx, purpose, target, asker, {
    perTarget: limits.wrongCodesPerTargetPerDay,
    perClient: limits.wrongCodesPerClientPerDay,
  });
  const dayAgo = now - DAY_MS;
  if (keys.some(([key, cap]) => countSince(ctx.db, 'code_wrong', key, dayAgo) >= cap)) {
    throw tooManyToday('wrong codes');
  }
  const [own] = keys[0];
  const inARow = timesSinceReset(ctx.db, 'code_wrong', 'code_ok', own, dayAgo);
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
  return keys;
}

/**
 * Accepts the latest code the caller asked for once; refuses wrong, used or stale ones, and any
 * try beyond the caps.
 */
export function checkCode(
  ctx: AppContext,
  purpose: CodePurpose,
  target: string,
  code: string,
  asker: Asker,
): void {
  const keys = checkAllowance(ctx, purpose, target, asker);
  const row = latestCode(ctx.db, { purpose, target, client: asker.client });
  if (!row) {
    throw new Refusal(
      ErrorCodes.wrongCode,
      'This code is no longer valid. Please request a new code.',
    );
  }
  if (row.expires_at <= ctx.now()) {
    throw new Refusal(ErrorCodes.wrongCode, 'This code has expired. Please request a new code.');
  }
  if (row.attempts >= MAX_WRONG_TRIES) {
    throw new Refusal(ErrorCodes.wrongCode, 'Too many wrong attempts. Please request a new code.');
  }
  if (!sameDigest(`${purpose}:${target}:${code}`, row.code_hash)) {
    const attempts = row.attempts + 1;
    const now = ctx.now();
    ctx.db.transaction(() => {
      setCodeAttempts(ctx.db, row.id, attempts);
      for (const [key] of keys) recordEvent(ctx.db, 'code_wrong', key, now);
    })();
    const left = MAX_WRONG_TRIES - attempts;
    throw new Refusal(
      ErrorCodes.wrongCode,
      left > 0
        ? 'The code you entered is incorrect. Please try again.'
        : 'Too many wrong attempts. Please request a new code.',
    );
  }
  ctx.db.transaction(() => {
    markCodeUsed(ctx.db, row.id);
    recordEvent(ctx.db, 'code_ok', keys[0][0], ctx.now());
  })();
}

export type InboxMessage = {
  to: string;
  channel: string;
  text: string;
  code: string | null;
  sentAt: string;
};

export function latestMessage(ctx: AppContext, to: string): InboxMessage | null {
  const key = inboxKey(to);
  if (key === '') return null;
  const row = latestMessageTo(ctx.db, key);
  if (!row) return null;
  return {
    to: row.channel === 'sms' ? `+${row.to_key}` : row.to_key,
    channel: row.channel,
    text: row.text,
    code: row.code,
    sentAt: new Date(row.created_at).toISOString(),
  };
}
