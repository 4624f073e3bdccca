/*
 * Covers the three cleaners for typed numbers. westernDigits only swaps Arabic-Indic and Persian
 * digits, and the other two build on it before dropping characters, so their cases mix scripts
 * with noise.
 */
import { digitsOnly, phoneCharacters, westernDigits } from './digits';

test.each([
  ['٣٣١٢٣٤٥٦', '33123456'],
  ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
  ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
  ['+٩٧١ ٥٠', '+971 50'],
  ['Villa ٥', 'Villa 5'],
  ['abc 123', 'abc 123'],
  ['', ''],
])('westernDigits(%p) is %p', (typed, read) => {
  expect(westernDigits(typed)).toBe(read);
});

test.each([
  ['1234', '1234'],
  ['١٢٣٤', '1234'],
  ['۱۲a۳۴', '1234'],
  ['12 34', '1234'],
  ['+12-34', '1234'],
  ['😀', ''],
])('digitsOnly(%p) is %p', (typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});

// Whether a "+" leads is judged after the other characters are dropped, so "abc+971" keeps its
// sign while "97+1" becomes "971".
test.each([
  ['abc+971 50-12 😀34567', '+971501234567'],
  ['+971 50 123 4567', '+971501234567'],
  ['050-123-4567', '0501234567'],
  ['(050) 123 4567', '0501234567'],
  ['٠٥٠١٢٣٤٥٦٧', '0501234567'],
  ['+۹۷۴ ۳۳۱۲ ۳۴۵۶', '+97433123456'],
  ['97+1', '971'],
  ['++971', '+971'],
  ['  +971', '+971'],
  ['+', '+'],
  ['letters only', ''],
  ['', ''],
])('phoneCharacters(%p) keeps %p', (typed, kept) => {
  expect(phoneCharacters(typed)).toBe(kept);
});

test('every digit the keyboards offer reads as its value', () => {
  for (let value = 0; value <= 9; value += 1) {
    // Both digit blocks run in order from their zero, so zero plus 5 must read as "5".
    expect(westernDigits(String.fromCharCode(0x0660 + value))).toBe(String(value));
    expect(westernDigits(String.fromCharCode(0x06f0 + value))).toBe(String(value));
  }
});
