type Marked = { __qivraSplashShownAt?: unknown };

/**
 * How long the splash has been on screen before the app's own splash mounted. The page draws the
 * same splash itself before the app's script has run (public/index.html) and notes when it first
 * showed; the fixed wait counts from then, as it would on a phone. Only the page's first splash
 * has been shown before: the mark is used once.
 */
export function splashShownForMs(): number {
  const scope = globalThis as Marked;
  const shownAt = scope.__qivraSplashShownAt;
  delete scope.__qivraSplashShownAt;
  if (typeof shownAt !== 'number' || !Number.isFinite(shownAt)) return 0;
  if (typeof performance === 'undefined') return 0;
  return Math.max(0, performance.now() - shownAt);
}
