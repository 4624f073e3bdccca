import arabicData from 'i18n-iso-countries/langs/ar.json';

import { arabicRegionNames, ownArabicName } from './regionNames';
import type { ArabicCountryName, RegionNamesFor } from './types';

export type { RegionNames } from './types';

const packaged = arabicData.countries as Record<string, string | string[]>;

/**
 * The Arabic name of a country: the platform's own (Intl.DisplayNames) where it has one in
 * Arabic script, else the maintained list of i18n-iso-countries, else the English name.
 */
export const arabicCountryName: ArabicCountryName = (code, english, platform) => {
  const own = ownArabicName(code, platform);
  if (own !== undefined) return own;
  const listed = packaged[code];
  const first = Array.isArray(listed) ? listed[0] : listed;
  return typeof first === 'string' && first !== '' ? first : english;
};

/** A phone asks its engine only for the Arabic list; the English list searches the maintained one. */
export const regionNamesFor: RegionNamesFor = (language) =>
  language === 'ar' ? arabicRegionNames() : null;
