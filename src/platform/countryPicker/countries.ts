import { countries, getEmojiFlag } from 'countries-list';
import arabicData from 'i18n-iso-countries/langs/ar.json';

import { currentLanguage } from '../../resources/strings';
import type { Language } from '../../resources/strings';

/** One row of the country list. */
export type CountryEntry = {
  /** Two-letter country code, for example "QA". */
  code: string;
  /** The name shown, in the list's language. */
  name: string;
  /** The English and Arabic names: a search finds a country by either. */
  names: { en: string; ar: string };
  /** The calling codes with a leading plus, the main one first: "+974". */
  dialCodes: string[];
  flag: string;
};

/** The region names the platform knows in a language; null where it has none (older engines). */
export type RegionNames = ((code: string) => string | undefined) | null;

function platformRegionNames(language: Language): RegionNames {
  try {
    if (typeof Intl === 'undefined' || typeof Intl.DisplayNames !== 'function') return null;
    const names = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
    return (code) => names.of(code);
  } catch {
    return null;
  }
}

const packaged = arabicData.countries as Record<string, string | string[]>;

/**
 * The Arabic name of a country: the platform's own (Intl.DisplayNames) where it has one in
 * Arabic script, else the maintained list of i18n-iso-countries, else the English name.
 */
export function arabicCountryName(code: string, english: string, platform: RegionNames): string {
  const own = platform?.(code);
  if (typeof own === 'string' && own !== code && /[\u0600-\u06FF]/.test(own)) return own;
  const listed = packaged[code];
  const first = Array.isArray(listed) ? listed[0] : listed;
  return typeof first === 'string' && first !== '' ? first : english;
}

/**
 * How a name is compared with what is typed: letter case and accents aside ("turkiye" finds
 * Türkiye); in Arabic without vowel marks or tatweel, any alef as alef, ta marbuta as ha and
 * alef maqsura as ya; Arabic-Indic and Persian digits as 0-9.
 */
export function plain(text: string): string {
  let lower = text.toLowerCase();
  try {
    lower = lower.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  } catch {
    // An engine without normalization compares the text as typed.
  }
  return lower
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064A')
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

const sorted = new Map<Language, CountryEntry[]>();

/**
 * Every country with a calling code, named and in alphabetical order in the language (of the
 * moment, unless given).
 */
export function allCountries(
  language: Language = currentLanguage(),
  platform: RegionNames = language === 'ar' ? platformRegionNames('ar') : null,
): CountryEntry[] {
  const known = sorted.get(language);
  if (known) return known;
  const list = Object.entries(countries)
    .filter(([, c]) => c.phone.length > 0)
    .map(([code, c]) => {
      const names = { en: c.name, ar: arabicCountryName(code, c.name, platform) };
      return {
        code,
        name: names[language],
        names,
        dialCodes: c.phone.map((p) => `+${p}`),
        flag: getEmojiFlag(code as keyof typeof countries),
      };
    })
    .sort((a, b) => a.name.localeCompare(b.name, language));
  sorted.set(language, list);
  return list;
}

/**
 * The countries whose English or Arabic name holds the typed text, or whose calling code holds
 * it ("974", "+97", "٩٧٤").
 */
export function filterCountries(list: CountryEntry[], typed: string): CountryEntry[] {
  const query = plain(typed.trim());
  if (query === '') return list;
  return list.filter(
    (c) =>
      plain(c.names.en).includes(query) ||
      plain(c.names.ar).includes(query) ||
      c.dialCodes.some((d) => d.includes(query)),
  );
}
