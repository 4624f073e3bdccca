import { camelize } from '../../resources/camelize';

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
};

/** What a check found: `error` true when the value breaks a rule, with the text to show. */
export type FieldCheck = { error: boolean; message: string };

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

export const MOBILE_PATTERN = /^[0-9]{7,15}$/;

/** Only the first star goes: labels mark required fields with one. */
export function removeFirstStar(text: string): string {
  return text.replace('*', '');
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

/** The field's rules applied to its value; `null` when the field is not required. */
export function checkField(rules: FieldRules): FieldCheck | null {
  const { value, label = '', type = '', isRequired = true, errorMessage } = rules;
  if (!isRequired) return null;

  const pattern = callerPattern(rules.regExpression);
  const valid = (fallback: string) => `Please enter valid ${label !== '' ? label : fallback}.`;
  let message = `Please enter ${label !== '' ? label : 'value'}.`;
  let error = value === '';

  if (!error) {
    switch (type) {
      case 'email':
        if (!matches(pattern ?? EMAIL_PATTERN, value)) {
          error = true;
          message = valid('email');
        }
        break;
      case 'mobile':
        if (!matches(pattern ?? MOBILE_PATTERN, value)) {
          error = true;
          message = valid('mobile number');
        }
        break;
      case 'year':
        if (value.length !== 4) {
          error = true;
          message = valid('year');
        }
        break;
      case 'password':
        break;
      case 'comparePassword':
        if (value !== (rules.password1Value ?? '')) {
          error = true;
          const first = removeFirstStar(rules.password1Label ?? '') || 'Password';
          const second = removeFirstStar(label) || 'Confirm Password';
          message = `${first} and ${second} should be same.`;
        }
        break;
      default:
        if (pattern !== null && !matches(pattern, value)) {
          error = true;
          message = valid('value');
        }
    }
  }

  if (type === 'title') message = 'Please enter title.';
  if (type === 'message') message = 'Please type message.';

  const custom = errorMessage ?? '';
  return {
    error,
    message: custom !== '' ? removeFirstStar(custom) : camelize(removeFirstStar(message)),
  };
}
