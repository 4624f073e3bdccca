// Schema pieces shared by the routes.

import { PHONE_NUMBER_PATTERN } from '../../src/lib/fieldLimits';
import { ErrorCodes, Refusal } from './envelope';
import type { Domain } from './users';

export const domainSchema = { type: 'string', pattern: '^([Aa][Ee]|[Qq][Aa])$' } as const;
export const text = (maxLength = 500) => ({ type: 'string', maxLength }) as const;
export const latitude = { type: 'number', minimum: -90, maximum: 90 } as const;
export const longitude = { type: 'number', minimum: -180, maximum: 180 } as const;
/** A user id travels as text or as a number. */
export const userIdSchema = { type: ['string', 'integer'], minLength: 1, maxLength: 20 } as const;

/** A contact's number: empty (none given) or a phone number, whose pattern bounds its length. */
export const contactNumber = {
  type: 'string',
  pattern: `^$|${PHONE_NUMBER_PATTERN}`,
} as const;

export const toDomain = (text: string): Domain => (text.toUpperCase() === 'QA' ? 'QA' : 'AE');

export function finiteAmount(value: number, field: string): number {
  if (!Number.isFinite(value) || value < 0) {
    throw new Refusal(ErrorCodes.invalidInput, `${field} must be an amount of 0 or more.`);
  }
  return value;
}
