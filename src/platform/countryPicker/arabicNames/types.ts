import type { Language } from '../../../resources/strings';

/** The region names the platform knows in a language; null where it has none (older engines). */
export type RegionNames = ((code: string) => string | undefined) | null;

/** A country's Arabic name from the platform's names, else this form's own source. */
export type ArabicCountryName = (code: string, english: string, platform: RegionNames) => string;

/** The platform's names a list in `language` reads the Arabic names from. */
export type RegionNamesFor = (language: Language) => RegionNames;
