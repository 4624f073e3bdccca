// A number proven by its code but without an account yet: the sign-in it holds is good only for
// making that account. It is kept until the account is made (or the customer turns back), so a
// reload or a new start opens "Complete your profile" again, never home with an empty profile.
import { isRecord, textOnly } from '../lib/read';
import { sessionStorage } from '../platform/sessionStorage';
import { LocalStore, StoreKeys } from './LocalStore';

// What was typed on the profile form, for the tab only (never the passwords).
export const SIGN_UP_FORM_KEY = 'qivrago.signUpForm';

export type SignUpForm = { name: string; email: string; country: string };

/** The profile form as it was left in this tab; empty texts when nothing was kept. */
export function keptSignUpForm(): SignUpForm {
  let value: unknown = null;
  try {
    value = JSON.parse(sessionStorage.getItem(SIGN_UP_FORM_KEY) ?? 'null');
  } catch {
    value = null;
  }
  const form = isRecord(value) ? value : {};
  return {
    name: textOnly(form.name),
    email: textOnly(form.email),
    country: textOnly(form.country),
  };
}

export function keepSignUpForm(form: SignUpForm): void {
  sessionStorage.setItem(SIGN_UP_FORM_KEY, JSON.stringify(form));
}

export type SignUpInProgress = { number: string; userCountryCode: string };

export async function keepSignUp(signUp: SignUpInProgress): Promise<void> {
  await LocalStore.saveData(StoreKeys.signUpInProgress, JSON.stringify(signUp));
}

/** The sign-up kept, or null when there is none (or what is kept cannot be read). */
export async function readSignUp(): Promise<SignUpInProgress | null> {
  let value: unknown;
  try {
    value = JSON.parse((await LocalStore.getDataOr(StoreKeys.signUpInProgress, '')) || 'null');
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  return { number: textOnly(value.number), userCountryCode: textOnly(value.userCountryCode) };
}

export async function forgetSignUp(): Promise<void> {
  sessionStorage.removeItem(SIGN_UP_FORM_KEY);
  try {
    await LocalStore.removeData(StoreKeys.signUpInProgress);
  } catch {
    // Left behind, it only reopens the profile form until the account is made.
  }
}

/**
 * The customer turns back from making the account: the sign-in the code gave is dropped with
 * it, so that nothing opens home for a number without an account.
 */
export async function abandonSignUp(): Promise<void> {
  sessionStorage.removeItem(SIGN_UP_FORM_KEY);
  for (const key of [
    StoreKeys.userAccessToken,
    StoreKeys.userId,
    StoreKeys.countryCode,
    StoreKeys.signUpInProgress,
  ]) {
    try {
      await LocalStore.removeData(key);
    } catch {
      // The splash clears a half-removed sign-in on the next start.
    }
  }
}
