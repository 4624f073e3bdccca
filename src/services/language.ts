import { languagePlatform } from '../platform/language';
import type { LanguagePlatform } from '../platform/language';
import {
  isRightToLeft,
  languageForTag,
  setCurrentLanguage,
  storedLanguage,
} from '../resources/strings';
import type { Language } from '../resources/strings';
import { LocalStore, StoreKeys } from './LocalStore';
import type { LocalStoreApi } from './LocalStore';

export type LanguageDeps = { store: LocalStoreApi; platform: LanguagePlatform };

const defaults: LanguageDeps = { store: LocalStore, platform: languagePlatform };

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
 */
export async function switchLanguage(
  language: Language,
  deps: LanguageDeps = defaults,
): Promise<void> {
  await deps.store.saveData(StoreKeys.language, language).catch(() => undefined);
  const restart = switchRestarts(language, deps);
  setCurrentLanguage(language);
  deps.platform.applyDirection(isRightToLeft(language), language);
  if (restart) await deps.platform.restartApp();
}
