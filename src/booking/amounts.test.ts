/*
 * Pins how amounts turn into text: the shortest form, the form with exactly two decimals, and the
 * form a customer reads in English or Arabic. Every case is a pure input and output pair except
 * the last group, which switches the shared current language and puts it back afterwards.
 */
import {
  amountNumberText,
  amountText,
  readNumber,
  shownAmount,
  shownDecimals,
  twoDecimalsText,
} from './amounts';
import { setCurrentLanguage } from '../resources/strings';

describe('amountText', () => {
  // 59.5 - 53.55 has one whole digit, so 11 decimals are kept and the noise falls away.
  // 12345678901.23 has eleven, which would leave one decimal, but the minimum of two saves the
  // cents.
  test.each<[unknown, unknown, string]>([
    ['AED', 15, 'AED 15'],
    ['AED', 12.5, 'AED 12.5'],
    ['QAR', 18.5175, 'QAR 18.5175'],
    // Binary noise from unrounded arithmetic is not shown to a customer.
    ['AED', 0.1 + 0.2, 'AED 0.3'],
    ['AED', 59.5 - 53.55, 'AED 5.95'],
    ['AED', 1234567.891, 'AED 1234567.891'],
    // The decimals are capped, never the whole part: the cents of a large amount stay.
    ['AED', 12345678901.23, 'AED 12345678901.23'],
    ['AED', 123456789012345.67, 'AED 123456789012345.67'],
    ['AED', 12345678901 + 0.05 + 0.07, 'AED 12345678901.12'],
    ['QAR', 1.0000000001, 'QAR 1.0000000001'],
    ['AED', 1e-13, 'AED 0'],
    ['AED', -0, 'AED 0'],
    ['AED', '25', 'AED 25'],
    ['AED', null, 'AED 0'],
    ['AED', Number.NaN, 'AED 0'],
    [undefined, 15, ' 15'],
  ])('%s %s -> %s', (currency, amount, expected) => {
    expect(amountText(currency, amount)).toBe(expected);
  });
});

test.each<[number, string]>([
  [1e21, '1000000000000000000000'],
  [1.5e-7, '0.00000015'],
  [-2.5e-7, '-0.00000025'],
  [1.2345e22, '12345000000000000000000'],
])('never in exponent form: %s', (amount, expected) => {
  expect(amountNumberText(amount)).toBe(expected);
  // Writing the exponent out must not change the value, so the text has to read back as the same
  // double.
  expect(Number(expected)).toBe(amount);
});

describe('twoDecimalsText', () => {
  // 1.005 becomes 100 cents, and its third decimal, 5, adds one. -0.001 comes to zero cents and so
  // loses its sign.
  test.each<[unknown, string]>([
    [1.2, '1.20'],
    [1.005, '1.01'],
    [1.004, '1.00'],
    [0.125, '0.13'],
    [99.995, '100.00'],
    [7, '7.00'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [4.1 * 0.05, '0.21'],
    [12345678901.235, '12345678901.24'],
    [1e21, '1000000000000000000000.00'],
    [undefined, '0.00'],
  ])('%s -> %s', (amount, expected) => {
    expect(twoDecimalsText(amount)).toBe(expected);
  });
});

// `Number([4])` would be 4, but only numbers and strings are read.
test.each<[unknown, number | null]>([
  [3, 3],
  [' 2.5 ', 2.5],
  ['', null],
  ['abc', null],
  [Infinity, null],
  [null, null],
  [[4], null],
])('readNumber(%p)', (value, expected) => {
  expect(readNumber(value)).toBe(expected);
});

test.each<[unknown, number]>([
  [15, 0],
  [15.75, 2],
  [14.175, 3],
  [59.5 - 53.55, 2],
  ['x', 0],
])('shownDecimals(%p) is %p', (amount, expected) => {
  expect(shownDecimals(amount)).toBe(expected);
});

describe('amounts as a customer reads them', () => {
  // The language outlives a single case, so it is reset to English.
  afterEach(() => setCurrentLanguage('en'));

  // "toString" stays a code because only the catalogue's own keys are looked up, not inherited
  // ones.
  test.each<['en' | 'ar', unknown, unknown, string]>([
    ['en', 'AED', 15, 'AED 15'],
    ['en', 'QAR', 12.5, 'QAR 12.5'],
    ['en', undefined, 3, ' 3'],
    ['ar', 'AED', 15, '15 درهم'],
    ['ar', 'QAR', 12.5, '12.5 ريال'],
    // A code the catalogue does not name stays a code, after the figure.
    ['ar', 'USD', 4, '4 USD'],
    ['ar', 'toString', 4, '4 toString'],
    ['ar', '', 4, '4'],
  ])('in %s, %j %j reads %j', (language, currency, amount, shown) => {
    setCurrentLanguage(language);
    expect(shownAmount(currency, amount)).toBe(shown);
    // The English form the analytics and the order keep is the same in every language.
    expect(amountText('AED', 15)).toBe('AED 15');
  });
});
