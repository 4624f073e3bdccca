import { languagePlatform } from '../platform/language';
import type { LanguagePlatform } from '../platform/language';
import {
  isRightToLeft,
  languageForTag,
  loadCatalogue,
  setCurrentLanguage,
  storedLanguage,
} from '../resources/strings';
import type { Language } from '../resources/strings';
import { LocalStore, StoreKeys } from './LocalStore';
import type { LocalStoreApi } from './LocalStore';

export type LanguageDeps = {
  store: LocalStoreApi;
  platform: LanguagePlatform;
  /** Fetches a language's texts before it is chosen. */
  texts?: (language: Language) => Promise<void>;
};

const defaults: LanguageDeps = { store: LocalStore, platform: languagePlatform };

/** Whether the language's texts are there (fetched now if need be). */
async function textsArrive(language: Language, deps: LanguageDeps): Promise<boolean> {
  try {
    await (deps.texts ?? loadCatalogue)(language);
    return true;
  } catch {
    return false;
  }
}

/**
 * At start: the stored choice, or on the first start the device's language (Arabic for any
 * Arabic locale, English otherwise), which is then stored so the app keeps it. A store that
 * cannot be read leaves the device's language for this run. Never rejects.
 */
export async function startLanguage(deps: LanguageDeps = defaults): Promise<Language> {
  let chosen: Language | null = null;
  let readable = true;
  try {
    chosen = storedLanguage(await deps.store.getData(StoreKeys.language));
  } catch {
    readable = false;
  }
  if (chosen === null) {
    chosen = languageForTag(deps.platform.deviceLanguageTag());
    if (readable) await deps.store.saveData(StoreKeys.language, chosen).catch(() => undefined);
  }
  // Texts that cannot be fetched (offline) leave this run in English; the choice stays stored.
  if (!(await textsArrive(chosen, deps))) chosen = 'en';
  setCurrentLanguage(chosen);
  // A phone whose system direction differs follows from its next start; until then the app's
  // root view carries the direction itself, so no restart is forced on a first start.
  deps.platform.applyDirection(isRightToLeft(chosen), chosen);
  return chosen;
}

/** Whether switching to the language restarts the app: the phones, when the direction changes. */
export function switchRestarts(language: Language, deps: LanguageDeps = defaults): boolean {
  return (
    deps.platform.directionNeedsRestart &&
    deps.platform.startedRightToLeft() !== isRightToLeft(language)
  );
}

/**
 * Stores the choice and applies it: at once in the browser, through a restart on a phone whose
 * direction changes (the caller has said so first). A store that fails still switches this run.
 * False, with nothing changed, when the language's texts cannot be fetched (offline).
 */
export async function switchLanguage(
  language: Language,
  deps: LanguageDeps = defaults,
): Promise<boolean> {
  if (!(await textsArrive(language, deps))) return false;
  await deps.store.saveData(StoreKeys.language, language).catch(() => undefined);
  const restart = switchRestarts(language, deps);
  setCurrentLanguage(language);
  deps.platform.applyDirection(isRightToLeft(language), language);
  if (restart) await deps.platform.restartApp();
  return true;
}
