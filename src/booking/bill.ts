// The bill of the review screen: delivery charge, coupon discount, VAT and the final amount.
// Amounts are never rounded while computing; only the VAT amount is shown rounded, to two decimals.
import { amountNumberText, readNumber } from './amounts';

/** A number read with `readNumber`, or `fallback` when it cannot be read. */
export function numberOr(value: unknown, fallback: number): number {
  return readNumber(value) ?? fallback;
}

export type BillInput = {
  /** Delivery charge T (`booking.totalPrice`). Unreadable counts as 0. */
  totalPrice: unknown;
  /** Discount D; 0 when missing or unreadable. */
  discount?: unknown;
  /** VAT value v (`val` of the VAT answer); 0 before the answer or when unreadable. */
  vatValue?: unknown;
  /** VAT type (`valtyp`); "percentage" in any letter case means v is a rate in per cent. */
  vatType?: unknown;
};

export type Bill = {
  vatAmount: number;
  finalAmount: number;
};

export function isPercentageVat(vatType: unknown): boolean {
  return typeof vatType === 'string' && vatType.toLowerCase() === 'percentage';
}

export function computeBill(input: BillInput): Bill {
  const total = numberOr(input.totalPrice, 0);
  const discount = numberOr(input.discount, 0);
  const vatValue = numberOr(input.vatValue, 0);
  const net = total - discount;
  const vatAmount = isPercentageVat(input.vatType) ? (net / 100) * vatValue : vatValue;
  return { vatAmount, finalAmount: net + vatAmount };
}

/**
 * The discount a validated coupon gives: the delivery charge minus the price the server
 * returned. It may be negative when the server's price is above the charge; the bill uses it
 * as it is. Null when the server's price cannot be read as a number, so the screen can refuse
 * the answer instead of applying a made-up discount.
 */
export function couponDiscount(totalPrice: unknown, couponPrice: unknown): number | null {
  const price = readNumber(couponPrice);
  if (price === null) return null;
  return numberOr(totalPrice, 0) - price;
}

/** A coupon the server accepted; `discount` is never below 0. */
export type AppliedCoupon = { discount: number };

/** The discount kept with an applied coupon (and shown in the Discount row): never below 0. */
export function appliedCouponDiscount(discount: number): number {
  return Number.isFinite(discount) && discount > 0 ? discount : 0;
}

/**
 * The VAT amount with exactly two decimals, halves rounded up (away from zero). The VAT amount is
 * a computed product, so the rounding works on its decimal text to twelve significant digits:
 * a rate of 5 % on 4.1 is 0.20499999... in binary and still shows as "0.21". Unreadable amounts
 * give "0.00".
 */
export function vatAmountText(amount: unknown): string {
  const n = readNumber(amount);
  if (n === null) return '0.00';
  // Beyond this, whole cents no longer fit a double exactly; no bill comes near it.
  if (Math.abs(n) >= 1e15) return n.toFixed(2);
  const negative = n < 0;
  // Twelve significant digits first: a computed 4.1 / 100 * 5 is 0.20499999..., meant as 0.205.
  const [intPart, fracPart = ''] = decimalDigits(Math.abs(Number(n.toPrecision(12))));
  // Whole cents as digits, so no binary fraction creeps back in before the point is placed.
  let cents = Number(intPart + (fracPart + '00').slice(0, 2));
  if ((fracPart[2] ?? '0') >= '5') cents += 1;
  const digits = String(cents).padStart(3, '0');
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return negative && cents !== 0 ? `-${text}` : text;
}

// Integer and fraction digits of a non-negative finite number, without exponent notation.
function decimalDigits(n: number): [string, string] {
  const text = String(n);
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (!match) return ['0', ''];
  const mantissa = match[1] + (match[2] ?? '');
  const pointAt = match[1].length + Number(match[3] ?? 0);
  if (pointAt <= 0) return ['0', '0'.repeat(-pointAt) + mantissa];
  if (pointAt >= mantissa.length) return [mantissa + '0'.repeat(pointAt - mantissa.length), ''];
  return [mantissa.slice(0, pointAt), mantissa.slice(pointAt)];
}

/**
 * What follows "VAT" in the VAT row: " ( 5% )" when the type is exactly "PERCENTAGE",
 * otherwise " AED 2" with the booking's currency. The computation accepts the type in any
 * letter case, the label only in capitals, as the screen has always shown it.
 */
export function vatRateText(vatValue: unknown, vatType: unknown, currency: unknown): string {
  const value = amountNumberText(vatValue);
  if (vatType === 'PERCENTAGE') return ` ( ${value}% )`;
  return ` ${typeof currency === 'string' ? currency : ''} ${value}`;
}
