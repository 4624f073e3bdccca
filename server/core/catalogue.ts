// Prices and slot rules per city pair, VAT, coupons and banners: the reference data the
// booking screens read.

import { serviceAreas } from '../maps/areas';
import type { Weekday } from './dates';
import { addLocalDays, localDay, serviceZone, wallClock } from './dates';
import type { Language } from './language';
import type { Domain } from './users';

/**
 * The currency text goes into the price list and the coupon messages. vatFor writes its own copy,
 * so a change here has to be made there too.
 */
export const currencyOf = (domain: Domain): 'AED' | 'QAR' => (domain === 'QA' ? 'QAR' : 'AED');

/**
 * Matching ignores case and outer spaces, but the result is the spelling held in serviceAreas.
 * Later steps depend on that: weeklyRules is keyed by exact city name, and basePrice compares the
 * two names with ===. A city of the other country gives null, like an unknown one.
 */
export function cityIn(domain: Domain, name: string): string | null {
  const wanted = name.trim().toLowerCase();
  if (wanted === '') return null;
  return (
    serviceAreas.find((area) => area.country === domain && area.city.toLowerCase() === wanted)
      ?.city ?? null
  );
}

/**
 * Names, prices and slot plans are Records over this type, so the compiler asks for an entry when
 * a kind is added. The lists in kindsOffered are written out by hand and need the new kind
 * separately.
 */
export type BookingKind = 'nextday' | 'sameday' | 'ondemand';

// `bnam` is the booking type's code as well as its English name: the app sends it back in the
// order. What a customer reads in another language travels beside it.
const bookingNames: Record<BookingKind, { bnam: string; bdesc: string }> = {
  nextday: { bnam: 'Next Day', bdesc: 'Delivered the day after pick-up' },
  sameday: { bnam: 'Same Day', bdesc: 'Picked up and delivered today' },
  ondemand: { bnam: 'Express', bdesc: 'Delivered within 2 hours of pick-up' },
};

const arabicBookingNames: Record<BookingKind, { name: string; desc: string }> = {
  nextday: { name: 'اليوم التالي', desc: 'التسليم في اليوم التالي للاستلام' },
  sameday: { name: 'في اليوم نفسه', desc: 'الاستلام والتسليم اليوم' },
  ondemand: { name: 'سريع', desc: 'التسليم خلال ساعتين من الاستلام' },
};

/** A booking type's name and description as a customer of the language reads them. */
export function bookingKindText(kind: BookingKind, language: Language) {
  return language === 'ar'
    ? arabicBookingNames[kind]
    : { name: bookingNames[kind].bnam, desc: bookingNames[kind].bdesc };
}

// Vehicles by their order code (`vtyp`): the Arabic name and description of the card.
const arabicVehicles: Record<string, { name: string; desc: string }> = {
  Bike: { name: 'دراجة نارية', desc: 'حتى 4 كغ، طرود صغيرة' },
  Van: { name: 'فان', desc: 'حتى 20 كغ، طرود متوسطة' },
};

/** A vehicle's name and description in the language; English is the tariff's own. */
export function vehicleText(tariff: Pick<Tariff, 'vtyp' | 'vname' | 'vdesc'>, language: Language) {
  const arabic = language === 'ar' ? arabicVehicles[tariff.vtyp] : undefined;
  return arabic ?? { name: tariff.vname, desc: tariff.vdesc };
}

/** The name a booking's vehicle code (`vtyp` of an order) reads as in the language. */
export const vehicleTypeName = (vtyp: string, language: Language): string =>
  language === 'ar' ? (arabicVehicles[vtyp]?.name ?? vtyp) : vtyp;

/** The name a booking's type code (`bktyp` of an order, "Next Day"…) reads as in the language. */
export function bookingTypeName(bktyp: string, language: Language): string {
  const kind = bookingKindNamed(bktyp);
  return kind ? bookingKindText(kind, language).name : bktyp;
}

/**
 * prc holds the price within one city, and intercity is added once when the cities differ. An AE
 * Van on the same day costs 45 inside a city and 45 + 20 = 65 between two. minkm and perkm are
 * handed on as they are and play no part in basePrice.
 */
export type Tariff = {
  vtyp: string;
  vname: string;
  vdesc: string;
  minkm: number;
  perkm: number;
  prc: Record<BookingKind, number>;
  intercity: number;
};

const tariffs: Record<Domain, Tariff[]> = {
  AE: [
    {
      vtyp: 'Bike',
      vname: 'Bike',
      vdesc: 'Up to 4 kg, small parcels',
      minkm: 10,
      perkm: 1.5,
      prc: { nextday: 15, sameday: 20, ondemand: 30 },
      intercity: 10,
    },
    {
      vtyp: 'Van',
      vname: 'STANDARD VEHICLE',
      vdesc: 'Up to 20 kg, medium parcels',
      minkm: 10,
      perkm: 2.5,
      prc: { nextday: 35, sameday: 45, ondemand: 60 },
      intercity: 20,
    },
  ],
  QA: [
    {
      vtyp: 'Bike',
      vname: 'Bike',
      vdesc: 'Up to 4 kg, small parcels',
      minkm: 8,
      perkm: 2,
      prc: { nextday: 15, sameday: 22, ondemand: 35 },
      intercity: 5,
    },
    {
      vtyp: 'Van',
      vname: 'STANDARD VEHICLE',
      vdesc: 'Up to 20 kg, medium parcels',
      minkm: 8,
      perkm: 3,
      prc: { nextday: 40, sameday: 55, ondemand: 75 },
      intercity: 10,
    },
  ],
};

/** The tariff of a vehicle as orders name it ("Bike", "Van"); undefined for any other. */
export const tariffFor = (domain: Domain, vtyp: string): Tariff | undefined =>
  tariffs[domain].find((tariff) => tariff.vtyp === vtyp);

export const vehicleNames = (domain: Domain): string[] =>
  tariffs[domain].map((tariff) => tariff.vtyp);

/** The booking type an order names by its catalogue name ("Next Day", "Same Day", "Express"). */
export function bookingKindNamed(name: string): BookingKind | undefined {
  // Object.keys is typed as string[]; the cast holds because the Record type allows just the
  // booking kinds as keys.
  const kinds = Object.keys(bookingNames) as BookingKind[];
  return kinds.find((kind) => bookingNames[kind].bnam === name);
}

export const bookingKindName = (kind: BookingKind): string => bookingNames[kind].bnam;

/** The booking types a city pair offers: no Express to the weekly-served destinations. */
export const kindsOffered = (dest: string): BookingKind[] =>
  weeklyRules[dest] ? ['nextday', 'sameday'] : ['nextday', 'sameday', 'ondemand'];

/** The base price of a booking type for a city pair, as the catalogue lists it. */
export const basePrice = (tariff: Tariff, kind: BookingKind, src: string, dest: string): number =>
  tariff.prc[kind] + (src === dest ? 0 : tariff.intercity);

/**
 * Destinations served on fixed weekdays: a pick-up on a weekday before "#" is delivered on the
 * weekday after it. Express is not offered there.
 */
const weeklyRules: Record<string, string[]> = {
  'Abu Dhabi': ['sunday-monday-tuesday#wednesday', 'wednesday-thursday-friday-saturday#sunday'],
  'Al Wakrah': ['saturday-sunday-monday#tuesday', 'tuesday-wednesday-thursday-friday#saturday'],
};

/** Weekdays without collection or delivery, per country (UAE works every day). */
const skipWeekdays: Record<Domain, Weekday[]> = { AE: [], QA: ['friday'] };

/** Public holidays without service, as month-day. */
const holidays: Record<Domain, string[]> = {
  AE: ['12-02', '12-03'],
  QA: ['12-18'],
};

export function blockedDays(domain: Domain, now: number): string[] {
  const zone = serviceZone(domain);
  const { year } = wallClock(now, zone);
  const today = localDay(now, zone);
  return [year, year + 1]
    .flatMap((y) => holidays[domain].map((md) => `${y}-${md}`))
    .filter((day) => day >= today);
}

/**
 * text is what the answer shows; start is the local hour of day, kept only for filtering.
 */
type Slot = { text: string; start: number };

const hourText = (hour: number): string => {
  // Shifting by 11 before the remainder makes 0 and 12 both read 12: hour 12 gives 23 % 12 + 1 =
  // 12, and hour 13 gives 24 % 12 + 1 = 1.
  const h = ((hour + 11) % 12) + 1;
  return `${h} ${hour % 24 < 12 ? 'AM' : 'PM'}`;
};
const range = (from: number, to: number): Slot => ({
  text: `${hourText(from)} - ${hourText(to)}`,
  start: from,
});
/**
 * Both ends are included, hence the + 1: 8 to 20 gives 13 entries, "8 AM" to "8 PM".
 */
const hourly = (from: number, to: number): Slot[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    text: hourText(from + i),
    start: from + i,
  }));

const slotPlans: Record<
  BookingKind,
  { pickup: Slot[]; delivery: Slot[]; leadHours: number; deliveryLeadHours: number }
> = {
  nextday: {
    pickup: [range(9, 11), range(11, 13), range(13, 15), range(15, 17), range(17, 19)],
    delivery: [range(9, 12), range(12, 15), range(15, 18), range(18, 21)],
    leadHours: 1,
    deliveryLeadHours: 3,
  },
  sameday: {
    pickup: [range(9, 11), range(11, 13), range(13, 15)],
    delivery: [range(13, 15), range(15, 17), range(17, 19), range(19, 21)],
    leadHours: 1,
    deliveryLeadHours: 3,
  },
  ondemand: { pickup: hourly(8, 20), delivery: hourly(10, 22), leadHours: 1, deliveryLeadHours: 3 },
};

const texts = (slots: Slot[]): string[] => slots.map((slot) => slot.text);

/**
 * Today's slots that start at least `leadHours` from now on the city's clock, to the minute: at
 * 16:00 the 5 PM slot is still offered with its hour of lead, at 16:01 it is not.
 */
function startingAfter(slots: Slot[], minuteOfDay: number, leadHours: number): Slot[] {
  return slots.filter((slot) => slot.start * 60 >= minuteOfDay + leadHours * 60);
}

/** The minute of the day on the city's wall clock. */
function cityMinuteOfDay(domain: Domain, now: number): number {
  const clock = wallClock(now, serviceZone(domain));
  return clock.hour * 60 + clock.minute;
}

function slotRule(kind: BookingKind, domain: Domain, src: string, dest: string, now: number) {
  const plan = slotPlans[kind];
  const zone = serviceZone(domain);
  const minute = cityMinuteOfDay(domain, now);
  const pickupToday = startingAfter(plan.pickup, minute, plan.leadHours);
  // Once today's last pick-up slot has gone, the earliest pick-up is tomorrow.
  const pkdt = localDay(pickupToday.length > 0 ? now : addLocalDays(now, 1, zone), zone);
  const weekly = weeklyRules[dest];
  const deliveryToday =
    kind === 'nextday' ? null : texts(startingAfter(plan.delivery, minute, plan.deliveryLeadHours));
  return {
    bktyp: kind,
    src,
    dest,
    pkdt,
    // Express runs every day; the other kinds follow the country's weekdays and holidays.
    skpdays: kind === 'ondemand' ? null : (weekly ?? skipWeekdays[domain]),
    blkdays: kind === 'ondemand' ? [] : blockedDays(domain, now),
    pkpslts: { today: texts(pickupToday), future: texts(plan.pickup) },
    dlvslts: { today: deliveryToday, future: texts(plan.delivery) },
  };
}

/**
 * The vehicles, their booking types with prices, and the slot rules of one city pair. `vname`
 * and `bnam` stay the codes the order sends back; `vnamedsp` and `bnamdsp` are the names to show,
 * and the descriptions (never sent back) are in the language.
 */
export function priceAndSlots(
  domain: Domain,
  srcName: string,
  destName: string,
  now: number,
  language: Language = 'en',
) {
  const src = cityIn(domain, srcName);
  const dest = cityIn(domain, destName);
  if (!src || !dest) return { price: [], slots: [] };
  const kinds = kindsOffered(dest);
  const cur = currencyOf(domain);
  const price = tariffs[domain].map((tariff) => {
    const shown = vehicleText(tariff, language);
    return {
      vtyp: tariff.vtyp,
      vname: tariff.vname,
      vnamedsp: shown.name,
      vdesc: shown.desc,
      minkm: tariff.minkm,
      perkm: tariff.perkm,
      cur,
      bktyps: kinds.map((kind) => ({
        bktyp: kind,
        bnam: bookingNames[kind].bnam,
        bnamdsp: bookingKindText(kind, language).name,
        bdesc: bookingKindText(kind, language).desc,
        prc: basePrice(tariff, kind, src, dest),
        ischp: kind === 'nextday' ? 1 : 0,
        vname: tariff.vname,
      })),
    };
  });
  return { price, slots: kinds.map((kind) => slotRule(kind, domain, src, dest, now)) };
}

/**
 * val can't be read without valtyp: 5 is a percentage in AE, while 2 is a flat amount in QAR.
 */
export const vatFor = (domain: Domain) =>
  domain === 'QA'
    ? { id: 2, type: 'vat', domain, val: 2, valtyp: 'FIXED', cur: 'QAR' }
    : { id: 1, type: 'vat', domain, val: 5, valtyp: 'PERCENTAGE', cur: 'AED' };

/**
 * discount is a percentage or an amount of money, depending on discountType. expiry must stay
 * zero-padded year-month-day, since couponLive compares it as text.
 */
export type Coupon = {
  id: number;
  code: string;
  domain: Domain;
  discount: number;
  discountType: 'PERCENTAGE_DISCOUNT' | 'FIXED_DISCOUNT';
  minAmount: number;
  expiry: string;
  description: string;
};

/**
 * Codes must be in capitals, because applyCoupon uppercases what was typed before comparing. Ended
 * offers still listed are answered as expired instead of invalid.
 */
export const coupons: Coupon[] = [
  {
    id: 1,
    code: 'SAVE10',
    domain: 'AE',
    discount: 10,
    discountType: 'PERCENTAGE_DISCOUNT',
    minAmount: 0,
    expiry: '2030-12-31',
    description: '10% off any booking',
  },
  {
    id: 2,
    code: 'FLAT5',
    domain: 'AE',
    discount: 5,
    discountType: 'FIXED_DISCOUNT',
    minAmount: 20,
    expiry: '2030-12-31',
    description: 'AED 5 off bookings of AED 20 or more',
  },
  {
    id: 3,
    code: 'SUMMER25',
    domain: 'AE',
    discount: 25,
    discountType: 'PERCENTAGE_DISCOUNT',
    minAmount: 0,
    expiry: '2024-09-30',
    description: 'Summer offer (ended)',
  },
  {
    id: 4,
    code: 'QATAR15',
    domain: 'QA',
    discount: 15,
    discountType: 'PERCENTAGE_DISCOUNT',
    minAmount: 0,
    expiry: '2030-12-31',
    description: '15% off any booking',
  },
  {
    id: 5,
    code: 'QFLAT10',
    domain: 'QA',
    discount: 10,
    discountType: 'FIXED_DISCOUNT',
    minAmount: 40,
    expiry: '2030-12-31',
    description: 'QAR 10 off bookings of QAR 40 or more',
  },
  {
    id: 6,
    code: 'EID20',
    domain: 'QA',
    discount: 20,
    discountType: 'PERCENTAGE_DISCOUNT',
    minAmount: 0,
    expiry: '2024-04-30',
    description: 'Eid offer (ended)',
  },
];

/** Valid through its expiry day, on its country's clock. */
export const couponLive = (coupon: Coupon, now: number): boolean =>
  localDay(now, serviceZone(coupon.domain)) <= coupon.expiry;

export type CouponOutcome =
  { ok: true; coupon: Coupon; discount: number; price: number } | { ok: false; message: string };

/**
 * The checks run from unknown to expired to minimum amount, and the first that fails picks the
 * message. A coupon of the other country counts as unknown.
 */
export function applyCoupon(
  domain: Domain,
  codeText: string,
  amount: number,
  now: number,
): CouponOutcome {
  const code = codeText.trim().toUpperCase();
  const coupon = coupons.find((entry) => entry.code === code && entry.domain === domain);
  if (!coupon) return { ok: false, message: 'Invalid coupon code.' };
  if (!couponLive(coupon, now)) return { ok: false, message: 'This coupon code has expired.' };
  // The minimum itself qualifies: FLAT5 on 20 gives a price of 15, while 19.99 is refused.
  if (amount < coupon.minAmount) {
    return {
      ok: false,
      message: `This coupon code needs a booking of at least ${currencyOf(domain)} ${coupon.minAmount}.`,
    };
  }
  const raw =
    coupon.discountType === 'FIXED_DISCOUNT' ? coupon.discount : (amount * coupon.discount) / 100;
  // The cap keeps the price from going below zero when a fixed discount exceeds the amount.
  // Nothing is rounded here: SAVE10 on 45 gives a discount of 4.5 and a price of 40.5.
  const discount = Math.min(amount, raw);
  return { ok: true, coupon, discount, price: amount - discount };
}

export type BannerText = { title: string; subtitle: string };

export type Banner = { id: number; file: string; text: Record<Language, BannerText> };

/** One picture per language (`/media/banners/<lang>/<file>`), each with its own title. */
export const banners: Record<Domain, Banner[]> = {
  AE: [
    {
      id: 1,
      file: 'ae-1.svg',
      text: {
        en: {
          title: 'Same-day delivery across Dubai',
          subtitle: 'Book before noon, delivered tonight',
        },
        ar: { title: 'توصيل في اليوم نفسه في أنحاء دبي', subtitle: 'احجز قبل الظهر واستلم الليلة' },
      },
    },
    {
      id: 2,
      file: 'ae-2.svg',
      text: {
        en: { title: '10% off with SAVE10', subtitle: 'On your next booking in the UAE' },
        ar: { title: 'خصم 10% مع الرمز SAVE10', subtitle: 'على حجزك القادم في الإمارات' },
      },
    },
    {
      id: 3,
      file: 'ae-3.svg',
      text: {
        en: { title: 'Bike or van, you choose', subtitle: 'Parcels up to 20 kg' },
        ar: { title: 'دراجة نارية أو فان، الخيار لك', subtitle: 'طرود حتى 20 كغ' },
      },
    },
  ],
  QA: [
    {
      id: 1,
      file: 'qa-1.svg',
      text: {
        en: { title: 'Deliveries across Doha', subtitle: 'Doha, Al Rayyan and Al Wakrah' },
        ar: { title: 'توصيل في أنحاء الدوحة', subtitle: 'الدوحة والريان والوكرة' },
      },
    },
    {
      id: 2,
      file: 'qa-2.svg',
      text: {
        en: { title: '15% off with QATAR15', subtitle: 'On your next booking in Qatar' },
        ar: { title: 'خصم 15% مع الرمز QATAR15', subtitle: 'على حجزك القادم في قطر' },
      },
    },
    {
      id: 3,
      file: 'qa-3.svg',
      text: {
        en: { title: 'Express in 2 hours', subtitle: 'Picked up and delivered the same hour' },
        ar: { title: 'سريع خلال ساعتين', subtitle: 'الاستلام والتسليم في الساعة نفسها' },
      },
    },
  ],
};
