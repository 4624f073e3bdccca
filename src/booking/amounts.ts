// Amounts are plain numbers, never rounded on the way; only their text form is decided here.
import { Strings, isRightToLeft } from '../resources/strings';

/** A finite number, or numeric text the server sent instead; anything else is null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Writes an exponent form ("1.5e-7", "2e+21") out as plain digits. */
function expandExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

// Unrounded binary arithmetic leaves noise in the last digits a double holds (59.5 - 53.55 =
// 5.950000000000003). It is dropped by capping the decimals, never the digits before the point:
// as many decimals as twelve digits leave after the whole part, but never fewer than
// `minDecimals`, so the cents of a large amount (12345678901.23) are never cut.
function withoutNoise(n: number, minDecimals: number): number {
  const whole = Math.trunc(Math.abs(n));
  const wholeDigits = whole === 0 ? 0 : String(whole).length;
  return Number(n.toFixed(Math.max(minDecimals, 12 - wholeDigits)));
}

/**
 * The shortest decimal text that reads back as the same double (20, 18.5, 18.5175), never in
 * exponent form and without the noise of binary arithmetic (0.1 + 0.2 shows as 0.3). Anything
 * that is not a finite amount shows as "0".
 */
export function amountNumberText(amount: unknown): string {
  const n = readNumber(amount);
  if (n === null || n === 0) return '0';
  // Two: the decimals a price has.
  return expandExponent(String(withoutNoise(n, 2)));
}

/**
 * An amount's text with its currency as a customer reads it: the code, a blank and the figure in
 * English ("AED 15"); in Arabic the figure, a blank and the currency's Arabic name ("15 درهم"),
 * a code the catalogue does not name staying a code. The figure keeps Western digits.
 */
export function shownMoney(currency: unknown, figure: string): string {
  const code = typeof currency === 'string' ? currency : '';
  if (!isRightToLeft()) return `${code} ${figure}`;
  const names: Readonly<Record<string, string>> = Strings.currencies;
  const name = Object.prototype.hasOwnProperty.call(names, code) ? names[code] : code;
  return name === '' ? figure : `${figure} ${name}`;
}

/** `amountText` as a customer reads it in the language of the moment. */
export function shownAmount(currency: unknown, amount: unknown): string {
  return shownMoney(currency, amountNumberText(amount));
}

/** The currency code, a blank and the amount ("AED 15", "AED 12.5"), in every language. */
export function amountText(currency: unknown, amount: unknown): string {
  return `${typeof currency === 'string' ? currency : ''} ${amountNumberText(amount)}`;
}

/** How many decimals the amount shows in its shortest form ("14.175" has 3). */
export function shownDecimals(amount: unknown): number {
  const text = amountNumberText(amount);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

// Past this, whole cents no longer fit a double exactly; the double's own rounding is used.
const LARGEST_CENTS_AMOUNT = 1e13;

/**
 * Exactly two decimals, halves rounded up as the amount reads in decimal (1.005 gives "1.01",
 * which binary rounding through toFixed would turn into "1.00"; a computed 4.1 / 100 * 5 is
 * 0.20499999... in binary, meant as 0.205, and gives "0.21"). Negative amounts round their size
 * the same way. Anything that is not a finite amount shows as "0.00".
 */
export function twoDecimalsText(amount: unknown): string {
  const n = readNumber(amount);
  if (n === null) return '0.00';
  if (Math.abs(n) >= LARGEST_CENTS_AMOUNT) {
    const fixed = n.toFixed(2);
    return fixed.includes('e') ? `${expandExponent(fixed)}.00` : fixed;
  }
  // Three decimals at least, so the digit that decides the rounding is kept.
  const plain = expandExponent(String(withoutNoise(n, 3)));
  const negative = plain.startsWith('-');
  const [whole, fraction = ''] = (negative ? plain.slice(1) : plain).split('.');
  // Whole cents as digits, so no binary fraction creeps back in before the point is placed.
  let cents = Number(whole + (fraction + '00').slice(0, 2));
  if ((fraction[2] ?? '0') >= '5') cents += 1;
  const digits = cents.toString().padStart(3, '0');
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return negative && cents !== 0 ? `-${text}` : text;
}
