import type { NavigationState } from '@react-navigation/native';

import { loadFacesFor } from '../platform/appFonts';
import type { Language } from '../resources/strings';
import { startLanguage } from '../services/language';

export type Shown = { language: Language; navigation?: NavigationState };

/** The start's language on its way; `shown` once it has arrived. */
export type Start = { arrived: Promise<Shown>; shown: Shown | null };

/** The start's language (the stored choice, or the device's) with its faces; never rejects. */
function languageStart(): Start {
  const start: Start = {
    arrived: startLanguage()
      .then(async (language): Promise<Shown> => {
        await loadFacesFor(language);
        return { language };
      })
      .catch((): Shown => ({ language: 'en' })),
    shown: null,
  };
  void start.arrived.then((shown) => {
    start.shown = shown;
  });
  return start;
}

let early: Start | null = null;

/**
 * Begins the start's language before the first render. In the browser an English start reads
 * it within the same task, so the first render draws the splash at once: no blank page is drawn
 * over the page's own splash first, which a slow phone would spend a frame on.
 */
export function beginStart(): void {
  early ??= languageStart();
}

/** The start begun ahead, once (the app's first mount), else one begun now. */
export function takeStart(): Start {
  const start = early ?? languageStart();
  early = null;
  return start;
}
