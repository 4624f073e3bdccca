// Secrets never rest in the clear: passwords as scrypt hashes, tokens and one-time codes as
// SHA-256 digests (they are long random values or short-lived, so a salt adds nothing).

import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

const SCRYPT_KEY_LENGTH = 64;
const SCRYPT_COST = 16384;

// scrypt runs on libuv's worker threads: a burst of logins queues there instead of stalling
// every other request on the event loop.
const scryptKey = (password: string, salt: Buffer, length: number, cost: number) =>
  new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, length, { N: cost }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptKey(password, salt, SCRYPT_KEY_LENGTH, SCRYPT_COST);
  return `scrypt$${SCRYPT_COST}$${salt.toString('base64')}$${key.toString('base64')}`;
}

// Checked against when there is no account, so that an unknown address costs as much time.
let decoyHash: Promise<string> | undefined;

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const hash = stored ?? (await (decoyHash ??= hashPassword(randomBytes(16).toString('hex'))));
  const [scheme, cost, saltText, keyText] = hash.split('$');
  const n = Number(cost);
  if (scheme !== 'scrypt' || !saltText || !keyText || !Number.isInteger(n) || n > 1 << 20) {
    return false;
  }
  const expected = Buffer.from(keyText, 'base64');
  if (expected.length === 0) return false;
  const actual = await scryptKey(password, Buffer.from(saltText, 'base64'), expected.length, n);
  return stored !== null && actual.length === expected.length && timingSafeEqual(actual, expected);
}

export const newToken = (): string => randomBytes(32).toString('base64url');

/** The key in a payment page's address: 128 random bits, in letters and digits only. */
export const newPayKey = (): string => randomBytes(16).toString('hex');

export const digest = (value: string): string => createHash('sha256').update(value).digest('hex');

/** Four random digits, leading zeros kept. */
export const newCode = (): string => String(randomInt(0, 10000)).padStart(4, '0');

export function sameDigest(value: string, storedDigest: string): boolean {
  const a = Buffer.from(digest(value), 'hex');
  const b = Buffer.from(storedDigest, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}
