import { Strings } from '../../../resources/strings';
import { DEFAULT_CALLING_CODE } from '../shared/callingCode';

/** The calling code for a detected two-letter country: Qatar, the UAE, or "+1" for the rest. */
export function callingCodeForCountry(shortName: string): string {
  const code = shortName.toUpperCase();
  if (code === 'QA') return '+974';
  if (code === 'AE') return '+971';
  return DEFAULT_CALLING_CODE;
}

/** A code picked from the country list is shown with a blank after the plus: "+ 974". */
export function pickedCallingCode(digits: string): string {
  return `+ ${digits}`;
}

// Fewer characters than this cannot be a mobile number; there is no upper limit.
const SHORTEST_NUMBER = 6;

/** Why the typed number cannot be sent, or null when it can. Only its length is judged. */
export function phoneNumberProblem(number: string): string | null {
  if (number.trim() === '') return Strings.Welcome.enterPhone;
  if (number.length < SHORTEST_NUMBER) return Strings.Welcome.enterValidPhone;
  return null;
}
