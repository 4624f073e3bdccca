// The language the texts are read in. It lives at the bottom of the layers so that the catalogue
// can answer in it at read time; the app chooses it at start and when the customer switches.

export type Language = 'en' | 'ar';

let current: Language = 'en';
const listeners = new Set<(language: Language) => void>();

export function currentLanguage(): Language {
  return current;
}

/** Right to left: Arabic. */
export function isRightToLeft(language: Language = current): boolean {
  return language === 'ar';
}

export function setCurrentLanguage(language: Language): void {
  if (language === current) return;
  current = language;
  for (const listener of [...listeners]) listener(language);
}

/** Called after each change; returns the way to stop listening. */
export function onLanguageChange(listener: (language: Language) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Arabic for any `ar` language tag (ar, ar-AE, ar_QA, AR); English for anything else. */
export function languageForTag(tag: unknown): Language {
  return typeof tag === 'string' && /^ar(?:$|[-_])/i.test(tag.trim()) ? 'ar' : 'en';
}

/** A stored choice, or nothing when the text is not one of the languages. */
export function storedLanguage(text: unknown): Language | null {
  return text === 'en' || text === 'ar' ? text : null;
}

/**
 * A number, a phone number or a reference set inside a right-to-left sentence keeps its own
 * left-to-right order ("+971 501234567", not its two numbers swapped): it is isolated as a
 * left-to-right run. Left as it is in English.
 */
export function leftToRightRun(text: string): string {
  return isRightToLeft() && text !== '' ? `\u2066${text}\u2069` : text;
}
