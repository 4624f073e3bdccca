import { Strings } from '../resources/strings';
import { isRecord, text } from '../lib/read';

/** One reason a back-end operation refused; every field is text, empty when the server left it out. */
export type ApiErrorRecord = {
  errorCode: string;
  errorMessage: string;
  errorDetails: string;
};

/** The frame every back-end answer comes in. */
export type ApiEnvelope<T = unknown> = {
  success: boolean;
  data: T | undefined;
  errors: ApiErrorRecord[];
};

/** What callbacks receive when the phone has no connectivity. */
export type NetworkErrorRecord = {
  name: string;
  message: string;
};

/**
 * Every way a request can fail. `offline` is the network-error record (name and message);
 * every kind carries a message a person can read.
 */
export type WSFailure =
  | { kind: 'offline'; name: string; message: string }
  | { kind: 'timeout'; message: string }
  | { kind: 'http'; status: number; message: string; body: unknown }
  | { kind: 'transport'; message: string }
  | { kind: 'unreadable'; status: number; message: string }
  /** The back end no longer accepts the session; the app signs out and says so once. */
  | { kind: 'signedOut'; message: string };

export function networkError(): WSFailure & NetworkErrorRecord {
  return { kind: 'offline', name: Strings.networkErrorTitle, message: Strings.networkErrorMsg };
}

function readErrorRecord(value: unknown): ApiErrorRecord {
  const record = isRecord(value) ? value : {};
  return {
    errorCode: text(record.errorCode),
    errorMessage: text(record.errorMessage),
    errorDetails: text(record.errorDetails),
  };
}

/**
 * Reads an answer body as an envelope. Returns null when the body is not one at all (no boolean
 * `success`); a malformed `errors` list becomes empty, malformed error fields become "".
 */
export function readEnvelope(body: unknown): ApiEnvelope | null {
  if (!isRecord(body) || typeof body.success !== 'boolean') return null;
  const errors = Array.isArray(body.errors) ? body.errors.map(readErrorRecord) : [];
  return { success: body.success, data: body.data, errors };
}

/** The message a refused answer shows: the first error's `errorMessage`, or "" when there is none. */
export function firstErrorMessage(envelope: ApiEnvelope | null): string {
  return envelope?.errors[0]?.errorMessage ?? '';
}
