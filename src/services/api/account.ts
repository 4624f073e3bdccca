// E-mail sign-in, registration and password-recovery operations of the back end. Each function
// builds what its operation asks for and reads the answer into a small record with defaults, so
// a screen never meets a raw body.
import type { ServiceCountryCode } from '../../booking/records';
import { countryCodeFromName, removeFirstBlank } from '../../booking/records';
import type { ApiErrorRecord } from '../ApiEnvelope';
import type { AccountOutcome } from './exchange';
import { exchangeWithError } from './exchange';
import { isRecord, text } from './read';

// A refusal here carries the server's first error (fields "" when it named none) beside a
// message that is never empty: the forms read the error's code and details.
export type { AccountOutcome } from './exchange';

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
