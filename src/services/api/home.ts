// Operations of the home tab and the location search: banners, the status table, active
// bookings, saved locations and the service areas. Each reader turns a loose answer into the
// record the screen shows, with defaults, so that nothing malformed reaches a screen.
import { readNumber } from '../../booking/amounts';
import { buildBookingListBody } from '../../booking/ordersWindow';
import type { SavedAddress } from '../../booking/records';
import type { ServiceAreaRecord } from '../../booking/serviceArea';
import { readServiceAreas } from '../../booking/serviceArea';
import type { StatusEntry } from '../../booking/status';
import { Strings } from '../../resources/strings';
import type { ApiEnvelope, WSFailure } from '../ApiEnvelope';
import { firstErrorMessage, readEnvelope } from '../ApiEnvelope';
import type { WSHeaders, WSMethod, WSParams } from '../WSCall';
import { WSCall } from '../WSCall';
import type { ApiOutcome } from './auth';

export type { ApiOutcome } from './auth';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

async function exchange<T>(
  path: string,
  params: WSParams | null,
  headers: WSHeaders | null,
  method: WSMethod,
  read: (envelope: ApiEnvelope) => T,
): Promise<ApiOutcome<T>> {
  const { data, error } = await new Promise<{ data: unknown; error: WSFailure | null }>(
    (resolve) => {
      void WSCall.getResponse(path, params, headers, method, (d, e) =>
        resolve({ data: d, error: e }),
      );
    },
  );
  if (error) return { kind: 'failed', error };
  const envelope = readEnvelope(data);
  if (!envelope) return { kind: 'refused', message: Strings.services.requestUnreadable };
  if (!envelope.success) {
    return { kind: 'refused', message: firstErrorMessage(envelope) || Strings.errorMsg };
  }
  return { kind: 'ok', value: read(envelope) };
}

// ---------------------------------------------------------------------------------------------
// Banners

export type Banner = {
  /** 1, 2, 3 … in answer order. */
  id: number;
  /** Address of the picture. */
  image: string;
};

/** The entries of `data` that carry a picture address, numbered from 1. */
export function readBanners(data: unknown): Banner[] {
  if (!Array.isArray(data)) return [];
  return data
    .map((entry) => (isRecord(entry) ? text(entry.url) : ''))
    .filter((url) => url !== '')
    .map((image, i) => ({ id: i + 1, image }));
}

export function getBanners(countryCode: string): Promise<ApiOutcome<Banner[]>> {
  return exchange(
    `images/ctc_mobile_app?domain=${encodeURIComponent(countryCode)}`,
    null,
    null,
    'get',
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
  return data.filter(isRecord).map((entry) => {
    const num = entry.num;
    return {
      num: typeof num === 'number' || typeof num === 'string' ? num : null,
      name: typeof entry.name === 'string' ? entry.name : null,
    };
  });
}

export function getStatusTable(): Promise<ApiOutcome<StatusEntry[] | null>> {
  return exchange('status/retrieve_all', null, null, 'get', (e) => readStatusList(e.data));
}

// ---------------------------------------------------------------------------------------------
// Active bookings

/** The task entry home lists for one booking (the second of its task list). */
export type ActiveTask = {
  /** Date and time as the server wrote it. */
  tim: string;
  bkid: string;
  /** Status number, as a number or its decimal text; null when missing. */
  statnum: number | string | null;
};

/** One task per booking whose task list has at least two entries, in answer order. */
export function readActiveTasks(data: unknown): ActiveTask[] {
  if (!Array.isArray(data)) return [];
  const tasks: ActiveTask[] = [];
  for (const booking of data) {
    if (!isRecord(booking) || !Array.isArray(booking.tskdtl) || booking.tskdtl.length < 2) {
      continue;
    }
    const task: unknown = booking.tskdtl[1];
    if (!isRecord(task)) continue;
    const statnum = task.statnum;
    tasks.push({
      tim: text(task.tim),
      bkid: text(task.bkid),
      statnum: typeof statnum === 'number' || typeof statnum === 'string' ? statnum : null,
    });
  }
  return tasks;
}

/** The last three months of the customer's active bookings, up to today. */
export function getActiveBookings(userId: string, now: Date): Promise<ApiOutcome<ActiveTask[]>> {
  return exchange(
    'task/active_booking_list?channel=C2C',
    buildBookingListBody(userId, now),
    null,
    'post',
    (e) => readActiveTasks(e.data),
  );
}

// ---------------------------------------------------------------------------------------------
// Saved locations

/**
 * The customer's saved addresses of one end, numbered 1, 2, 3 … in `id`. Entries are kept
 * whole (they prefill the address form as they are); coordinates given as text become numbers.
 */
export function readSavedLocations(data: unknown): SavedAddress[] {
  const list = isRecord(data) ? data.userLocationList : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry, i) => ({
    ...entry,
    locationType: text(entry.locationType),
    locationName: text(entry.locationName),
    latitude: readNumber(entry.latitude),
    longitude: readNumber(entry.longitude),
    id: i + 1,
  }));
}

export function getSavedLocations(
  countryCode: string,
  isPickUp: boolean,
): Promise<ApiOutcome<SavedAddress[]>> {
  return exchange(
    `user/mobile-getLocation?domain=${encodeURIComponent(countryCode)}`,
    null,
    { addType: isPickUp ? 'pickup' : 'dropoff' },
    'get',
    (e) => readSavedLocations(e.data),
  );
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
    `polygon/details/?domain=${encodeURIComponent(countryCode)}`,
    null,
    null,
    'get',
    (e) => readServiceAreas(e.data),
  );
  // A failed or refused answer leaves the areas of the last good one on the maps.
  if (outcome.kind === 'ok') lastAreas.set(countryKey(countryCode), outcome.value);
  return outcome;
}
