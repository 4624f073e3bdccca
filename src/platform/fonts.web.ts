import type { FontWeightKey } from '../resources/fontWeights';
import { currentLanguage } from '../resources/strings/language';
import { arabicFontFaces, fontFaces } from '../resources/theme';
import type { FontEntry } from '../resources/theme';

/**
 * The face for a weight key, drawn as iOS does. In Arabic the browser is given the brand face
 * first and Noto Kufi Arabic after it: Latin letters and digits (names, prices, references) keep
 * the brand face and each Arabic letter comes from Kufi, at the same weight. Until a face has
 * arrived its text draws in the browser's sans-serif face.
 */
export function fontFace(key: FontWeightKey): FontEntry {
  const brand = fontFaces.ios[key] ?? fontFaces.ios.regular;
  if (currentLanguage() !== 'ar')
    return { ...brand, fontFamily: `${brand.fontFamily}, sans-serif` };
  const arabic = arabicFontFaces.ios[key] ?? arabicFontFaces.ios.regular;
  return { ...brand, fontFamily: `${brand.fontFamily}, ${arabic.fontFamily}, sans-serif` };
}
