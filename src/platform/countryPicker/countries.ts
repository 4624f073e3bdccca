import { currentLanguage } from '../../resources/strings';
import type { Language } from '../../resources/strings';
import { arabicCountryName, regionNamesFor } from './arabicNames';
import type { RegionNames } from './arabicNames';
import table from './countryTable.json';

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

/** English name and calling codes of every country with one, cut from countries-list. */
const countryTable = table as unknown as Record<string, [name: string, phones: number[]]>;

/** The flag of a two-letter code: its two regional indicator letters. */
export function emojiFlag(code: string): string {
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1a5 + letter.charCodeAt(0)));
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
  platform: RegionNames = regionNamesFor(language),
): CountryEntry[] {
  const known = sorted.get(language);
  if (known) return known;
  const list = Object.entries(countryTable)
    .map(([code, [english, phones]]) => {
      const names = { en: english, ar: arabicCountryName(code, english, platform) };
      return {
        code,
        name: names[language],
        names,
        dialCodes: phones.map((p) => `+${p}`),
        flag: emojiFlag(code),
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
