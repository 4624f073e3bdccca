// Amounts are plain numbers, never rounded on the way; only their text form is decided here.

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

/**
 * The shortest decimal text that reads back as the same double (20, 18.5, 18.5175), never in
 * exponent form. Anything that is not a finite amount shows as "0".
 */
export function amountNumberText(amount: unknown): string {
  const n = readNumber(amount);
  if (n === null || n === 0) return '0';
  // Amounts are computed unrounded, but binary arithmetic leaves noise such as 59.5 - 53.55 =
  // 5.950000000000003; twelve significant digits drop it without touching any real cent.
  return expandExponent(String(Number(n.toPrecision(12))));
}

/** The currency code, a blank and the amount ("AED 15", "AED 12.5"). */
export function amountText(currency: unknown, amount: unknown): string {
  return `${typeof currency === 'string' ? currency : ''} ${amountNumberText(amount)}`;
}

/**
 * Exactly two decimals, halves rounded up as the amount reads in decimal (1.005 gives "1.01",
 * which binary rounding through toFixed would turn into "1.00"). Negative amounts round their
 * size the same way. Anything that is not a finite amount shows as "0.00".
 */
export function twoDecimalsText(amount: unknown): string {
  const plain = amountNumberText(amount);
  const negative = plain.startsWith('-');
  const [whole, fraction = ''] = (negative ? plain.slice(1) : plain).split('.');
  let cents = Number(whole + (fraction + '00').slice(0, 2));
  if ((fraction[2] ?? '0') >= '5') cents += 1;
  const digits = cents.toString().padStart(3, '0');
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return negative && cents !== 0 ? `-${text}` : text;
}
