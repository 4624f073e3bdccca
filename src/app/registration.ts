/**
 * Gives the app's registered and displayed names as read-only literals.
 */
export const appRegistration = { name: 'QivraGo', displayName: 'QivraGo' } as const;
