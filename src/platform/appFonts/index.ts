import { loadAsync, useFonts } from 'expo-font';

import { arabicFaces, montserratFaces } from '../../resources/fonts';
import type { Language } from '../../resources/strings';
import type { Preloadable } from '../parts';

/**
 * Whether the app may draw: once its faces are loaded, or failed (the system font stands in). A
 * phone loads them from its own files in a moment, and text drawn before would jump to the new
 * face: it waits.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(montserratFaces);
  return loaded || error != null;
}

let arabicLoading: Promise<void> | null = null;

/**
 * Loads the faces a language needs before the app is drawn in it: the Arabic faces once the app
 * is in Arabic. A face that fails to load falls back to the system's Arabic font.
 */
export function loadFacesFor(language: Language): Promise<void> {
  if (language !== 'ar') return Promise.resolve();
  arabicLoading ??= loadAsync(arabicFaces).catch(() => undefined);
  return arabicLoading;
}

/** The phone's faces are there from the start: nothing to fetch ahead. */
export const brandFaces: Preloadable = { preload: () => undefined };

/** The phone's faces are there from the start; nothing waits for the first screen. */
export function loadFacesAfterFirstScreen(): () => void {
  return () => undefined;
}
