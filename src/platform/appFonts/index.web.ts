import { FontDisplay } from 'expo-font';
import type { FontResource } from 'expo-font';

import { arabicFaces, montserratFaces } from '../../resources/fonts';

type FaceName = keyof typeof montserratFaces;

function swapped<T extends Record<string, FontResource | number | string>>(faces: T) {
  return Object.fromEntries(
    Object.entries(faces).map(([name, file]) => [name, { uri: file, display: FontDisplay.SWAP }]),
  ) as Record<keyof T, FontResource>;
}

/**
 * The app's font faces, drawn at once in the browser's own face and swapped in once downloaded
 * (the web's usual way): the first screen does not wait for eight font files.
 */
export const appFontFaces = Object.fromEntries(
  Object.entries(montserratFaces).map(([name, file]) => [
    name,
    { uri: file, display: FontDisplay.SWAP },
  ]),
) as Record<FaceName, FontResource>;

/** The browser draws the first screen before the faces arrive; see appFontFaces. */
export const drawsBeforeFonts = true;

/** The Arabic faces, loaded once the app is in Arabic, swapped in as they arrive. */
export const arabicFontFaces = swapped(arabicFaces);
