// Operations of the profile tab: the customer's details and the sign-out on the back end.
import type { ApiOutcome } from './exchange';
import { exchange, send } from './exchange';
import { isRecord, text } from './read';

export type { ApiOutcome } from './exchange';

export type UserDetails = {
  name: string;
  phoneNumber: string;
  email: string;
  /** Only a real true marks the number as verified. */
  isActive: boolean;
};

export function readUserDetails(data: unknown): UserDetails {
  const d = isRecord(data) ? data : {};
  return {
    name: text(d.name),
    phoneNumber: text(d.phoneNumber),
    email: text(d.email),
    isActive: d.isActive === true,
  };
}

/** The stored user id as the integer the details request wants; null when it holds none. */
export function userIdNumber(stored: string): number | null {
  const n = Number.parseInt(stored, 10);
  return Number.isSafeInteger(n) ? n : null;
}

export function getUserDetails(userId: number): Promise<ApiOutcome<UserDetails>> {
  return exchange({ path: 'user/userDetails?', params: { userId }, method: 'get' }, (e) =>
    readUserDetails(e.data),
  );
}

/**
 * Ends the session on the back end. The token is the one read before the store was cleared: the
 * client sends a caller's token as it is given. The answer is not read.
 */
export async function logout(token: string): Promise<void> {
  await send({ path: 'auth/logout', headers: { token }, method: 'post' });
}
