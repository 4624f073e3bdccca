// The browser's faces: woff2 files cut to one script each, so a page downloads only the letters
// it draws. The brand face carries Latin; Noto Kufi Arabic only the Arabic letters, which the
// browser fetches once an Arabic text is on screen. Only the faces the app names are here (its
// weight keys black, bold, medium, regular and semi-bold); phones keep the full faces of fonts.ts.

/** The code points of the Latin cut (basic Latin, Latin-1, common punctuation and symbols). */
export const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

/** The code points of the Arabic cut (Arabic and its supplements, presentation forms). */
export const ARABIC_RANGE =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,' +
  'U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';

export type WebFace = { family: string; file: string; unicodeRange: string };

const latin = (family: string, file: string): WebFace => ({
  family,
  file,
  unicodeRange: LATIN_RANGE,
});
const arabic = (family: string, file: string): WebFace => ({
  family,
  file,
  unicodeRange: ARABIC_RANGE,
});

// Each file is required by its own path, so the export carries only these ten.
export const webFaces: readonly WebFace[] = [
  latin(
    'Montserrat-Black',
    require('@fontsource/montserrat/files/montserrat-latin-900-normal.woff2'),
  ),
  latin(
    'Montserrat-Bold',
    require('@fontsource/montserrat/files/montserrat-latin-700-normal.woff2'),
  ),
  latin(
    'Montserrat-Medium',
    require('@fontsource/montserrat/files/montserrat-latin-500-normal.woff2'),
  ),
  latin(
    'Montserrat-Regular',
    require('@fontsource/montserrat/files/montserrat-latin-400-normal.woff2'),
  ),
  latin(
    'Montserrat-SemiBold',
    require('@fontsource/montserrat/files/montserrat-latin-600-normal.woff2'),
  ),
  arabic(
    'NotoKufiArabic-Black',
    require('@fontsource/noto-kufi-arabic/files/noto-kufi-arabic-arabic-900-normal.woff2'),
  ),
  arabic(
    'NotoKufiArabic-Bold',
    require('@fontsource/noto-kufi-arabic/files/noto-kufi-arabic-arabic-700-normal.woff2'),
  ),
  arabic(
    'NotoKufiArabic-Medium',
    require('@fontsource/noto-kufi-arabic/files/noto-kufi-arabic-arabic-500-normal.woff2'),
  ),
  arabic(
    'NotoKufiArabic-Regular',
    require('@fontsource/noto-kufi-arabic/files/noto-kufi-arabic-arabic-400-normal.woff2'),
  ),
  arabic(
    'NotoKufiArabic-SemiBold',
    require('@fontsource/noto-kufi-arabic/files/noto-kufi-arabic-arabic-600-normal.woff2'),
  ),
];
