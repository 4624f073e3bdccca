import type { RegionNames } from './types';

/** The engine's own Arabic region names (Intl.DisplayNames); null where it has none. */
export function arabicRegionNames(): RegionNames {
  try {
    if (typeof Intl === 'undefined' || typeof Intl.DisplayNames !== 'function') return null;
    const names = new Intl.DisplayNames(['ar'], { type: 'region', fallback: 'none' });
    return (code) => names.of(code);
  } catch {
    return null;
  }
}

/** The platform's name for the country when it has one in Arabic script. */
export function ownArabicName(code: string, platform: RegionNames): string | undefined {
  const own = platform?.(code);
  return typeof own === 'string' && own !== code && /[\u0600-\u06FF]/.test(own) ? own : undefined;
}
