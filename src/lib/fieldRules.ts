// The rules a form field's value must keep, as pure functions. A check answers with what is
// wrong as a message key and its values, never as a sentence: the widget kit turns it into the
// catalogue's whole template in the customer's language, so no sentence is glued together from
// an English template and a translated label.

import { characterCount, FieldLimits, PHONE_NUMBER_PATTERN } from './fieldLimits';

/** The kinds of value a field may hold; any other text means no kind. */
export type InputKind =
  'email' | 'mobile' | 'number' | 'year' | 'password' | 'comparePassword' | 'title' | 'message';

export type FieldRules = {
  value: string;
  label?: string;
  type?: InputKind | (string & {});
  isRequired?: boolean;
  regExpression?: RegExp | string | null;
  errorMessage?: string | null;
  password1Label?: string;
  password1Value?: string;
  /** Most characters the value may hold (counted as the back end counts them). */
  longest?: number;
  /** Fewest characters a filled value must hold. */
  shortest?: number;
  /** A field that may stay empty is still checked once something is in it. */
  checkWhenFilled?: boolean;
};

/** The noun a message uses when the field has no label, by the field's kind. */
export type FallbackLabel =
  'value' | 'email' | 'mobileNumber' | 'year' | 'password' | 'confirmPassword';

/** A field's name inside a message: its own label, or the kind's noun. */
export type FieldLabel = { text: string } | { fallback: FallbackLabel };

/** What a failed check says, as a catalogue key with its values. */
export type FieldMessage =
  | { key: 'required' | 'invalid'; label: FieldLabel }
  | { key: 'tooLong' | 'tooShort'; label: FieldLabel; count: number }
  | { key: 'mismatch'; first: FieldLabel; second: FieldLabel }
  | { key: 'title' | 'message' }
  /** The screen's own text, shown in place of any computed message. */
  | { key: 'custom'; text: string };

/** What a check found: `error` true when the value breaks a rule, with what to say. */
export type FieldCheck = { error: boolean; message: FieldMessage };

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

export const MOBILE_PATTERN = /^[0-9]{7,15}$/;

/** A phone number with its calling code, as a contact's number may be written: "+971501234567". */
export const PHONE_NUMBER = new RegExp(PHONE_NUMBER_PATTERN);

/** Only the first star goes: labels mark required fields with one. */
export function removeFirstStar(text: string): string {
  return text.replace('*', '');
}

/**
 * The pattern of the number typed beside a calling code: the two together hold as many digits
 * as a phone number may ("+ 971" leaves 4 to 12 for the rest).
 */
export function localNumberPattern(callingCode: string): RegExp {
  const codeDigits = callingCode.replace(/[^0-9]/g, '').length;
  const { fewest, most } = FieldLimits.phoneDigits;
  return new RegExp(
    `^[0-9]{${Math.max(1, fewest - codeDigits)},${Math.max(1, most - codeDigits)}}$`,
  );
}

/** The caller's pattern, or null when none is given (or it cannot be read as a pattern). */
function callerPattern(pattern: FieldRules['regExpression']): RegExp | null {
  if (pattern === undefined || pattern === null || pattern === '') return null;
  if (pattern instanceof RegExp) return pattern;
  try {
    return new RegExp(pattern);
  } catch {
    return null;
  }
}

function matches(pattern: RegExp, value: string): boolean {
  // A global or sticky pattern remembers where it stopped; every check starts afresh.
  pattern.lastIndex = 0;
  return pattern.test(value);
}

const labelOr = (label: string, fallback: FallbackLabel): FieldLabel =>
  label !== '' ? { text: removeFirstStar(label) } : { fallback };

// A password is taken exactly as typed; any other value of blanks only is no value.
const isEmpty = (value: string, type: string) =>
  type === 'password' || type === 'comparePassword' ? value === '' : value.trim() === '';

/** What is wrong with the value by its kind, or null when the kind's rule holds. */
function kindProblem(rules: FieldRules, label: string, type: string): FieldMessage | null {
  const { value } = rules;
  const pattern = callerPattern(rules.regExpression);
  switch (type) {
    case 'email':
      return matches(pattern ?? EMAIL_PATTERN, value)
        ? null
        : { key: 'invalid', label: labelOr(label, 'email') };
    case 'mobile':
      return matches(pattern ?? MOBILE_PATTERN, value)
        ? null
        : { key: 'invalid', label: labelOr(label, 'mobileNumber') };
    case 'year':
      return value.length === 4 ? null : { key: 'invalid', label: labelOr(label, 'year') };
    case 'password':
      return null;
    case 'comparePassword':
      return value === (rules.password1Value ?? '')
        ? null
        : {
            key: 'mismatch',
            first: labelOr(removeFirstStar(rules.password1Label ?? ''), 'password'),
            second: labelOr(removeFirstStar(label), 'confirmPassword'),
          };
    default:
      return pattern !== null && !matches(pattern, value)
        ? { key: 'invalid', label: labelOr(label, 'value') }
        : null;
  }
}

/** The field's rules applied to its value; `null` when the field is not checked. */
export function checkField(rules: FieldRules): FieldCheck | null {
  const {
    value,
    label = '',
    type = '',
    isRequired = true,
    errorMessage,
    longest,
    shortest,
  } = rules;
  const empty = isEmpty(value, type);
  if (!isRequired && !(rules.checkWhenFilled === true && !empty)) return null;

  let problem: FieldMessage | null = null;
  if (empty) problem = { key: 'required', label: labelOr(label, 'value') };
  else if (longest !== undefined && characterCount(value) > longest) {
    problem = { key: 'tooLong', label: labelOr(label, 'value'), count: longest };
  } else if (shortest !== undefined && characterCount(value) < shortest) {
    problem = { key: 'tooShort', label: labelOr(label, 'value'), count: shortest };
  } else problem = kindProblem(rules, label, type);

  const error = problem !== null;
  let message: FieldMessage = problem ?? { key: 'required', label: labelOr(label, 'value') };
  if (type === 'title') message = { key: 'title' };
  if (type === 'message') message = { key: 'message' };
  const custom = errorMessage ?? '';
  if (custom !== '') message = { key: 'custom', text: removeFirstStar(custom) };
  return { error, message };
}
