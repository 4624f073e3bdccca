// A session revoked or expired on the back end answers every later request with the same
// refusal. One place hears it, so the app can end the session once instead of every screen
// showing the refusal in turn.
import { readEnvelope } from './ApiEnvelope';
import type { WSFailure } from './ApiEnvelope';

/** The refusal code the back end gives a request whose access token it no longer accepts. */
export const SESSION_REFUSED_CODE = '401';

/**
 * The message of a refusal that means the session is over, or null for any other answer:
 * an envelope with the code above, or a bare HTTP 401 from a back end that uses the status.
 */
export function sessionRefusalMessage(data: unknown, error: WSFailure | null): string | null {
  if (error) return error.kind === 'http' && error.status === 401 ? '' : null;
  const envelope = readEnvelope(data);
  const first = envelope && !envelope.success ? envelope.errors[0] : undefined;
  return first?.errorCode === SESSION_REFUSED_CODE ? first.errorMessage : null;
}

/**
 * Told of each such refusal with the server's message; answers true when it took the refusal
 * as the end of the session (the request's screen then shows nothing of its own).
 */
export type SessionEndHandler = (message: string) => boolean;

let handler: SessionEndHandler | undefined;

export function setSessionEndHandler(next: SessionEndHandler | undefined): void {
  handler = next;
}

export function reportSessionRefusal(message: string): boolean {
  return handler?.(message) ?? false;
}
