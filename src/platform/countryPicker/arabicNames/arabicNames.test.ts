/*
 * Runs the phone's and the browser's lookup of Arabic country names through the same cases, then
 * checks the whole list the browser builds. The first tests pass fake platform functions straight
 * to both forms, so they do not depend on the engine. The later ones use the engine running the
 * tests: `webList` builds a list with the browser's form swapped in, and `shownBefore` works out
 * the expected name from the table, the engine and the maintained list.
 */
import arabicData from 'i18n-iso-countries/langs/ar.json';

import type { CountryEntry, allCountries } from '../countries';
import table from '../countryTable.json';
// The linter resolves both forms to one file; the test needs the phone's and the browser's.
// eslint-disable-next-line import/no-duplicates
import * as phone from './index';
// eslint-disable-next-line import/no-duplicates
import * as web from './index.web';
import { arabicRegionNames } from './regionNames';
import type { RegionNames } from './types';

type Case = [string, RegionNames, string];

test.each<Case>([
  ['the platform names it', () => 'دولة قطر', 'دولة قطر'],
  ['the platform has no Arabic for it: the maintained list', (code) => code, 'قطر'],
  ['the platform answers in another script: the maintained list', () => 'Qatar', 'قطر'],
  ['no platform names at all: the maintained list', null, 'قطر'],
])('on a phone, the Arabic name when %s', (_case, platform, name) => {
  expect(phone.arabicCountryName('QA', 'Qatar', platform)).toBe(name);
});

test.each<Case>([
  ['the browser names it', () => 'دولة قطر', 'دولة قطر'],
  ['the browser has no Arabic for it: the English name', (code) => code, 'Qatar'],
  ['the browser answers in another script: the English name', () => 'Qatar', 'Qatar'],
  ['no browser names at all: the English name', null, 'Qatar'],
])('in the browser, the Arabic name when %s', (_case, platform, name) => {
  expect(web.arabicCountryName('QA', 'Qatar', platform)).toBe(name);
});

test('a country neither source names keeps its English name', () => {
  expect(phone.arabicCountryName('ZZ', 'Nowhere', null)).toBe('Nowhere');
  expect(web.arabicCountryName('ZZ', 'Nowhere', () => undefined)).toBe('Nowhere');
});

// The last two columns say whether a name function comes back rather than null, so each true also
// needs an engine with Intl.DisplayNames.
test.each([
  ['en', false, true],
  ['ar', true, true],
] as const)('a list in %s reads the engine names: phone %s, browser %s', (language, p, w) => {
  expect(phone.regionNamesFor(language) !== null).toBe(p);
  expect(web.regionNamesFor(language) !== null).toBe(w);
});

/** The list as the browser builds it (the browser's form of the Arabic names). */
function webList(language: 'en' | 'ar'): CountryEntry[] {
  let list: CountryEntry[] = [];
  // `countries.ts` caches one sorted list per language, so each call needs a fresh module
  // registry; otherwise a list built with the other form could come back. The mock is set before
  // the load because `countries.ts` binds its names module on import.
  jest.isolateModules(() => {
    jest.doMock('.', () => jest.requireActual('./index.web'));
    const countries = jest.requireActual<{ allCountries: typeof allCountries }>('../countries');
    list = countries.allCountries(language);
  });
  jest.dontMock('.');
  return list;
}

const codes = Object.keys(table);
const packaged = arabicData.countries as Record<string, string | string[]>;
const engine = arabicRegionNames();

/** What the browser's lists showed while its scripts carried the maintained Arabic names. */
function shownBefore(code: string, language: 'en' | 'ar'): string {
  const english = (table as unknown as Record<string, [string, number[]]>)[code]![0];
  if (language === 'en') return english;
  const own = engine?.(code);
  if (own && own !== code && /[\u0600-\u06FF]/.test(own)) return own;
  const listed = packaged[code];
  return (Array.isArray(listed) ? listed[0] : listed) || english;
}

describe.each(['en', 'ar'] as const)('the browser list in %s', (language) => {
  const shown = new Map(webList(language).map((c) => [c.code, c.name]));

  test('holds every country of the table', () => {
    // Both sides are sorted by code, since the list itself comes in name order.
    expect([...shown.keys()].sort()).toEqual([...codes].sort());
  });

  test('names every country as it did with the maintained list', () => {
    // In Arabic, a country the engine leaves unnamed would get its English name here but the
    // maintained one from `shownBefore`, and the two would differ.
    expect(Object.fromEntries(shown)).toEqual(
      Object.fromEntries(codes.map((code) => [code, shownBefore(code, language)])),
    );
  });
});

test('the English list in the browser finds a country by the Arabic name the Arabic list shows', () => {
  const english = webList('en');
  for (const country of webList('ar')) {
    expect(english.find((c) => c.code === country.code)?.names.ar).toBe(country.name);
  }
});
