// The one way the operations talk to the back end: a request goes through the client, and what
// comes back (or fails to) becomes an outcome a screen can switch on, so no screen meets a raw
// body or a callback.
import { Strings } from '../../resources/strings';
import type { ApiEnvelope, ApiErrorRecord, WSFailure } from '../ApiEnvelope';
import { readEnvelope } from '../ApiEnvelope';
import type { WSHeaders, WSMethod, WSParams, WSPartialBody } from '../WSCall';
import { WSCall } from '../WSCall';
import { reportSessionRefusal, sessionRefusalMessage } from '../sessionEnd';

/**
 * What a screen gets back: the read record, the server's refusal with the message to show, or a
 * failure with no answer at all (offline, time-out, transport, HTTP status), which the client
 * reported already where it should.
 */
export type ApiOutcome<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; error: WSFailure };

/**
 * Like `ApiOutcome`, for screens that look past the message: a refusal also carries the
 * server's first error (fields "" when it named none).
 */
export type AccountOutcome<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; message: string; error: ApiErrorRecord }
  | { kind: 'failed'; error: WSFailure };

/** One request as the client takes it; a request without parameters or headers leaves them out. */
export type ApiRequest = {
  path: string;
  params?: WSParams | null;
  headers?: WSHeaders | null;
  method: WSMethod;
  /** Hears the body's text as it arrives, where the platform streams it (the browser). */
  onPartialBody?: WSPartialBody;
};

/** What the client handed back: the body and null, or null and the failure. */
export type RawAnswer = { data: unknown; error: WSFailure | null };

/** The answer read as an envelope (null when the body is none), or the failure. */
export type EnvelopeAnswer = { envelope: ApiEnvelope | null; error: WSFailure | null };

export type ExchangeOptions = {
  /**
   * What a refusal that lists no error at all says: the general message (the default), or
   * nothing, for a screen that has always shown nothing then rather than a made-up reason.
   */
  unnamedRefusal?: 'general' | 'empty';
};

const NO_ERROR: ApiErrorRecord = { errorCode: '', errorMessage: '', errorDetails: '' };

/** True when the caller sends a token of its own (the logout), not the stored session's. */
function carriesOwnToken(headers: WSHeaders | null): boolean {
  return Object.entries(headers ?? {}).some(
    ([name, value]) => name.toLowerCase() === 'token' && value != null && String(value) !== '',
  );
}

/**
 * Sends the request and waits for the client's one callback. A refusal of the stored session
 * goes to the app first; when the app ends the session over it, the caller hears a quiet
 * failure, so no screen repeats the message.
 */
export async function send({
  path,
  params = null,
  headers = null,
  method,
  onPartialBody,
}: ApiRequest): Promise<RawAnswer> {
  const answer = await new Promise<RawAnswer>((resolve) => {
    void WSCall.getResponse(
      path,
      params,
      headers,
      method,
      (data, error) => resolve({ data, error }),
      onPartialBody,
    );
  });
  const refusal = carriesOwnToken(headers)
    ? null
    : sessionRefusalMessage(answer.data, answer.error);
  if (refusal !== null && reportSessionRefusal(refusal)) {
    return {
      data: null,
      error: { kind: 'signedOut', message: refusal || Strings.services.sessionEnded },
    };
  }
  return answer;
}

/** Sends the request and reads the body as an envelope, for callers that judge it themselves. */
export async function request(req: ApiRequest): Promise<EnvelopeAnswer> {
  const { data, error } = await send(req);
  if (error) return { envelope: null, error };
  return { envelope: readEnvelope(data), error: null };
}

/**
 * Turns the client's answer into an outcome. A body that is no envelope, and a refusal that
 * names no reason, still give the customer something to read (unless the caller asks for
 * silence on the latter).
 */
export function settle<T>(
  { data, error }: RawAnswer,
  read: (envelope: ApiEnvelope) => T,
  { unnamedRefusal = 'general' }: ExchangeOptions = {},
): AccountOutcome<T> {
  if (error) return { kind: 'failed', error };
  const envelope = readEnvelope(data);
  if (!envelope) {
    return { kind: 'refused', message: Strings.services.requestUnreadable, error: NO_ERROR };
  }
  if (!envelope.success) {
    const first = envelope.errors[0];
    if (first === undefined && unnamedRefusal === 'empty') {
      return { kind: 'refused', message: '', error: NO_ERROR };
    }
    const named = first ?? NO_ERROR;
    return { kind: 'refused', message: named.errorMessage || Strings.errorMsg, error: named };
  }
  return { kind: 'ok', value: read(envelope) };
}

/** Sends the request and gives its outcome, a refusal keeping the server's first error. */
export async function exchangeWithError<T>(
  req: ApiRequest,
  read: (envelope: ApiEnvelope) => T,
  options?: ExchangeOptions,
): Promise<AccountOutcome<T>> {
  return settle(await send(req), read, options);
}

/** Sends the request and gives its outcome, a refusal with its message only. */
export async function exchange<T>(
  req: ApiRequest,
  read: (envelope: ApiEnvelope) => T,
  options?: ExchangeOptions,
): Promise<ApiOutcome<T>> {
  const outcome = settle(await send(req), read, options);
  return outcome.kind === 'refused' ? { kind: 'refused', message: outcome.message } : outcome;
}
