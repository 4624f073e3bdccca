// The bill of the review screen: delivery charge, coupon discount, VAT and the final amount.
// Amounts are never rounded while computing; only the texts shown are: the VAT amount always to
// two decimals, the other amounts when the total would otherwise show more than two.
import {
  amountNumberText,
  readNumber,
  shownAmount,
  shownDecimals,
  shownMoney,
  twoDecimalsText,
} from './amounts';
import { isRightToLeft, leftToRightRun } from '../resources/strings';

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
 * The VAT amount with exactly two decimals, halves rounded up (away from zero) as the amount
 * reads in decimal: a rate of 5 % on 4.1 is 0.20499999... in binary and still shows as "0.21".
 * Unreadable amounts give "0.00".
 */
export function vatAmountText(amount: unknown): string {
  return twoDecimalsText(amount);
}

export type BillTexts = {
  deliveryCharge: string;
  /** The applied coupon's discount, without the leading "- ". */
  discount: string;
  total: string;
};

/**
 * The money texts of the bill's rows, each the currency, a blank and the amount. Amounts show in
 * their shortest form ("AED 15.75"), except when the total would show more decimals than the
 * currency's two (a 5 % VAT on 13.5 makes 14.175): then every amount of the bill shows exactly
 * two ("AED 14.18" beside "VAT AED 0.68"), so the total a person reads is a real price. Only the
 * texts are rounded; the order still sends the unrounded amounts.
 */
export function billTexts(
  currency: unknown,
  amounts: { totalPrice: unknown; discount: unknown; finalAmount: unknown },
): BillTexts {
  const final = readNumber(amounts.finalAmount) ?? 0;
  const inCents = final > 0 && shownDecimals(final) > 2;
  const money = (amount: unknown) =>
    inCents ? shownMoney(currency, twoDecimalsText(amount)) : shownAmount(currency, amount);
  return {
    deliveryCharge: money(amounts.totalPrice),
    discount: money(amounts.discount),
    total: money(amounts.finalAmount),
  };
}

/**
 * What follows "VAT" in the VAT row: " ( 5% )" when the type is exactly "PERCENTAGE",
 * otherwise " AED 2" with the booking's currency. The computation accepts the type in any
 * letter case, the label only in capitals, as the screen has always shown it.
 */
export function vatRateText(vatValue: unknown, vatType: unknown, currency: unknown): string {
  const value = amountNumberText(vatValue);
  // Arabic writes the rate without the inner blanks, as one left-to-right run: "(5%)".
  if (vatType === 'PERCENTAGE') {
    return isRightToLeft() ? ` (${leftToRightRun(`${value}%`)})` : ` ( ${value}% )`;
  }
  return ` ${shownMoney(currency, value)}`;
}
