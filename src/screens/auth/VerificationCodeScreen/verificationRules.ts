import type { AuthStackParamList } from '../../../app/navigation/types';
import { text } from '../../../lib/read';

export const CODE_LENGTH = 4;
export const RESEND_WAIT_SECONDS = 60;

type Params = AuthStackParamList['VerificationCode'] | undefined;

/** The route's values with their defaults; the flag is compared loosely (2 and "2" alike). */
export type VerificationRoute = {
  resetFlow: boolean;
  number: string;
  countryCode: string;
  userExist: boolean;
  token: string;
  userId: string;
  userCountry: string;
  email: string;
};

export function readVerificationRoute(params: Params): VerificationRoute {
  const p = params ?? {};
  return {
    resetFlow: String(p.isFromEmail ?? '0') === '2',
    number: text(p.number),
    countryCode: text(p.countryCode),
    userExist: p.userExist === true,
    token: text(p.token),
    userId: text(p.userId),
    userCountry: typeof p.userCountry === 'string' ? p.userCountry : 'UAE',
    email: text(p.email),
  };
}

/** Seconds as two digits, a leading zero below ten: 09. */
export function twoDigits(seconds: number): string {
  return String(Math.max(0, seconds)).padStart(2, '0');
}

/** Only a complete code may be sent. */
export function isCodeComplete(code: string): boolean {
  return code.length >= CODE_LENGTH;
}

/**
 * The access token to keep after an accepted phone code: the one the verify answer hands out
 * when it has one (the code is then proven), else the one the number check gave.
 */
export function tokenToKeep(answerToken: string, handedOver: string): string {
  return answerToken || handedOver;
}
