// Operations of the profile tab: the customer's details and the sign-out on the back end.
import { Strings } from '../../resources/strings';
import type { WSFailure } from '../ApiEnvelope';
import { firstErrorMessage, readEnvelope } from '../ApiEnvelope';
import { WSCall } from '../WSCall';
import type { ApiOutcome } from './auth';

export type { ApiOutcome } from './auth';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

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

function send(
  path: string,
  params: Record<string, unknown> | null,
  headers: Record<string, string> | null,
  method: 'get' | 'post',
): Promise<{ data: unknown; error: WSFailure | null }> {
  return new Promise((resolve) => {
    void WSCall.getResponse(path, params, headers, method, (data, error) =>
      resolve({ data, error }),
    );
  });
}

export async function getUserDetails(userId: number): Promise<ApiOutcome<UserDetails>> {
  const { data, error } = await send('user/userDetails?', { userId }, null, 'get');
  if (error) return { kind: 'failed', error };
  const envelope = readEnvelope(data);
  if (!envelope) return { kind: 'refused', message: Strings.services.requestUnreadable };
  if (!envelope.success) {
    return { kind: 'refused', message: firstErrorMessage(envelope) || Strings.errorMsg };
  }
  return { kind: 'ok', value: readUserDetails(envelope.data) };
}

/**
 * Ends the session on the back end. The token is the one read before the store was cleared: the
 * client sends a caller's token as it is given. The answer is not read.
 */
export async function logout(token: string): Promise<void> {
  await send('auth/logout', null, { token }, 'post');
}
