import type { OnHistoryStep } from './types';

export type { OnHistoryStep } from './types';

/**
 * The browser's Back and Forward. A listener added before the navigation container's own hears
 * the step first, so it knows the state change that follows came from the history.
 */
export const onHistoryStep: OnHistoryStep = (listener) => {
  if (typeof window?.addEventListener !== 'function') return () => undefined;
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
};
