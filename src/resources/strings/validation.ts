// The messages a form field shows under itself, whole sentences with placeholders: {label} is
// the field's own label (its first star removed), {first} and {second} the labels of the two
// password fields, {count} a number of characters. The field shows each message with the
// sentence's first letter capitalised and every word after it in small letters.
export const validation = {
  required: 'Please enter {label}.',
  invalid: 'Please enter valid {label}.',
  mismatch: '{first} and {second} should be same.',
  title: 'Please enter title.',
  message: 'Please type message.',
  tooLong: '{label} can have at most {count, plural, one {# character} other {# characters}}.',
  // Said without the label, which on the password forms is an instruction ("Set a New Password").
  tooShort: 'Please enter at least {count, plural, one {# character} other {# characters}}.',
  // The nouns used when a field has no label of its own.
  labels: {
    value: 'value',
    email: 'email',
    mobileNumber: 'mobile number',
    year: 'year',
    password: 'Password',
    confirmPassword: 'Confirm Password',
  },
} as const;
