// The frame of every answer under /v1.0. Refusals travel with HTTP 200 and success false:
// the app shows `errorMessage` only for answers in the 2xx range.

export type ApiError = { errorCode: string; errorMessage: string; errorDetails: string };

export type ApiEnvelope<T> = { success: boolean; data: T | null; errors: ApiError[] };

/** Machine-readable reasons; the app branches on "4". */
export const ErrorCodes = {
  invalidInput: '1',
  notFound: '2',
  wrongCredentials: '3',
  emailTaken: '4',
  phoneTaken: '5',
  wrongCode: '6',
  tooManyRequests: '7',
  couponRefused: '8',
  paymentMissing: '9',
  tooLarge: '413',
  serverFault: '500',
  signedOut: '401',
  forbidden: '403',
} as const;

export type ErrorCode = (typeof ErrorCodes)[keyof typeof ErrorCodes];

export const ok = <T>(data: T): ApiEnvelope<T> => ({ success: true, data, errors: [] });

export const fail = (code: ErrorCode, message: string, details = message): ApiEnvelope<never> => ({
  success: false,
  data: null,
  errors: [{ errorCode: code, errorMessage: message, errorDetails: details }],
});

/** Thrown by handlers for a refusal; the error handler turns it into a refused envelope. */
export class Refusal extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
    readonly details: string = message,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}
