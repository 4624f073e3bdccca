// Prices of the booking types offered for a city pair, and the on-demand delivery slot.
import { readNumber } from './amounts';
import { clockHourText, hourOfDay } from './clockHour';
import { bookingTypeCode } from './records';
import type { BookingTypeOffer, VehicleOffer } from './records';
import { isRecord } from '../lib/read';

export type PriceInput = {
  /** Kilometres between the two places. */
  distance: unknown;
  /** Kilometres included in the base price. */
  minkm: unknown;
  /** Price per kilometre beyond `minkm`. */
  perkm: unknown;
  /** Base price of the booking type. */
  prc: unknown;
  /** Stored country code. */
  countryCode: unknown;
  /** Booking type name. */
  bnam: unknown;
};

/**
 * Base price plus the kilometre surcharge beyond `minkm`, except UAE next-day bookings, which
 * have a flat price. Never rounded. Missing or non-numeric inputs read as 0 (numeric text is
 * read as its number), so a broken catalogue entry costs its base price rather than NaN.
 */
export function bookingTypePrice({
  distance,
  minkm,
  perkm,
  prc,
  countryCode,
  bnam,
}: PriceInput): number {
  const base = readNumber(prc) ?? 0;
  if (countryCode === 'AE' && bnam === 'Next Day') return base;
  const d = readNumber(distance) ?? 0;
  const included = readNumber(minkm) ?? 0;
  if (d > included) return base + (readNumber(perkm) ?? 0) * (d - included);
  return base;
}

/**
 * The price list of the slots answer made ready for the booking options: each vehicle marked
 * selected when it is the bike, each of its booking types given its computed `totalPrice`, the
 * vehicle's currency, its code and its initial selection (next day). Entries that are not
 * records are dropped; a vehicle without a `bktyps` list gets an empty one. The answer itself is
 * left untouched.
 */
export function priceCatalogue(
  price: unknown,
  distance: unknown,
  countryCode: unknown,
): VehicleOffer[] {
  if (!Array.isArray(price)) return [];
  return price.filter(isRecord).map((raw) => {
    const vehicle = raw as VehicleOffer;
    const cur = typeof vehicle.cur === 'string' ? vehicle.cur : '';
    const types = Array.isArray(vehicle.bktyps) ? vehicle.bktyps.filter(isRecord) : [];
    const bktyps = types.map((rawType): BookingTypeOffer => {
      const offer = rawType as BookingTypeOffer;
      const type = bookingTypeCode(offer.bnam);
      return {
        ...offer,
        totalPrice: bookingTypePrice({
          distance,
          minkm: vehicle.minkm,
          perkm: vehicle.perkm,
          prc: offer.prc,
          countryCode,
          bnam: offer.bnam,
        }),
        cur,
        type,
        isSelected: type === 'nxday',
      };
    });
    return { ...vehicle, bktyps, isSelected: vehicle.vtyp === 'Bike' };
  });
}

/**
 * On demand, the delivery slot is the pick-up slot's leading hour plus two hours, "h A"
 * (10 AM gives 12 PM, 11 PM gives 1 AM, 9 AM - 11 AM gives 11 AM). The two hours are counted on
 * the clock face, never as elapsed time on some day: on the days a zone changes its clocks
 * 12 AM still gives 2 AM, and no clock or date is consulted at all. A slot whose leading hour
 * cannot be read gives null (no delivery slot) rather than a made-up hour.
 */
export function onDemandDeliverySlot(pickupSlot: unknown): string | null {
  if (typeof pickupSlot !== 'string') return null;
  const dash = pickupSlot.indexOf('-');
  const hour = hourOfDay(dash < 0 ? pickupSlot : pickupSlot.slice(0, dash));
  return hour === null ? null : clockHourText(hour + 2);
}
