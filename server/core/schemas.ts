// Schema pieces shared by the routes.

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { PHONE_NUMBER_PATTERN } from '../../src/lib/fieldLimits';
import { ErrorCodes, Refusal } from './envelope';
import type { Domain } from './users';

/** The routes' own instance, whose handlers take their input types from the schemas. */
export const typed = (app: FastifyInstance) => app.withTypeProvider<TypeBoxTypeProvider>();

export const domainSchema = Type.String({ pattern: '^([Aa][Ee]|[Qq][Aa])$' });
export const text = (maxLength = 500) => Type.String({ maxLength });
/** Text that must not be empty. */
export const filled = (maxLength: number) => Type.String({ minLength: 1, maxLength });
export const latitude = Type.Number({ minimum: -90, maximum: 90 });
export const longitude = Type.Number({ minimum: -180, maximum: 180 });
/**
 * A user id travels as text or as a number. One schema with both types, not a union of two:
 * the validator coerces and checks such a value differently from a choice between schemas.
 */
export const userIdSchema = Type.Unsafe<string | number>({
  type: ['string', 'integer'],
  minLength: 1,
  maxLength: 20,
});

/** A contact's number: empty (none given) or a phone number, whose pattern bounds its length. */
export const contactNumber = Type.String({ pattern: `^$|${PHONE_NUMBER_PATTERN}` });

/**
 * Whatever is not QA in some letter case becomes AE, even a misspelling, so text should pass
 * domainSchema first.
 */
export const toDomain = (text: string): Domain => (text.toUpperCase() === 'QA' ? 'QA' : 'AE');

export function finiteAmount(value: number, field: string): number {
  // NaN slips past value < 0, hence the separate finite check.
  if (!Number.isFinite(value) || value < 0) {
    throw new Refusal(ErrorCodes.invalidInput, `${field} must be an amount of 0 or more.`);
  }
  return value;
}
