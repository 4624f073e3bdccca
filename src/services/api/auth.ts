// Sign-in and account operations of the back end. Each function builds what its operation asks
// for (most inputs travel as headers) and reads the answer into a small record with defaults, so
// a screen never meets a raw body.
import { removeFirstBlank } from '../../booking/records';
import { Strings } from '../../resources/strings';
import type { ApiEnvelope, WSFailure } from '../ApiEnvelope';
import { firstErrorMessage, readEnvelope } from '../ApiEnvelope';
import type { WSHeaders, WSMethod, WSParams } from '../WSCall';
import { WSCall } from '../WSCall';

/**
 * What a screen gets back: the read record, the server's refusal with the message to show, or a
 * failure with no answer at all (offline, time-out, transport, HTTP status), which the client
 * reported already where it should.
 */
export type ApiOutcome<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; error: WSFailure };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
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

/**
 * Turns the client's answer into an outcome. A body that is no envelope, and a refusal that
 * names no reason, still give the customer something to read.
 */
async function exchange<T>(
  path: string,
  params: WSParams | null,
  headers: WSHeaders | null,
  method: WSMethod,
  read: (envelope: ApiEnvelope) => T,
): Promise<ApiOutcome<T>> {
  const { data, error } = await send(path, params, headers, method);
  if (error) return { kind: 'failed', error };
  const envelope = readEnvelope(data);
  if (!envelope) return { kind: 'refused', message: Strings.services.requestUnreadable };
  if (!envelope.success) {
    return { kind: 'refused', message: firstErrorMessage(envelope) || Strings.errorMsg };
  }
  return { kind: 'ok', value: read(envelope) };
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
  return exchange('auth/mobapp/number', null, { phoneNumber }, 'get', (e) =>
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
  return exchange('auth/mobapp/number', null, { phoneNumber, code, deviceToken }, 'post', (e) =>
    readPhoneVerification(e.data),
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
    'auth/forgot/',
    { email, deviceToken: RESET_DEVICE_TOKEN },
    { code },
    'post',
    (e) => readResetVerification(e.data),
  );
}

/** Mails the reset code again; the answer carries nothing beyond its success. */
export function resendResetCode(email: string): Promise<ApiOutcome<true>> {
  return exchange('auth/forgot', null, { email }, 'get', () => true as const);
}
