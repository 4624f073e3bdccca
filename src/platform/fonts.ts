import type { FontWeightKey } from '../resources/fontWeights';
import { currentLanguage } from '../resources/strings/language';
import { arabicFontFaces, fontFaces } from '../resources/theme';
import type { FontEntry } from '../resources/theme';
import { isAndroid } from './os';

/**
 * The face for a weight key on this phone in the current language; the web draws as iOS does.
 * In Arabic the phone draws Noto Kufi Arabic at the same weight.
 */
export function fontFace(key: FontWeightKey): FontEntry {
  const android = isAndroid();
  const table =
    currentLanguage() === 'ar'
      ? android
        ? arabicFontFaces.android
        : arabicFontFaces.ios
      : android
        ? fontFaces.android
        : fontFaces.ios;
  return table[key] ?? table.regular;
}
