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
  return priceOf(
    readNumber(prc) ?? 0,
    isFlatPrice(countryCode, bnam),
    readNumber(distance) ?? 0,
    readNumber(minkm) ?? 0,
    readNumber(perkm) ?? 0,
  );
}

function isFlatPrice(countryCode: unknown, bnam: unknown): boolean {
  return countryCode === 'AE' && bnam === 'Next Day';
}

// The price from figures already read, so that a catalogue reads its distance once and each
// vehicle's kilometre figures once for all its booking types.
function priceOf(
  base: number,
  flat: boolean,
  distance: number,
  included: number,
  perkm: number,
): number {
  if (!flat && distance > included) return base + perkm * (distance - included);
  return base;
}

/** One booking type of a vehicle: the members the screens read, its price, currency and code. */
function pricedType(
  offer: BookingTypeOffer,
  vehicle: { cur: string; included: number; perkm: number },
  distance: number,
  countryCode: unknown,
): BookingTypeOffer {
  const type = bookingTypeCode(offer.bnam);
  return {
    bnam: offer.bnam,
    bnamdsp: offer.bnamdsp,
    bdesc: offer.bdesc,
    prc: offer.prc,
    ischp: offer.ischp,
    vname: offer.vname,
    totalPrice: priceOf(
      readNumber(offer.prc) ?? 0,
      isFlatPrice(countryCode, offer.bnam),
      distance,
      vehicle.included,
      vehicle.perkm,
    ),
    cur: vehicle.cur,
    type,
    isSelected: type === 'nxday',
  };
}

/**
 * The price list of the slots answer made ready for the booking options: each vehicle marked
 * selected when it is the bike, each of its booking types given its computed `totalPrice`, the
 * vehicle's currency, its code and its initial selection (next day). Entries that are not
 * records are dropped; a vehicle without a `bktyps` list gets an empty one. The entries are new
 * records holding the members the screens read (a member the answer lacks is there, undefined);
 * the answer itself is left untouched.
 *
 * A catalogue holds thousands of records: they are written out member by member, which is many
 * times faster than a spread copy that then gains members (each member added after a spread
 * takes the engine's slow path).
 */
export function priceCatalogue(
  price: unknown,
  distance: unknown,
  countryCode: unknown,
): VehicleOffer[] {
  if (!Array.isArray(price)) return [];
  const kilometres = readNumber(distance) ?? 0;
  const vehicles: VehicleOffer[] = [];
  for (const raw of price) {
    if (!isRecord(raw)) continue;
    const vehicle = raw as VehicleOffer;
    // Read once for all the vehicle's booking types.
    const figures = {
      cur: typeof vehicle.cur === 'string' ? vehicle.cur : '',
      included: readNumber(vehicle.minkm) ?? 0,
      perkm: readNumber(vehicle.perkm) ?? 0,
    };
    const bktyps: BookingTypeOffer[] = [];
    if (Array.isArray(vehicle.bktyps)) {
      for (const offer of vehicle.bktyps) {
        if (isRecord(offer)) bktyps.push(pricedType(offer, figures, kilometres, countryCode));
      }
    }
    vehicles.push({
      vtyp: vehicle.vtyp,
      vname: vehicle.vname,
      vnamedsp: vehicle.vnamedsp,
      vdesc: vehicle.vdesc,
      minkm: vehicle.minkm,
      perkm: vehicle.perkm,
      cur: vehicle.cur,
      bktyps,
      isSelected: vehicle.vtyp === 'Bike',
    });
  }
  return vehicles;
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
