import { MD3LightTheme } from 'react-native-paper';

import { ACCENT, Colors } from './colors';
import type { FontWeightKey } from './fontWeights';

export type FontEntry = {
  fontFamily: string;
  fontWeight: 'normal' | 'bold' | '200' | '300' | '600' | '700' | '800' | '900';
};

export type PlatformFonts = Record<FontWeightKey, FontEntry>;

// Android draws "regular" in the bold face on purpose: the brand's body text is heavier there.
const androidFonts: PlatformFonts = {
  black: { fontFamily: 'Montserrat-Black', fontWeight: 'normal' },
  bold: { fontFamily: 'Montserrat-Bold', fontWeight: 'normal' },
  extraBold: { fontFamily: 'Montserrat-ExtraBold', fontWeight: 'normal' },
  italic: { fontFamily: 'Montserrat-Italic', fontWeight: 'normal' },
  medium: { fontFamily: 'Montserrat-Medium', fontWeight: '900' },
  regular: { fontFamily: 'Montserrat-Bold', fontWeight: 'normal' },
  semiBold: { fontFamily: 'Montserrat-SemiBold', fontWeight: 'normal' },
  thin: { fontFamily: 'Montserrat-Thin', fontWeight: 'normal' },
};

const iosFonts: PlatformFonts = {
  black: { fontFamily: 'Montserrat-Black', fontWeight: '900' },
  bold: { fontFamily: 'Montserrat-Bold', fontWeight: '800' },
  extraBold: { fontFamily: 'Montserrat-ExtraBold', fontWeight: 'bold' },
  italic: { fontFamily: 'Montserrat-Italic', fontWeight: '300' },
  medium: { fontFamily: 'Montserrat-Medium', fontWeight: '600' },
  regular: { fontFamily: 'Montserrat-Regular', fontWeight: 'normal' },
  semiBold: { fontFamily: 'Montserrat-SemiBold', fontWeight: '700' },
  thin: { fontFamily: 'Montserrat-Thin', fontWeight: '200' },
};

// The Arabic pairing: the same weight keys in Noto Kufi Arabic (italic has no Kufi face).
const arabicFamily: Record<FontWeightKey, string> = {
  black: 'NotoKufiArabic-Black',
  bold: 'NotoKufiArabic-Bold',
  extraBold: 'NotoKufiArabic-ExtraBold',
  italic: 'NotoKufiArabic-Regular',
  medium: 'NotoKufiArabic-Medium',
  regular: 'NotoKufiArabic-Regular',
  semiBold: 'NotoKufiArabic-SemiBold',
  thin: 'NotoKufiArabic-Thin',
};

function inArabic(table: PlatformFonts, regular: string): PlatformFonts {
  const out = {} as Record<FontWeightKey, FontEntry>;
  for (const key of Object.keys(table) as FontWeightKey[]) {
    out[key] = {
      ...table[key],
      fontFamily: key === 'regular' ? regular : arabicFamily[key],
    };
  }
  return out;
}

/** The brand faces for each weight key on each phone; src/platform picks the table. */
export const fontFaces = { android: androidFonts, ios: iosFonts } as const;

/** The Arabic faces, by the same keys and weights: Android keeps its heavier body text. */
export const arabicFontFaces = {
  android: inArabic(androidFonts, 'NotoKufiArabic-Bold'),
  ios: inArabic(iosFonts, 'NotoKufiArabic-Regular'),
} as const;

export const appTheme = {
  ...MD3LightTheme,
  dark: false,
  roundness: 2,
  colors: { ...MD3LightTheme.colors, primary: Colors.PRIMARY, accent: ACCENT },
};
