// E-mail sign-in, registration and password-recovery operations of the back end. Each function
// builds what its operation asks for and reads the answer into a small record with defaults, so
// a screen never meets a raw body.
import type { ServiceCountryCode } from '../../booking/records';
import { countryCodeFromName, removeFirstBlank } from '../../booking/records';
import { Strings } from '../../resources/strings';
import type { ApiEnvelope, ApiErrorRecord, WSFailure } from '../ApiEnvelope';
import { readEnvelope } from '../ApiEnvelope';
import type { WSHeaders, WSMethod, WSParams } from '../WSCall';
import { WSCall } from '../WSCall';

/**
 * What a screen gets back: the read record; the server's refusal with its first error (fields ""
 * when it named none) and a message that is never empty; or a failure with no answer at all
 * (offline, time-out, transport, HTTP status), which the client reported already where it should.
 */
export type AccountOutcome<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; message: string; error: ApiErrorRecord }
  | { kind: 'failed'; error: WSFailure };

const NO_ERROR: ApiErrorRecord = { errorCode: '', errorMessage: '', errorDetails: '' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function send(
  path: string,
  params: WSParams | null,
  headers: WSHeaders | null,
  method: WSMethod,
): Promise<{ data: unknown; error: WSFailure | null }> {
  return new Promise((resolve) => {
    void WSCall.getResponse(path, params, headers, method, (data, error) =>
      resolve({ data, error }),
    );
  });
}

async function exchange<T>(
  path: string,
  params: WSParams | null,
  headers: WSHeaders | null,
  method: WSMethod,
  read: (envelope: ApiEnvelope) => T,
): Promise<AccountOutcome<T>> {
  const { data, error } = await send(path, params, headers, method);
  if (error) return { kind: 'failed', error };
  const envelope = readEnvelope(data);
  if (!envelope) {
    return { kind: 'refused', message: Strings.services.requestUnreadable, error: NO_ERROR };
  }
  if (!envelope.success) {
    const first = envelope.errors[0] ?? NO_ERROR;
    // A refusal that names no reason still gives the customer something to read.
    return { kind: 'refused', message: first.errorMessage || Strings.errorMsg, error: first };
  }
  return { kind: 'ok', value: read(envelope) };
}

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
  return exchange(
    'auth/login',
    {
      email,
      roleName: CUSTOMER_ROLE,
      registerType: NORMAL_REGISTRATION,
      password,
      deviceId: '12',
      OSVersion: 'Mobile Web',
      channel: CHANNEL,
      deviceToken,
    },
    null,
    'post',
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
  return exchange(
    'user/register/',
    {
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
    null,
    'post',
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
  return exchange('auth/forgot', { deviceToken }, { email }, 'get', () => null);
}

/**
 * Sets the new password. The reset token that the mailed code gave was stored as the access
 * token, and the client sends it as the `token` header of every request.
 */
export function setNewPassword(password: string): Promise<AccountOutcome<SignedInAccount>> {
  return exchange('auth/password', null, { password }, 'post', (e) => readSignedInAccount(e.data));
}
