import assert from 'node:assert/strict';

import type { Stack } from './stack';

type Envelope<T> = { success: boolean; data: T };

/**
 * Signs a demo customer in through the back end's phone flow (number check, code from the
 * development inbox, verify) and returns the browser storage of that session, as the app
 * would have written it, so a journey can start on the tab bar.
 */
export async function phoneSession(
  stack: Stack,
  phone: string,
  countryCode: 'AE' | 'QA' = 'AE',
): Promise<Record<string, string>> {
  const check = await stack.api<Envelope<{ id: number | string; token?: string }>>(
    '/v1.0/auth/mobapp/number',
    { headers: { phoneNumber: phone } },
  );
  assert.equal(check.success, true, 'the number check of the demo customer');
  const code = await stack.latestCode(phone);
  const verified = await stack.api<Envelope<{ token?: string; auth?: { token?: string } }>>(
    '/v1.0/auth/mobapp/number',
    { method: 'POST', headers: { phoneNumber: phone, code } },
  );
  assert.equal(verified.success, true, 'the code of the demo customer');
  const token = verified.data?.auth?.token || verified.data?.token || check.data.token || '';
  assert.ok(token, 'a sign-in token');
  return signedInStorage(stack, token, String(check.data.id), countryCode);
}

/** The storage of a signed-in session; the token sits where an older installation kept it. */
export function signedInStorage(
  stack: Stack,
  token: string,
  userId: string,
  countryCode: 'AE' | 'QA' = 'AE',
): Record<string, string> {
  return {
    currentBaseUrl: `${stack.origin}/v1.0/`,
    user_access_tokens: token,
    userId,
    countryCode,
  };
}
