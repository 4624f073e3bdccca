import { arabicFaces, montserratFaces } from '../../resources/fonts';

/** The app's font faces, as the font loader takes them. */
export const appFontFaces = montserratFaces;

/**
 * Whether the app draws before its faces have loaded. A phone loads them from its own files in a
 * moment, and text drawn before would jump to the new face: it waits.
 */
export const drawsBeforeFonts = false;

/** The Arabic faces, loaded once the app is in Arabic. */
export const arabicFontFaces = arabicFaces;
