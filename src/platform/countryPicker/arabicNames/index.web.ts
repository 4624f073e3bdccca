import { arabicRegionNames, ownArabicName } from './regionNames';
import type { ArabicCountryName, RegionNamesFor } from './types';

export type { RegionNames } from './types';

/**
 * The Arabic name of a country: the browser's own (Intl.DisplayNames, which the Arabic list
 * showed already), else the English name. The browser names every listed country itself, so
 * the maintained list of the phones stays out of its scripts; a browser without the names
 * shows the English ones.
 */
export const arabicCountryName: ArabicCountryName = (code, english, platform) =>
  ownArabicName(code, platform) ?? english;

/** Both lists read the browser's names: the English list searches the names the Arabic one shows. */
export const regionNamesFor: RegionNamesFor = () => arabicRegionNames();
