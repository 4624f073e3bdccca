// One-time codes and the development inbox they are delivered to. Nothing leaves the machine:
// the inbox keeps the message for GET /dev/inbox and the console shows the code (the only
// place it is printed), with the destination masked.

import type { AppContext } from './context';
import { ErrorCodes, Refusal } from './envelope';
import { DAY_MS, countSince, recordEvent, timesSinceReset, waitText } from './limits';
import { digest, newCode, sameDigest } from './security';

export type CodePurpose = 'phone' | 'reset';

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
const clientKey = (client: string) => `client:${client}`;

const tooManyToday = (what: string) =>
  new Refusal(
    ErrorCodes.tooManyRequests,
    `Too many ${what} today. Please try again tomorrow or sign in with your email and password.`,
  );

/**
 * Makes a new code for the destination (earlier ones stop working) and delivers it. `client`
 * is the caller's address; both the destination and the caller have a daily allowance.
 */
export function sendCode(
  ctx: AppContext,
  purpose: CodePurpose,
  target: string,
  client: string,
): void {
  const now = ctx.now();
  const { limits } = ctx.options;
  const recent = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM codes WHERE purpose = ? AND target = ? AND created_at > ?')
    .get(purpose, target, now - 60_000) as { n: number };
  if (recent.n >= CODES_PER_MINUTE) {
    throw new Refusal(
      ErrorCodes.tooManyRequests,
      'Too many codes requested. Please wait a minute and try again.',
    );
  }
  const dayAgo = now - DAY_MS;
  if (
    countSince(ctx.db, 'code_sent', targetKey(purpose, target), dayAgo) >=
      limits.codesPerTargetPerDay ||
    countSince(ctx.db, 'code_sent', clientKey(client), dayAgo) >= limits.codesPerClientPerDay
  ) {
    throw tooManyToday('codes requested');
  }
  const code = newCode();
  ctx.db.transaction(() => {
    recordEvent(ctx.db, 'code_sent', targetKey(purpose, target), now);
    recordEvent(ctx.db, 'code_sent', clientKey(client), now);
    ctx.db.prepare('DELETE FROM codes WHERE created_at < ?').run(now - 24 * 60 * 60 * 1000);
    ctx.db
      .prepare('UPDATE codes SET used = 1 WHERE purpose = ? AND target = ? AND used = 0')
      .run(purpose, target);
    ctx.db
      .prepare(
        `INSERT INTO codes (purpose, target, code_hash, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(purpose, target, codeDigest(purpose, target, code), now, now + CODE_LIFETIME_MS);
    const text =
      purpose === 'phone'
        ? `${code} is your Qivra verification code. It expires in 5 minutes.`
        : `Your Qivra password reset code is ${code}. It expires in 5 minutes.`;
    ctx.db
      .prepare(
        'INSERT INTO messages (to_key, channel, text, code, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(inboxKey(target), purpose === 'phone' ? 'sms' : 'email', text, code, now);
  })();
  ctx.printCode(`[inbox] ${purpose} code for ${maskDestination(target)}: ${code}`);
}

type CodeRow = { id: number; code_hash: string; expires_at: number; attempts: number };

/**
 * Refuses a try before the code is even looked at when the destination or the caller used up
 * the day's wrong codes, or when the last wrong codes in a row ask for a pause first.
 */
function checkAllowance(ctx: AppContext, purpose: CodePurpose, target: string, client: string) {
  const now = ctx.now();
  const { limits } = ctx.options;
  const key = targetKey(purpose, target);
  const dayAgo = now - DAY_MS;
  if (
    countSince(ctx.db, 'code_wrong', key, dayAgo) >= limits.wrongCodesPerTargetPerDay ||
    countSince(ctx.db, 'code_wrong', clientKey(client), dayAgo) >= limits.wrongCodesPerClientPerDay
  ) {
    throw tooManyToday('wrong codes');
  }
  const inARow = timesSinceReset(ctx.db, 'code_wrong', 'code_ok', key, dayAgo);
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
 * Accepts the latest code of the destination once; refuses wrong, used or stale ones, and any
 * try beyond the caps (`client` is the caller's address).
 */
export function checkCode(
  ctx: AppContext,
  purpose: CodePurpose,
  target: string,
  code: string,
  client: string,
): void {
  checkAllowance(ctx, purpose, target, client);
  const row = ctx.db
    .prepare(
      `SELECT id, code_hash, expires_at, attempts FROM codes
       WHERE purpose = ? AND target = ? AND used = 0 ORDER BY id DESC LIMIT 1`,
    )
    .get(purpose, target) as CodeRow | undefined;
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
      ctx.db.prepare('UPDATE codes SET attempts = ? WHERE id = ?').run(attempts, row.id);
      recordEvent(ctx.db, 'code_wrong', targetKey(purpose, target), now);
      recordEvent(ctx.db, 'code_wrong', clientKey(client), now);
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
    ctx.db.prepare('UPDATE codes SET used = 1 WHERE id = ?').run(row.id);
    recordEvent(ctx.db, 'code_ok', targetKey(purpose, target), ctx.now());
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
  const row = ctx.db
    .prepare(
      'SELECT to_key, channel, text, code, created_at FROM messages WHERE to_key = ? ORDER BY id DESC LIMIT 1',
    )
    .get(key) as
    | { to_key: string; channel: string; text: string; code: string | null; created_at: number }
    | undefined;
  if (!row) return null;
  return {
    to: row.channel === 'sms' ? `+${row.to_key}` : row.to_key,
    channel: row.channel,
    text: row.text,
    code: row.code,
    sentAt: new Date(row.created_at).toISOString(),
  };
}
