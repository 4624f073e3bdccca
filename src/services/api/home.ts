// Operations of the home tab and the location search: banners, the status table, active
// bookings, saved locations and the service areas. Each reader turns a loose answer into the
// record the screen shows, with defaults, so that nothing malformed reaches a screen.
import { readNumber } from '../../booking/amounts';
import { buildBookingListBody } from '../../booking/ordersWindow';
import type { SavedAddress } from '../../booking/records';
import type { ServiceAreaRecord } from '../../booking/serviceArea';
import { readServiceAreas } from '../../booking/serviceArea';
import type { StatusEntry } from '../../booking/status';
import type { ApiOutcome } from './exchange';
import { exchange } from './exchange';
import { isRecord, secondTasks, statusNumber, text } from './read';

export type { ApiOutcome } from './exchange';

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
  return secondTasks(data).map((task) => ({
    tim: text(task.tim),
    bkid: text(task.bkid),
    statnum: statusNumber(task.statnum),
  }));
}

/** The last three months of the customer's active bookings, up to today. */
export function getActiveBookings(userId: string, now: Date): Promise<ApiOutcome<ActiveTask[]>> {
  return exchange(
    {
      path: 'task/active_booking_list?channel=C2C',
      params: buildBookingListBody(userId, now),
      method: 'post',
    },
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
    {
      path: `user/mobile-getLocation?domain=${encodeURIComponent(countryCode)}`,
      headers: { addType: isPickUp ? 'pickup' : 'dropoff' },
      method: 'get',
    },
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
    { path: `polygon/details/?domain=${encodeURIComponent(countryCode)}`, method: 'get' },
    (e) => readServiceAreas(e.data),
  );
  // A failed or refused answer leaves the areas of the last good one on the maps.
  if (outcome.kind === 'ok') lastAreas.set(countryKey(countryCode), outcome.value);
  return outcome;
}
