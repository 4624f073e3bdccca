import { isHttpUrl } from '../../lib/links';

/**
 * The number as a dialer address: a leading plus and digits only, so that a setting with blanks,
 * dashes or stray characters can neither break the address nor smuggle in dialer codes.
 * "" when nothing dialable is left.
 */
export function dialableNumber(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return '';
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

export function telAddress(number: string, withPrompt: boolean): string {
  const dialable = dialableNumber(number);
  if (dialable === '') return '';
  return `${withPrompt ? 'telprompt' : 'tel'}:${dialable}`;
}

/** A plain one-address e-mail; anything that is not one address gives "". */
export function mailAddress(to: string): string {
  const address = to.trim();
  if (!/^[^\s@,;?&]+@[^\s@,;?&]+$/.test(address)) return '';
  return `mailto:${encodeURI(address)}`;
}

export function webAddress(url: string): string {
  return isHttpUrl(url) ? url.trim() : '';
}
