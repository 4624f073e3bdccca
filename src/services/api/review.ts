// Operations of the review screen, order creation and the payment page: the customer's contact
// details, the VAT, the coupon offers and the coupon check, the order itself, the saved
// addresses that follow it, and the completion after payment. Each reader keeps only what the
// screens can use, so a malformed answer becomes a default, never a crash. The route line comes
// from the maps platform's directions service, in Google's format.
import { readNumber } from '../../booking/amounts';
import type { CompletionBody } from '../../booking/paymentAddress';
import type { CouponBody, CreateOrderBody, SavedAddressBody } from '../../booking/orderBody';
import { Strings } from '../../resources/strings';
import type { ApiEnvelope } from '../ApiEnvelope';
import { firstErrorMessage } from '../ApiEnvelope';
import { Settings } from '../AppConfig';
import type { WSParams } from '../WSCall';
import type { ApiOutcome } from './exchange';
import { exchange, request } from './exchange';
import { isRecord, text } from './read';

export type { ApiOutcome } from './exchange';

function firstEntry(data: unknown): Record<string, unknown> {
  return Array.isArray(data) && isRecord(data[0]) ? data[0] : {};
}

// The coupon check takes a JSON array, which the client sends as it is handed.
function asBody(body: readonly object[]): WSParams {
  return body as unknown as WSParams;
}

// ---------------------------------------------------------------------------------------------
// User details

export type UserDetails = {
  phoneNumber: string;
  email: string;
  name: string;
  isActive: boolean;
  numberVerified: boolean;
};

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function readUserDetails(data: unknown): UserDetails {
  const d = isRecord(data) ? data : {};
  return {
    phoneNumber: text(d.phoneNumber),
    email: text(d.email),
    name: text(d.name),
    isActive: flag(d.isActive),
    numberVerified: flag(d.numberVerified),
  };
}

/** The stored user id read as a whole number; null when it is not one. */
export function userIdNumber(stored: unknown): number | null {
  const n = typeof stored === 'string' ? Number.parseInt(stored, 10) : readNumber(stored);
  return n !== null && Number.isInteger(n) ? n : null;
}

export function getUserDetails(userId: number): Promise<ApiOutcome<UserDetails>> {
  return exchange({ path: 'user/userDetails?', params: { userId }, method: 'get' }, (e) =>
    readUserDetails(e.data),
  );
}

// ---------------------------------------------------------------------------------------------
// VAT

export type Vat = {
  /** `val`: a rate in per cent or a fixed amount; 0 when unreadable. */
  value: number;
  /** `valtyp`: "PERCENTAGE" for a rate; null when the answer names none. */
  type: string | null;
  /** `cur`: the currency shown with the VAT amount. */
  currency: string;
};

export function readVat(data: unknown): Vat {
  const first = firstEntry(data);
  return {
    value: readNumber(first.val) ?? 0,
    type: typeof first.valtyp === 'string' ? first.valtyp : null,
    currency: text(first.cur),
  };
}

export function getVat(countryCode: string): Promise<ApiOutcome<Vat>> {
  return exchange(
    { path: `taxes/retrieve?type=vat&domain=${encodeURIComponent(countryCode)}`, method: 'get' },
    (e) => readVat(e.data),
  );
}

// ---------------------------------------------------------------------------------------------
// Coupon offers and the coupon check

export type CouponOffer = {
  id: string;
  code: string;
  /** 0 when unreadable. */
  discount: number;
  /** "FIXED_DISCOUNT" for a fixed amount; anything else is a percentage. */
  discountType: string;
};

/** The offers that carry a code; entries without one could not fill the field. */
export function readCouponOffers(data: unknown): CouponOffer[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return [];
    const code = text(entry.code);
    if (code === '') return [];
    return [
      {
        id: text(entry.id),
        code,
        discount: readNumber(entry.discount) ?? 0,
        discountType: text(entry.discountType),
      },
    ];
  });
}

export function getCouponOffers(countryCode: string): Promise<ApiOutcome<CouponOffer[]>> {
  return exchange(
    {
      path: `promocode/retrieve?type=GO_MOB_APP_CUSTOMER&domain=${encodeURIComponent(countryCode)}`,
      method: 'get',
    },
    (e) => readCouponOffers(e.data),
  );
}

/**
 * How the coupon check ended: accepted with the price after the discount; refused with the
 * server's first message; turned down without any reason (the screen leaves everything as it
 * is); or no answer at all.
 */
export type CouponCheck =
  | { kind: 'accepted'; price: number }
  | { kind: 'refused'; message: string }
  | { kind: 'silent' }
  | { kind: 'noAnswer' };

export function readCouponCheck(envelope: ApiEnvelope | null): CouponCheck {
  if (!envelope) return { kind: 'noAnswer' };
  if (envelope.success) {
    const price = readNumber(firstEntry(envelope.data).price);
    // An acceptance without a readable price cannot give a discount; it is not applied.
    return price === null
      ? { kind: 'refused', message: Strings.errorMsg }
      : { kind: 'accepted', price };
  }
  if (envelope.errors.length === 0) return { kind: 'silent' };
  return { kind: 'refused', message: firstErrorMessage(envelope) || Strings.errorMsg };
}

export async function validateCoupon(body: [CouponBody]): Promise<CouponCheck> {
  const { envelope, error } = await request({
    path: 'promocode/mobile/validate_apply',
    params: asBody(body),
    method: 'post',
  });
  return error ? { kind: 'noAnswer' } : readCouponCheck(envelope);
}

// ---------------------------------------------------------------------------------------------
// Order creation and saved addresses

export type CreatedOrder = {
  /** The booking reference; "" when the answer has none. */
  bkrefid: string;
  /** The payment page's address; "" when the answer has none. */
  payurl: string;
};

export function readCreatedOrder(data: unknown): CreatedOrder {
  const d = isRecord(data) ? data : {};
  return { bkrefid: text(d.bkrefid), payurl: text(d.payurl) };
}

/**
 * The order outcome. A refusal carries the server's first message, or "" when it gave none; no
 * answer at all carries nothing (the client already told the customer when the network is down).
 */
export type OrderOutcome =
  { kind: 'ok'; order: CreatedOrder } | { kind: 'refused'; message: string } | { kind: 'failed' };

export async function createOrder(body: CreateOrderBody): Promise<OrderOutcome> {
  const { envelope, error } = await request({
    path: 'order/createOrder',
    params: body,
    method: 'post',
  });
  if (error || !envelope) return { kind: 'failed' };
  if (!envelope.success) return { kind: 'refused', message: firstErrorMessage(envelope) };
  return { kind: 'ok', order: readCreatedOrder(envelope.data) };
}

/** Saves one end among the customer's addresses; nobody waits for the answer. */
export async function saveLocation(body: SavedAddressBody): Promise<void> {
  await request({ path: 'user/mobile-location', params: body, method: 'post' });
}

// ---------------------------------------------------------------------------------------------
// Completion after payment

/** True only when the back end answered with `success` true. */
export async function completeOrder(body: CompletionBody): Promise<boolean> {
  const { envelope } = await request({
    path: 'order/ctc_complete_order',
    params: body,
    method: 'post',
  });
  return envelope?.success === true;
}

// ---------------------------------------------------------------------------------------------
// Directions

export type RoutePoint = { latitude: number; longitude: number };

/**
 * Decodes a polyline in Google's encoded form: each value is a zig-zag signed number in chunks
 * of five bits (plus 63), latitude then longitude, each the difference from the previous point,
 * in units of 1e-5 degrees. A truncated or malformed text gives the points read before the fault.
 */
export function decodePolyline(encoded: unknown): RoutePoint[] {
  if (typeof encoded !== 'string') return [];
  const points: RoutePoint[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;

  const nextValue = (): number | null => {
    let result = 0;
    let shift = 0;
    while (index < encoded.length) {
      const chunk = encoded.charCodeAt(index) - 63;
      index += 1;
      if (chunk < 0 || chunk > 63) return null;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
      if (chunk < 0x20) return result & 1 ? ~(result >> 1) : result >> 1;
      if (shift > 30) return null;
    }
    return null;
  };

  while (index < encoded.length) {
    const dLat = nextValue();
    const dLng = dLat === null ? null : nextValue();
    if (dLat === null || dLng === null) break;
    lat += dLat;
    lng += dLng;
    points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
  }
  return points;
}

/** The overview line of the first route; none when the answer has no usable route. */
export function readDirections(body: unknown): RoutePoint[] {
  if (!isRecord(body) || !Array.isArray(body.routes)) return [];
  const route: unknown = body.routes[0];
  if (!isRecord(route) || !isRecord(route.overview_polyline)) return [];
  return decodePolyline(route.overview_polyline.points);
}

export type DirectionsSettings = { baseUrl: string; apiKey: string };

function coordinateText(point: RoutePoint): string {
  return `${point.latitude},${point.longitude}`;
}

export function directionsUrl(
  origin: RoutePoint,
  destination: RoutePoint,
  settings: DirectionsSettings = { baseUrl: Settings.mapsApiBaseUrl, apiKey: Settings.mapsApiKey },
): string {
  return (
    `${settings.baseUrl}directions/json?origin=${encodeURIComponent(coordinateText(origin))}` +
    `&destination=${encodeURIComponent(coordinateText(destination))}` +
    `&key=${encodeURIComponent(settings.apiKey)}`
  );
}

/**
 * The driving route between the two points. It goes straight to the maps platform, not through
 * the back-end client, so the customer's session never travels to it. No route gives [].
 */
export async function getDirections(
  origin: RoutePoint,
  destination: RoutePoint,
  settings?: DirectionsSettings,
): Promise<RoutePoint[]> {
  try {
    const response = await fetch(directionsUrl(origin, destination, settings));
    if (!response.ok) return [];
    return readDirections(JSON.parse(await response.text()));
  } catch {
    return [];
  }
}
