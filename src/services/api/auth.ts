// The auth resource: phone and e-mail sign-in, registration (which answers with a session as the
// sign-ins do), password recovery and sign-out. Each function builds what its operation asks
// for (most inputs travel as headers) and reads the answer into a small record with defaults, so
// a screen never meets a raw body.
import type { ServiceCountryCode } from '../../booking/records';
import { countryCodeFromName, removeFirstBlank } from '../../booking/records';
import type { ApiErrorRecord } from '../ApiEnvelope';
import type { AccountOutcome, ApiOutcome } from './exchange';
import { exchange, exchangeWithError, send } from './exchange';
import { isRecord, text, flag } from '../../lib/read';

// A refusal of the e-mail operations carries the server's first error (fields "" when it named
// none) beside a message that is never empty: the forms read the error's code and details.
export type { AccountOutcome, ApiOutcome } from './exchange';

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

// ---------------------------------------------------------------------------------------------
// Signed-in accounts

/** The signed-in customer as the sign-in answers describe them. */
export type SignedInAccount = {
  /** The customer's id as text; "" when the answer names none. */
  userId: string;
  email: string;
  /** The access token; "" when the answer carries none. */
  token: string;
};

/**
 * Reads `data.user.id`, `data.user.email` and `data.auth.token`, the frame shared by login,
 * registration and the new-password answer.
 */
export function readSignedInAccount(data: unknown): SignedInAccount {
  const d = isRecord(data) ? data : {};
  const user = isRecord(d.user) ? d.user : {};
  const auth = isRecord(d.auth) ? d.auth : {};
  return { userId: text(user.id), email: text(user.email), token: text(auth.token) };
}

// ---------------------------------------------------------------------------------------------
// E-mail login

export type EmailLogin = SignedInAccount & {
  /** The account's country of service: "QA" for Qatar in any letter case, else "AE". */
  countryCode: ServiceCountryCode;
};

export function readEmailLogin(data: unknown): EmailLogin {
  const d = isRecord(data) ? data : {};
  const user = isRecord(d.user) ? d.user : {};
  return { ...readSignedInAccount(data), countryCode: countryCodeFromName(user.country) };
}

export type EmailCredentials = { email: string; password: string; deviceToken: string };

// The login and registration operations are shared with the web site; these fixed values tell
// the back end which client and kind of account it is dealing with.
const CUSTOMER_ROLE = 'customer';
const NORMAL_REGISTRATION = 'normal';
const CHANNEL = 'b2c_web_qa';

/** Signs a customer in with e-mail and password. */
export function loginWithEmail({
  email,
  password,
  deviceToken,
}: EmailCredentials): Promise<AccountOutcome<EmailLogin>> {
  return exchangeWithError(
    {
      path: 'auth/login',
      params: {
        email,
        roleName: CUSTOMER_ROLE,
        registerType: NORMAL_REGISTRATION,
        password,
        deviceId: '12',
        OSVersion: 'Mobile Web',
        channel: CHANNEL,
        deviceToken,
      },
      method: 'post',
    },
    (e) => readEmailLogin(e.data),
  );
}

// ---------------------------------------------------------------------------------------------
// Registration

export type Registration = {
  name: string;
  email: string;
  /** The calling code as shown (it may hold a blank, "+ 974"). */
  callingCode: string;
  /** The mobile number without calling code. */
  mobile: string;
  password: string;
  deviceToken: string;
  /** The country of service chosen on the form. */
  countryCode: ServiceCountryCode;
};

/** The error code with which registration says the e-mail already has an account. */
export const EMAIL_TAKEN_CODE = '4';

/** Registers a new customer; the answer signs them in. */
export function registerAccount(r: Registration): Promise<AccountOutcome<SignedInAccount>> {
  return exchangeWithError(
    {
      path: 'user/register/',
      params: {
        name: r.name,
        email: r.email,
        phoneNumber: removeFirstBlank(r.callingCode) + r.mobile,
        roleName: CUSTOMER_ROLE,
        registerType: NORMAL_REGISTRATION,
        channel: CHANNEL,
        password: r.password,
        deviceToken: r.deviceToken,
        country: r.countryCode === 'AE' ? 'UAE' : 'Qatar',
      },
      method: 'post',
    },
    (e) => readSignedInAccount(e.data),
  );
}

// ---------------------------------------------------------------------------------------------
// Password recovery

/**
 * The text a refused reset request shows: the server's longer `errorDetails`, else its
 * `errorMessage`, else the general message.
 */
export function resetRefusalText(outcome: { message: string; error: ApiErrorRecord }): string {
  return outcome.error.errorDetails || outcome.message;
}

/** Has a four-digit reset code mailed to a registered address. */
export function requestPasswordReset(
  email: string,
  deviceToken: string,
): Promise<AccountOutcome<null>> {
  return exchangeWithError(
    { path: 'auth/forgot', params: { deviceToken }, headers: { email }, method: 'get' },
    () => null,
  );
}

/**
 * Sets the new password. The reset token that the mailed code gave was stored as the access
 * token, and the client sends it as the `token` header of every request.
 */
export function setNewPassword(password: string): Promise<AccountOutcome<SignedInAccount>> {
  return exchangeWithError({ path: 'auth/password', headers: { password }, method: 'post' }, (e) =>
    readSignedInAccount(e.data),
  );
}

// ---------------------------------------------------------------------------------------------
// Sign-out

/**
 * Ends the session on the back end. The token is the one read before the store was cleared: the
 * client sends a caller's token as it is given. The answer is not read.
 */
export async function logout(token: string): Promise<void> {
  await send({ path: 'auth/logout', headers: { token }, method: 'post' });
}
