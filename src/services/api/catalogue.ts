// The catalogue the back end keeps for the app: banners, the status table, the service areas,
// distances, the price and slot catalogue, the VAT, the coupon offers and the coupon check, and
// the newest app version. Each reader turns a loose answer into the record the screen shows,
// with defaults, so that nothing malformed reaches a screen.
import { readNumber } from '../../booking/amounts';
import type { CouponBody } from '../../booking/orderBody';
import { readCountryCode } from '../../booking/records';
import type { SlotRule, VehicleOffer } from '../../booking/records';
import type { ServiceAreaRecord } from '../../booking/areaRecords';
import { readServiceAreas } from '../../booking/areaRecords';
import type { StatusEntry } from '../../booking/status';
import { Strings } from '../../resources/strings';
import type { ApiEnvelope } from '../ApiEnvelope';
import { firstErrorMessage } from '../ApiEnvelope';
import type { WSParams } from '../WSCall';
import { readOfferedFeatures } from '../capabilities';
import type { OptionalFeature } from '../capabilities';
import type { ApiOutcome } from './exchange';
import { exchange, request } from './exchange';
import { isRecord, text, flag } from '../../lib/read';
import { firstEntry, statusNumber } from './read';
import type { LatLng } from '../../lib/geo';

export type { ApiOutcome } from './exchange';

// These operations post their inputs as the JSON body.
function post<T>(
  path: string,
  body: WSParams,
  read: (envelope: ApiEnvelope) => T,
): Promise<ApiOutcome<T>> {
  return exchange({ path, params: body, method: 'post' }, read);
}

// The coupon check takes a JSON array, which the client sends as it is handed.
function asBody(body: readonly object[]): WSParams {
  return body as unknown as WSParams;
}

// ---------------------------------------------------------------------------------------------
// Banners

export type Banner = {
  /** 1, 2, 3 … in answer order. */
  id: number;
  /** Address of the picture. */
  image: string;
  /** What the picture says, its text alternative; empty when the answer has none. */
  title: string;
};

/** The entries of `data` that carry a picture address, numbered from 1, with their titles. */
export function readBanners(data: unknown): Banner[] {
  if (!Array.isArray(data)) return [];
  return data
    .map((entry) =>
      isRecord(entry) ? { image: text(entry.url), title: text(entry.title).trim() } : null,
    )
    .filter((entry) => entry !== null && entry.image !== '')
    .map((entry, i) => ({ id: i + 1, image: entry!.image, title: entry!.title }));
}

export function getBanners(countryCode: string): Promise<ApiOutcome<Banner[]>> {
  return exchange(
    { path: `images/ctc_mobile_app?domain=${encodeURIComponent(countryCode)}`, method: 'get' },
    (e) => readBanners(e.data),
  );
}

// ---------------------------------------------------------------------------------------------
// Status table

/**
 * The status records to keep, or null when `data` is no list: a broken answer must not
 * replace a table that still names the statuses.
 */
export function readStatusList(data: unknown): StatusEntry[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord).map((entry) => ({
    num: statusNumber(entry.num),
    name: typeof entry.name === 'string' ? entry.name : null,
  }));
}

export function getStatusTable(): Promise<ApiOutcome<StatusEntry[] | null>> {
  return exchange({ path: 'status/retrieve_all', method: 'get' }, (e) => readStatusList(e.data));
}

// ---------------------------------------------------------------------------------------------
// Service areas

// The areas last read for each country. The maps of the address and review screens draw them
// (the browser's map has no streets of its own without a tile address), and they come from the
// search that just checked the place, so the maps cost no request of their own.
const lastAreas = new Map<string, ServiceAreaRecord[]>();

function countryKey(countryCode: string): string {
  return countryCode.trim().toUpperCase();
}

/** The service areas last read for this country; none before the first answer. */
export function lastServiceAreas(countryCode: string): ServiceAreaRecord[] {
  return lastAreas.get(countryKey(countryCode)) ?? [];
}

export async function getServiceAreas(
  countryCode: string,
): Promise<ApiOutcome<ServiceAreaRecord[]>> {
  const outcome = await exchange(
    { path: `polygon/details/?domain=${encodeURIComponent(countryCode)}`, method: 'get' },
    (e) => readServiceAreas(e.data),
  );
  // A failed or refused answer leaves the areas of the last good one on the maps.
  if (outcome.kind === 'ok') lastAreas.set(countryKey(countryCode), outcome.value);
  return outcome;
}

// ---------------------------------------------------------------------------------------------
// Distance

/** Kilometres; numeric text is read as its number, anything else (or a negative value) is 0. */
export function readDistance(data: unknown): number {
  const km = readNumber(data);
  return km !== null && km > 0 ? km : 0;
}

export function getDistance(pickup: LatLng, dropoff: LatLng): Promise<ApiOutcome<number>> {
  return post(
    'distance',
    {
      pkplat: pickup.latitude,
      pkplon: pickup.longitude,
      dlvlat: dropoff.latitude,
      dlvlon: dropoff.longitude,
    },
    (e) => readDistance(e.data),
  );
}

// ---------------------------------------------------------------------------------------------
// Price and slot catalogue

export type SlotCatalogue = {
  /** The vehicle entries as the server sent them; prices are computed by the screen's rules. */
  price: VehicleOffer[];
  slots: SlotRule[];
};

/** The records of `data.price` and `data.slots`; a missing or broken list is empty. */
export function readSlotCatalogue(data: unknown): SlotCatalogue {
  const record = isRecord(data) ? data : {};
  const price = Array.isArray(record.price) ? record.price.filter(isRecord) : [];
  const slots = Array.isArray(record.slots) ? record.slots.filter(isRecord) : [];
  return { price: price as VehicleOffer[], slots: slots as SlotRule[] };
}

/** A city name for the request: "" when it is empty, absent or not text. */
function cityText(city: unknown): string {
  return typeof city === 'string' ? city : '';
}

export function getSlotCatalogue(
  pickupCity: string | null | undefined,
  dropoffCity: string | null | undefined,
  countryCode: string,
): Promise<ApiOutcome<SlotCatalogue>> {
  return post(
    'slots/retrieve',
    {
      src: cityText(pickupCity),
      dest: cityText(dropoffCity),
      dom: readCountryCode(countryCode),
      chnl: 'C2C',
    },
    (e) => readSlotCatalogue(e.data),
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
// The newest app version

export type VersionRecord = {
  osvr: string;
  msg: string;
  frcupt: boolean;
  sturl: string;
  /** The operations beyond the contract this back end offers; none when it names none. */
  feat: OptionalFeature[];
};

/** The first record of the version answer, or nothing when the answer holds none. */
export function readVersionRecord(data: unknown): VersionRecord | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const first: unknown = data[0];
  if (!isRecord(first)) return undefined;
  const r = first;
  return {
    osvr: typeof r.osvr === 'number' ? String(r.osvr) : typeof r.osvr === 'string' ? r.osvr : '',
    msg: typeof r.msg === 'string' ? r.msg : '',
    frcupt: flag(r.frcupt),
    sturl: typeof r.sturl === 'string' ? r.sturl : '',
    feat: readOfferedFeatures(r.feat),
  };
}

/**
 * The newest version published for this platform ("ANDROID" or "IOS"). The record is read from
 * any answer that carries one; no record (or no answer) gives undefined, and the prompt stays
 * away.
 */
export async function getLatestVersion(platformType: string): Promise<VersionRecord | undefined> {
  const { envelope } = await request({
    path: `version/ctc_mobile_app_version?type=${platformType}`,
    method: 'get',
  });
  return readVersionRecord(envelope?.data);
}
