/*
 * Checks the two halves of the field rules: checkField, which answers with a message key and
 * values or null when the field is skipped, and localNumberPattern, which sizes a number by its
 * calling code. Rules left out of a case take their defaults, so a field is required unless it
 * says otherwise.
 */
import { checkField, localNumberPattern } from './fieldRules';
import type { FieldRules } from './fieldRules';

// The rules answer with a message key and its values; the widget kit's tests read the sentences.
test.each<[string, FieldRules, ReturnType<typeof checkField>]>([
  ['not checked', { isRequired: false, value: '' }, null],
  [
    'blanks in a name',
    { label: 'Name', value: ' \t ' },
    { error: true, message: { key: 'required', label: { text: 'Name' } } },
  ],
  [
    'a star-marked label',
    { label: 'House *', value: '' },
    { error: true, message: { key: 'required', label: { text: 'House ' } } },
  ],
  [
    'too long by code points',
    { label: 'Name', value: '😀😀😀', longest: 2 },
    { error: true, message: { key: 'tooLong', label: { text: 'Name' }, count: 2 } },
  ],
  [
    'at the limit',
    { label: 'Name', value: '😀😀', longest: 2 },
    { error: false, message: { key: 'required', label: { text: 'Name' } } },
  ],
  [
    'an e-mail without a label',
    { type: 'email', value: 'x@' },
    { error: true, message: { key: 'invalid', label: { fallback: 'email' } } },
  ],
  [
    'passwords apart',
    { type: 'comparePassword', value: 'a', password1Value: 'b', password1Label: 'New*' },
    {
      error: true,
      message: { key: 'mismatch', first: { text: 'New' }, second: { fallback: 'confirmPassword' } },
    },
  ],
  [
    'the screen’s own text wins',
    { value: '', errorMessage: '*Say so' },
    { error: true, message: { key: 'custom', text: 'Say so' } },
  ],
  [
    'optional, filled, checked when filled',
    { isRequired: false, checkWhenFilled: true, type: 'mobile', value: '12' },
    {
      error: true,
      message: { key: 'invalid', label: { fallback: 'mobileNumber' } },
    },
  ],
  [
    'optional, blanks, checked when filled',
    { isRequired: false, checkWhenFilled: true, type: 'mobile', value: ' ' },
    null,
  ],
])('%s', (_name, rules, outcome) => {
  // The whole outcome is compared because a passing value still carries a message: "at the limit"
  // has error false beside the default "required" key.
  expect(checkField(rules)).toEqual(outcome);
});

// The code's digits use up part of the 7 to 15 allowed: "+ 971" leaves 4 to 12, "+1" leaves 6 to
// 14, and an empty code leaves the full range. Blanks are ignored in the code but refused in the
// number.
test.each([
  ['+ 971', '5012', true],
  ['+ 971', '501', false],
  ['+971', '501234567890', true],
  ['+971', '5012345678901', false],
  ['+1', '123456', true],
  ['+1', '12345', false],
  ['+ 974', '33123456', true],
  ['', '1234567', true],
  ['+ 971', '50 123', false],
])('beside %p the number %p may be sent: %p', (code, number, allowed) => {
  expect(localNumberPattern(code).test(number)).toBe(allowed);
});
