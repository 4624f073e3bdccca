/*
 * Fixes how a template is filled: plain placeholders first, then plural forms in English and
 * Arabic through formatText, and last the choice of category by itself. The two character
 * templates serve the plural tables.
 */
import { formatText, pluralCategory } from './format';

const CHARACTERS = '{count, plural, one {# character} other {# characters}}';
/**
 * There is no zero form, so 0 falls back to `other`. The one and two forms hold no `#`, so no
 * digit is written for them.
 */
const AR_CHARACTERS =
  '{count, plural, one {حرفاً واحداً} two {حرفين} few {# أحرف} many {# حرفاً} other {# حرف}}';

test.each([
  ['Please enter {label}.', { label: 'name' }, 'Please enter name.'],
  ['{first} and {second}', { first: 'A', second: 'B' }, 'A and B'],
  ['{label} {label}', { label: 'x' }, 'x x'],
  ['Step {step} of {total}', { step: 2, total: 3 }, 'Step 2 of 3'],
  ['no placeholders', { label: 'x' }, 'no placeholders'],
  ['{missing} stays', {}, '{missing} stays'],
  ['an {unclosed brace', { unclosed: 'x' }, 'an {unclosed brace'],
])('%p with %p reads %p', (template, values, read) => {
  expect(formatText(template, values, 'en')).toBe(read);
});

test.each([
  [0, '0 characters'],
  [1, '1 character'],
  [2, '2 characters'],
  [100, '100 characters'],
])('English: %p reads "%s"', (count, read) => {
  expect(formatText(CHARACTERS, { count }, 'en')).toBe(read);
});

// From 3 up the last two digits decide: 103 leaves 3 and takes few, 250 leaves 50 and takes many,
// 100 leaves 0 and takes other.
test.each([
  [1, 'حرفاً واحداً'],
  [2, 'حرفين'],
  [3, '3 أحرف'],
  [10, '10 أحرف'],
  [11, '11 حرفاً'],
  [40, '40 حرفاً'],
  [99, '99 حرفاً'],
  [100, '100 حرف'],
  [103, '103 أحرف'],
  [250, '250 حرفاً'],
  [0, '0 حرف'],
])('Arabic: %p reads "%s"', (count, read) => {
  expect(formatText(AR_CHARACTERS, { count }, 'ar')).toBe(read);
});

test('an exact number wins over the category, and text around the plural stays', () => {
  const template = 'at most {count, plural, =0 {nothing} one {# item} other {# items}} here';
  expect(formatText(template, { count: 0 }, 'en')).toBe('at most nothing here');
  expect(formatText(template, { count: 1 }, 'en')).toBe('at most 1 item here');
  expect(formatText(template, { count: 7 }, 'en')).toBe('at most 7 items here');
});

// The absent count becomes NaN and the whole plural is dropped, whereas a plain placeholder
// without a value stays in sight.
test('a number missing for a plural reads as nothing rather than a wrong form', () => {
  expect(formatText(`max ${CHARACTERS}.`, {}, 'en')).toBe('max .');
});

test.each([
  ['en', 1, 'one'],
  ['en', 0, 'other'],
  ['en', 21, 'other'],
  ['ar', 0, 'zero'],
  ['ar', 1, 'one'],
  ['ar', 2, 'two'],
  ['ar', 5, 'few'],
  ['ar', 111, 'many'],
  ['ar', 200, 'other'],
  ['ar', 1.5, 'other'],
] as const)('in %s, %p takes the %s form', (language, count, category) => {
  expect(pluralCategory(language, count)).toBe(category);
});
