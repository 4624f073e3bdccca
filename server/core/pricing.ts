// The charge of an order, worked out from this server's own catalogue, coupons and VAT. The app
// sends its own figures; they are checked against these and never stored as sent.
//
// The sums follow the app's bill step by step (price, discount, VAT, total, all unrounded), so
// that the honest figures agree to the last binary digit or nearly; only the stored amounts are
// rounded, to the currency's minor unit.

import { areaAt, type ServiceArea } from '../maps/areas';
import { roadDistanceKm } from '../maps/geo';
import {
  applyCoupon,
  basePrice,
  bookingKindName,
  bookingKindNamed,
  currencyOf,
  kindsOffered,
  tariffFor,
  vatFor,
  vehicleNames,
} from './catalogue';
import { ErrorCodes, Refusal } from './envelope';
import type { Domain } from './users';

/** Figures an app computes without rounding differ from these by far less than a cent. */
export const AMOUNT_TOLERANCE = 0.005;

export type OrderClaim = {
  vtyp: string;
  bktyp: string;
  pickup: { lat: number; lon: number };
  delivery: { lat: number; lon: number };
  prmApl: 'yes' | 'no';
  prmcde: string;
  dis: number;
  vat: number;
  tamt: number;
};

export type Quote = {
  distance: number;
  price: number;
  discount: number;
  vat: number;
  total: number;
  coupon: string;
};

/**
 * Rounds to whole cents, halves away from zero as the amount reads in decimal (1.005 gives
 * 1.01), after dropping the binary noise beyond twelve significant digits.
 */
export function roundCents(amount: number): number {
  const clean = Number(amount.toPrecision(12));
  const sign = clean < 0 ? -1 : 1;
  const [whole, fraction = ''] = Math.abs(clean).toFixed(12).split('.');
  let cents = Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  if ((fraction[2] ?? '0') >= '5') cents += 1;
  return (sign * cents) / 100;
}

/** "58.59", "15.00": an amount with the currency's two decimals. */
export const centsText = (amount: number): string => roundCents(amount).toFixed(2);

const differs = (given: number, expected: number) =>
  !Number.isFinite(given) || Math.abs(given - expected) > AMOUNT_TOLERANCE + 1e-9;

function areaOf(domain: Domain, point: { lat: number; lon: number }, end: string): ServiceArea {
  const area = areaAt({ lat: point.lat, lng: point.lon });
  if (!area || area.country !== domain) {
    throw new Refusal(ErrorCodes.invalidInput, `We do not serve the ${end} address.`);
  }
  return area;
}

export function quoteOrder(domain: Domain, claim: OrderClaim, now: number): Quote {
  const cur = currencyOf(domain);
  const tariff = tariffFor(domain, claim.vtyp);
  if (!tariff) {
    throw new Refusal(
      ErrorCodes.invalidInput,
      `We have no vehicle of type "${claim.vtyp}". Please choose ${vehicleNames(domain).join(' or ')}.`,
    );
  }
  const kind = bookingKindNamed(claim.bktyp);
  if (!kind) {
    throw new Refusal(
      ErrorCodes.invalidInput,
      `We have no booking type "${claim.bktyp}". Please choose Next Day, Same Day or Express.`,
    );
  }
  const src = areaOf(domain, claim.pickup, 'pick-up').city;
  const dest = areaOf(domain, claim.delivery, 'drop-off').city;
  if (!kindsOffered(dest).includes(kind)) {
    throw new Refusal(
      ErrorCodes.invalidInput,
      `${bookingKindName(kind)} is not offered from ${src} to ${dest}.`,
    );
  }
  const distance = roadDistanceKm(
    { lat: claim.pickup.lat, lng: claim.pickup.lon },
    { lat: claim.delivery.lat, lng: claim.delivery.lon },
  );
  // UAE next-day bookings have a flat price; the others add the kilometres beyond minkm.
  const base = basePrice(tariff, kind, src, dest);
  const price =
    (domain === 'AE' && kind === 'nextday') || distance <= tariff.minkm
      ? base
      : base + tariff.perkm * (distance - tariff.minkm);

  let discount = 0;
  let coupon = '';
  if (claim.prmApl === 'yes') {
    const outcome = applyCoupon(domain, claim.prmcde, price, now);
    if (!outcome.ok) throw new Refusal(ErrorCodes.couponRefused, outcome.message);
    discount = outcome.discount;
    coupon = outcome.coupon.code;
  }
  if (differs(claim.dis, discount)) {
    throw new Refusal(
      ErrorCodes.invalidInput,
      `The discount does not match the coupon (${cur} ${centsText(discount)}).`,
    );
  }
  const net = price - discount;
  const rate = vatFor(domain);
  const vat = rate.valtyp === 'PERCENTAGE' ? (net / 100) * rate.val : rate.val;
  if (differs(claim.vat, vat)) {
    throw new Refusal(
      ErrorCodes.invalidInput,
      `The VAT does not match our rate (${cur} ${centsText(vat)}).`,
    );
  }
  const final = net + vat;
  const total = final > 0 ? final : price;
  if (differs(claim.tamt, total)) {
    throw new Refusal(
      ErrorCodes.invalidInput,
      `The amount does not match our price for this booking (${cur} ${centsText(total)}). Please review the booking and try again.`,
    );
  }
  return {
    distance,
    price: roundCents(price),
    discount: roundCents(discount),
    vat: roundCents(vat),
    total: roundCents(total),
    coupon,
  };
}
