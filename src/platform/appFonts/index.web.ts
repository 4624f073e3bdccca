import type { Language } from '../../resources/strings';
import { webFaces } from '../../resources/webFonts';
import { partsPending, partsSettled, whenIdle } from '../parts';
import type { Preloadable } from '../parts';

/** The browser draws at once in a fallback face and swaps the brand faces in as they arrive. */
export function useAppFonts(): boolean {
  return true;
}

/**
 * Nothing waits for a language's faces in the browser: the Arabic cut is among the faces given
 * to it, and it fetches that cut only once Arabic letters are drawn.
 */
export function loadFacesFor(_language: Language): Promise<void> {
  return Promise.resolve();
}

let given = false;

function giveFaces(): void {
  if (given || typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  given = true;
  for (const face of webFaces) {
    try {
      // No weight descriptor: each family is one face, drawn at whatever weight a text asks.
      const font = new FontFace(face.family, `url(${JSON.stringify(face.file)}) format('woff2')`, {
        display: 'swap',
        unicodeRange: face.unicodeRange,
      });
      // Only added: the browser downloads a face when a text on screen draws with it.
      (document.fonts as unknown as Set<FontFace>).add(font);
    } catch {
      // A face the browser refuses leaves its texts in the fallback face.
    }
  }
}

let asked = false;

/**
 * Gives the browser the brand faces once the parts fetched ahead of the first screen (the next
 * screens' scripts) have arrived: on a slow link the font files would otherwise queue in front of
 * them. Listed after those parts, so it is asked for once they are on their way.
 */
export const brandFaces: Preloadable = {
  preload: () => {
    if (asked) return;
    asked = true;
    // Every part settled, and an idle moment with none asked for meanwhile.
    const step = () => {
      void partsSettled().then(() =>
        whenIdle(() => {
          if (partsPending()) step();
          else giveFaces();
        }),
      );
    };
    step();
  },
};

// A start on a screen that fetches nothing ahead still gets its faces, a while after it drew.
const LATEST_MS = 5000;

/** Asks for the brand faces a while after the first screen has drawn, at the latest. */
export function loadFacesAfterFirstScreen(): () => void {
  const timer = setTimeout(() => brandFaces.preload(), LATEST_MS);
  return () => clearTimeout(timer);
}
