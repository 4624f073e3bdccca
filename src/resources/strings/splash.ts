/**
 * The loading text, which the catalogue offers as its `splash` group.
 */
export const splash = {
  loading: 'Loading...',
} as const;
