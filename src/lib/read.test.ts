import { flag, isRecord, text, textOnly } from './read';

test.each([
  [{ a: 1 }, true],
  [{}, true],
  [null, false],
  [[1], false],
  ['x', false],
  [undefined, false],
])('isRecord(%j) is %p', (value, expected) => {
  expect(isRecord(value)).toBe(expected);
});

test.each([
  ['Aisha', 'Aisha'],
  ['', ''],
  [42, '42'],
  [2.5, '2.5'],
  [Number.NaN, ''],
  [Number.POSITIVE_INFINITY, ''],
  [true, ''],
  [null, ''],
  [{ a: 1 }, ''],
])('text(%p) is %j', (value, expected) => {
  expect(text(value)).toBe(expected);
});

test.each([
  ['Aisha', 'Aisha'],
  ['', ''],
  [42, ''],
  [null, ''],
  [{ a: 1 }, ''],
])('textOnly(%p) is %j', (value, expected) => {
  expect(textOnly(value)).toBe(expected);
});

test.each([
  [true, true],
  [1, true],
  ['1', true],
  ['true', true],
  [false, false],
  [0, false],
  ['yes', false],
  ['TRUE', false],
  [null, false],
])('flag(%p) is %p', (value, expected) => {
  expect(flag(value)).toBe(expected);
});
