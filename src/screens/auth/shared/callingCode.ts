/**
 * The calling code of the sign-in screens until a country is detected or picked, and of a
 * screen opened without one.
 */
export const DEFAULT_CALLING_CODE = '+1';
