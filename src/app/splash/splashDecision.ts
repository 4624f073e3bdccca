import { StoreKeys } from '../../services/LocalStore';

/** What the splash needs of the local store; failures surface as rejected promises. */
export type SessionStore = {
  getData(key: string): Promise<string | null | undefined>;
  saveData(key: string, value: string): Promise<unknown>;
  removeData(key: string): Promise<unknown>;
};

/** `signUp`: a proven number whose account is still to be made, back to its profile form. */
export type SplashTarget = 'auth_navigator' | 'tabBar' | 'signUp';

export const sessionKeys = [
  StoreKeys.userAccessToken,
  StoreKeys.userId,
  StoreKeys.countryCode,
  StoreKeys.signUpInProgress,
  StoreKeys.bookingPlaces,
] as const;

/** Signing out locally: the session keys go, one after the other; the device token stays. */
export async function clearStoredSignIn(store: SessionStore): Promise<void> {
  for (const key of sessionKeys) {
    try {
      await store.removeData(key);
    } catch {
      // A key that cannot be removed must not keep the customer on the splash.
    }
  }
}

/**
 * Decides where a start lands. A back end that moved since the session was stored
 * invalidates the session, since its tokens mean nothing to the new one.
 */
export async function decideSplashTarget(
  store: SessionStore,
  configuredBaseUrl: string,
): Promise<SplashTarget> {
  let storedBase: string | null | undefined;
  try {
    storedBase = await store.getData(StoreKeys.currentBaseUrl);
  } catch {
    storedBase = undefined;
  }
  if (storedBase !== configuredBaseUrl) {
    try {
      await store.saveData(StoreKeys.currentBaseUrl, configuredBaseUrl);
    } catch {
      // Not fatal: the next start simply signs out again.
    }
    await clearStoredSignIn(store);
    return 'auth_navigator';
  }
  let token: string | null | undefined;
  try {
    token = await store.getData(StoreKeys.userAccessToken);
  } catch {
    return 'auth_navigator';
  }
  if (!token) return 'auth_navigator';
  let country: string | null | undefined;
  try {
    country = await store.getData(StoreKeys.countryCode);
  } catch {
    country = undefined;
  }
  if (!country) {
    await clearStoredSignIn(store);
    return 'auth_navigator';
  }
  let signUp: string | null | undefined;
  try {
    signUp = await store.getData(StoreKeys.signUpInProgress);
  } catch {
    signUp = undefined;
  }
  // The session of a number without an account opens nothing but the account's making.
  return signUp ? 'signUp' : 'tabBar';
}
