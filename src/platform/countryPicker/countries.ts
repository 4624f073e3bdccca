import { countries, getEmojiFlag } from 'countries-list';

/** One row of the country list. */
export type CountryEntry = {
  /** Two-letter country code, for example "QA". */
  code: string;
  name: string;
  /** The calling codes with a leading plus, the main one first: "+974". */
  dialCodes: string[];
  flag: string;
};

function plain(text: string): string {
  const lower = text.toLowerCase();
  try {
    return lower.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  } catch {
    return lower;
  }
}

let sorted: CountryEntry[] | undefined;

/** Every country with a calling code, in alphabetical order of its English name. */
export function allCountries(): CountryEntry[] {
  sorted ??= Object.entries(countries)
    .filter(([, c]) => c.phone.length > 0)
    .map(([code, c]) => ({
      code,
      name: c.name,
      dialCodes: c.phone.map((p) => `+${p}`),
      flag: getEmojiFlag(code as keyof typeof countries),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return sorted;
}

/**
 * The countries whose name holds the typed text (any letter case, accents ignored: "turkiye"
 * finds Türkiye) or whose calling code holds it ("974", "+97").
 */
export function filterCountries(list: CountryEntry[], typed: string): CountryEntry[] {
  const query = plain(typed.trim());
  if (query === '') return list;
  return list.filter(
    (c) => plain(c.name).includes(query) || c.dialCodes.some((d) => d.includes(query)),
  );
}
