// Operations of the booking options: the distance between the two places, and the price and slot
// catalogue of the city pair. The readers keep only what can be used, so a malformed answer
// becomes a distance of 0 or an empty catalogue, never a crash.
import { readNumber } from '../../booking/amounts';
import { readCountryCode } from '../../booking/records';
import type { SlotRule, VehicleOffer } from '../../booking/records';
import type { ApiEnvelope } from '../ApiEnvelope';
import type { WSParams } from '../WSCall';
import type { ApiOutcome } from './exchange';
import { exchange } from './exchange';
import { isRecord } from './read';

export type { ApiOutcome } from './exchange';

// Both operations post their inputs as the JSON body.
function post<T>(
  path: string,
  body: WSParams,
  read: (envelope: ApiEnvelope) => T,
): Promise<ApiOutcome<T>> {
  return exchange({ path, params: body, method: 'post' }, read);
}

// ---------------------------------------------------------------------------------------------
// Distance

/** A place as the distance request needs it. */
export type DistancePoint = { latitude: number; longitude: number };

/** Kilometres; numeric text is read as its number, anything else (or a negative value) is 0. */
export function readDistance(data: unknown): number {
  const km = readNumber(data);
  return km !== null && km > 0 ? km : 0;
}

export function getDistance(
  pickup: DistancePoint,
  dropoff: DistancePoint,
): Promise<ApiOutcome<number>> {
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
