// Request bodies of the review screen: the coupon check, the order itself and the saved
// addresses that follow it. Everything is read defensively: a missing or wrongly typed member
// becomes a documented default, never an exception.
import { readNumber } from './amounts';
import type { AppliedCoupon } from './bill';
import { numberOr } from './bill';
import { hourOfDay, slotHourText } from './clockHour';
import { isoDayText, parseDateText } from './dates';
import { localDateTimeText } from './paymentAddress';
import type { BookingRecord, WayOutAddress } from './records';
import { text } from '../lib/read';

export type AppType = 'ANDROID' | 'IOS';
export type PaymentType = 'card' | 'cash';

/** The ends and options of the booking, as loosely as they may arrive in route parameters. */
export type OrderDetails = {
  pickup?: Partial<WayOutAddress> | null;
  dropoff?: Partial<WayOutAddress> | null;
  booking?: Partial<BookingRecord> | null;
};

/** What the review screen holds when "Proceed to Payment" is pressed. */
export type ReviewState = {
  /** 0 is the card payment, anything else cash. */
  paymentMethodIndex: number;
  /** The text of the coupon field, applied or not. */
  couponCode: string;
  appliedCoupon: AppliedCoupon | null;
  vatAmount: number;
  finalAmount: number;
  user: { phone: string; name: string; email: string };
  appType: AppType;
  /** The stored country code. */
  countryCode: string;
  now: Date;
};

export type PickupRecord = {
  add: string;
  lat: number | null;
  lon: number | null;
  addtl: string;
  tim: string;
  ph: string;
  name: string;
  jd: string;
  email: null;
  /** The chosen pick-up slot as it is; null while none is chosen. */
  slot: string | null;
};

export type DeliveryRecord = {
  add: string;
  lat: number | null;
  lon: number | null;
  addtl: string;
  tim: string;
  ph: string;
  jd: string;
  name: string;
  email: null;
  vat: number;
  /** The chosen delivery slot as it is; null while none is chosen. */
  slot: string | null;
  prc: number;
};

export type CreateOrderBody = {
  pkpcnt: 1;
  dlvcnt: 1;
  dstnc: number;
  tamt: number;
  dis: number;
  cur: string;
  vtyp: string;
  bktyp: string;
  paytyp: PaymentType;
  crdno: null;
  trncno: number;
  chnl: 'C2C';
  apptyp: AppType;
  vat: number;
  crdntw: null;
  crdtyp: null;
  paytim: string;
  bkngcnct: { phn: string };
  usr: { phn: string; name: string; email: string; gst: true };
  prmcde: string;
  prmApl: 'yes' | 'no';
  dom: string;
  pkp: [PickupRecord];
  dlv: [DeliveryRecord];
};

/** One record of the JSON array sent to "promocode/mobile/validate_apply". */
export type CouponBody = {
  tid: string;
  dm: string;
  userid: string;
  pr: number;
  code: string;
  src: string;
  dest: string;
  bktyp: string;
};

/** Body of "user/mobile-location", which saves one end as a saved address. */
export type SavedAddressBody = {
  userId: string;
  locationName: string;
  longitude: number | null;
  latitude: number | null;
  locationType: string;
  address: string;
  addressType: 'pickup' | 'dropoff';
  houseNumber: string;
  landMark: string;
  contNumber: string;
  contPerName: string;
  domain: string;
};

// The back end expects these fixed values on every order.
const TRANSACTION_NUMBER = 1611851563039;
const COUPON_TRANSACTION_ID = '12345';
const STANDARD_VEHICLE = 'STANDARD VEHICLE';

// A slot goes out whole: the chosen text, or null when there is none (not an empty text, which
// would read as a slot with no name).
function slotOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function paymentTypeOf(paymentMethodIndex: number): PaymentType {
  return paymentMethodIndex === 0 ? 'card' : 'cash';
}

/**
 * The time of one end: its date text ("5th Jan 2021") and the hour its slot ends on, written as
 * "YYYY-MM-DD HH:00:00" (11 AM gives "2021-01-05 11:00:00", 12 AM "... 00:00:00"). "" when
 * either part cannot be read, rather than a made-up time.
 */
export function endTimeText(dateText: unknown, slot: unknown): string {
  const day = parseDateText(dateText);
  const hour = hourOfDay(slotHourText(slot));
  if (!day || hour === null) return '';
  return `${isoDayText(day)} ${String(hour).padStart(2, '0')}:00:00`;
}

/** The vehicle as the back end names it: "STANDARD VEHICLE" is a "Van"; others unchanged. */
export function vehicleTypeOf(vehicle: unknown): string {
  return vehicle === STANDARD_VEHICLE ? 'Van' : text(vehicle);
}

/** House number immediately followed by the landmark, without a separator. */
export function additionalAddress(end: Partial<WayOutAddress> | null | undefined): string {
  return text(end?.houseNumber) + text(end?.landmark);
}

/** The amount to charge: the final amount of the bill when above 0, else the delivery charge. */
export function chargedAmount(finalAmount: unknown, totalPrice: unknown): number {
  const final = numberOr(finalAmount, 0);
  return final > 0 ? final : numberOr(totalPrice, 0);
}

export function buildCreateOrderBody(details: OrderDetails, review: ReviewState): CreateOrderBody {
  const pickup = details.pickup ?? {};
  const dropoff = details.dropoff ?? {};
  const booking = details.booking ?? {};
  const vat = numberOr(review.vatAmount, 0);
  const amount = chargedAmount(review.finalAmount, booking.totalPrice);
  const instruction = text(booking.instruction);
  const paytyp = paymentTypeOf(review.paymentMethodIndex);
  return {
    pkpcnt: 1,
    dlvcnt: 1,
    dstnc: numberOr(booking.distance, 0),
    tamt: amount,
    dis: review.appliedCoupon ? numberOr(review.appliedCoupon.discount, 0) : 0,
    cur: text(booking.currency),
    vtyp: vehicleTypeOf(booking.vehicle),
    bktyp: text(booking.bookingType),
    paytyp,
    crdno: null,
    trncno: TRANSACTION_NUMBER,
    chnl: 'C2C',
    apptyp: review.appType,
    vat,
    crdntw: null,
    crdtyp: null,
    paytim: localDateTimeText(review.now),
    bkngcnct: { phn: text(pickup.contactNumber) },
    usr: {
      phn: text(review.user.phone),
      name: text(review.user.name),
      email: text(review.user.email),
      gst: true,
    },
    prmcde: text(review.couponCode),
    prmApl: review.appliedCoupon ? 'yes' : 'no',
    dom: text(review.countryCode),
    pkp: [
      {
        add: text(pickup.address),
        lat: readNumber(pickup.latitude),
        lon: readNumber(pickup.longitude),
        addtl: additionalAddress(pickup),
        tim: endTimeText(booking.pickupDate, booking.pickupTime),
        ph: text(pickup.contactNumber),
        name: text(pickup.contactName),
        jd: instruction,
        email: null,
        slot: slotOf(booking.pickupTime),
      },
    ],
    dlv: [
      {
        add: text(dropoff.address),
        lat: readNumber(dropoff.latitude),
        lon: readNumber(dropoff.longitude),
        addtl: additionalAddress(dropoff),
        tim: endTimeText(booking.dropoffDate, booking.dropTime),
        ph: text(dropoff.contactNumber),
        jd: instruction,
        name: text(dropoff.contactName),
        email: null,
        vat,
        slot: slotOf(booking.dropTime),
        prc: amount,
      },
    ],
  };
}

/** The coupon check: a JSON array holding one record. */
export function buildCouponBody(input: {
  countryCode: unknown;
  userId: unknown;
  couponCode: unknown;
  booking: Partial<BookingRecord> | null | undefined;
}): [CouponBody] {
  const booking = input.booking ?? {};
  return [
    {
      tid: COUPON_TRANSACTION_ID,
      dm: text(input.countryCode),
      userid: text(input.userId),
      pr: numberOr(booking.totalPrice, 0),
      code: text(input.couponCode),
      src: text(booking.pickupcity),
      dest: text(booking.dropoffcity),
      bktyp: text(booking.bookingType),
    },
  ];
}

/** True when the customer chose an address type for this end, so it is to be saved. */
export function wantsSaving(end: Partial<WayOutAddress> | null | undefined): boolean {
  return typeof end?.saveAddress === 'string' && end.saveAddress !== '';
}

export function buildSavedAddressBody(
  end: Partial<WayOutAddress>,
  addressType: 'pickup' | 'dropoff',
  userId: unknown,
  countryCode: unknown,
): SavedAddressBody {
  const address = text(end.address);
  return {
    userId: text(userId),
    locationName: address,
    longitude: readNumber(end.longitude),
    latitude: readNumber(end.latitude),
    locationType: text(end.saveAddress),
    address,
    addressType,
    houseNumber: text(end.houseNumber),
    landMark: text(end.landmark),
    contNumber: text(end.contactNumber),
    contPerName: text(end.contactName),
    domain: text(countryCode),
  };
}

/** The saved-address requests to send after an accepted order, pick-up first. */
export function buildSavedAddressBodies(
  details: OrderDetails,
  userId: unknown,
  countryCode: unknown,
): SavedAddressBody[] {
  const bodies: SavedAddressBody[] = [];
  if (details.pickup && wantsSaving(details.pickup)) {
    bodies.push(buildSavedAddressBody(details.pickup, 'pickup', userId, countryCode));
  }
  if (details.dropoff && wantsSaving(details.dropoff)) {
    bodies.push(buildSavedAddressBody(details.dropoff, 'dropoff', userId, countryCode));
  }
  return bodies;
}

/**
 * Parameters of the payment route from the order answer: "card", or for cash the payment page
 * address followed by "?cash=true". Missing reference or address give "".
 */
export function paymentRouteParams(
  bkrefid: unknown,
  payurl: unknown,
  paymentMethodIndex: number,
): { bookingRefId: string; payUrl: string; paytyp: string } {
  const payUrl = text(payurl);
  return {
    bookingRefId: text(bkrefid),
    payUrl,
    paytyp: paymentTypeOf(paymentMethodIndex) === 'card' ? 'card' : `${payUrl}?cash=true`,
  };
}
