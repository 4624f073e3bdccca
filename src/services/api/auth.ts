// Sign-in and account operations of the back end. Each function builds what its operation asks
// for (most inputs travel as headers) and reads the answer into a small record with defaults, so
// a screen never meets a raw body.
import { removeFirstBlank } from '../../booking/records';
import type { ApiOutcome } from './exchange';
import { exchange } from './exchange';
import { isRecord, text } from './read';

export type { ApiOutcome } from './exchange';

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
}

/**
 * The number the back end knows a customer by: the calling code without its first blank (a code
 * picked from the country list reads "+ 974"), directly followed by the number as typed.
 */
export function phoneNumberHeader(callingCode: string, number: string): string {
  return removeFirstBlank(callingCode) + number;
}

// ---------------------------------------------------------------------------------------------
// Phone sign-in

/** The number check's answer, with the defaults the welcome screen hands on. */
export type NumberCheck = {
  /** The customer's id as text; "" for an unknown number. */
  userId: string;
  email: string;
  userExist: boolean;
  token: string;
  /** The account's country as the server names it; "UAE" when it names none. */
  country: string;
};

export function readNumberCheck(data: unknown): NumberCheck {
  const d = isRecord(data) ? data : {};
  return {
    userId: text(d.id),
    email: text(d.email),
    userExist: flag(d.userExist),
    token: text(d.token),
    country: text(d.country) || 'UAE',
  };
}

/**
 * Asks whether the number is known and has a one-time code sent to it. The same request sends
 * the code again from the verification screen.
 */
export function checkNumber(phoneNumber: string): Promise<ApiOutcome<NumberCheck>> {
  return exchange({ path: 'auth/mobapp/number', headers: { phoneNumber }, method: 'get' }, (e) =>
    readNumberCheck(e.data),
  );
}

/** What an accepted phone code gives back: the answer's own access token, "" when it has none. */
export type PhoneVerification = { token: string };

/**
 * Back ends that hand out the token only once the code is proven put it in `auth.token` (or
 * `token`); older ones send none and rely on the one from the number check.
 */
export function readPhoneVerification(data: unknown): PhoneVerification {
  const d = isRecord(data) ? data : {};
  const auth = isRecord(d.auth) ? d.auth : {};
  return { token: text(auth.token) || text(d.token) };
}

export type PhoneCode = { phoneNumber: string; code: string; deviceToken: string };

/** Proves the one-time code; all three inputs travel as headers and the request has no body. */
export function verifyPhoneCode({
  phoneNumber,
  code,
  deviceToken,
}: PhoneCode): Promise<ApiOutcome<PhoneVerification>> {
  return exchange(
    { path: 'auth/mobapp/number', headers: { phoneNumber, code, deviceToken }, method: 'post' },
    (e) => readPhoneVerification(e.data),
  );
}

// ---------------------------------------------------------------------------------------------
// Password reset by e-mail code

/** The reset token an accepted e-mail code gives; "" when the answer carries none. */
export type ResetVerification = { token: string };

export function readResetVerification(data: unknown): ResetVerification {
  const d = isRecord(data) ? data : {};
  const auth = isRecord(d.auth) ? d.auth : {};
  return { token: text(auth.token) };
}

// The back end tells the app's reset requests from the web site's by this fixed device token.
const RESET_DEVICE_TOKEN = 'mobile_app';

/** Proves the code mailed for a password reset. */
export function verifyResetCode(
  email: string,
  code: string,
): Promise<ApiOutcome<ResetVerification>> {
  return exchange(
    {
      path: 'auth/forgot/',
      params: { email, deviceToken: RESET_DEVICE_TOKEN },
      headers: { code },
      method: 'post',
    },
    (e) => readResetVerification(e.data),
  );
}

/** Mails the reset code again; the answer carries nothing beyond its success. */
export function resendResetCode(email: string): Promise<ApiOutcome<true>> {
  return exchange({ path: 'auth/forgot', headers: { email }, method: 'get' }, () => true as const);
}
