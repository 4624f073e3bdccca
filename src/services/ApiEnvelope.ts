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

// A back end's schema check names the field by its place in the request: "pkp[0].name must
// have at most 100 characters.", "phoneNumber (header) is required.". A sentence for people
// starts with a capital; such a message starts with the field's name in the request.
const SCHEMA_PATH_MESSAGE =
  /^(?:[a-z_$][\w$]*|\[\d+\])(?:\.[A-Za-z_$][\w$]*|\[\d+\])*(?: \((?:header|query)\))? (?:must|is|should)\b/;

/** The refusal's text as a customer may read it: one that names a request path never shows. */
export function plainRefusalText(message: string): string {
  return SCHEMA_PATH_MESSAGE.test(message.trim()) ? Strings.services.detailsRefused : message;
}

function readErrorRecord(value: unknown): ApiErrorRecord {
  const record = isRecord(value) ? value : {};
  return {
    errorCode: text(record.errorCode),
    errorMessage: plainRefusalText(text(record.errorMessage)),
    errorDetails: plainRefusalText(text(record.errorDetails)),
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
