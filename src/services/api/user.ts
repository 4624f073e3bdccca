// The user resource: the customer's details and their saved addresses. Each reader keeps only
// what the screens can use, so a malformed answer becomes a default, never a crash.
import { readNumber } from '../../booking/amounts';
import type { SavedAddressBody } from '../../booking/orderBody';
import type { SavedAddress } from '../../booking/records';
import type { ApiOutcome } from './exchange';
import { exchange, request } from './exchange';
import { isRecord, text } from '../../lib/read';

export type { ApiOutcome } from './exchange';

// ---------------------------------------------------------------------------------------------
// User details

/** The customer's details; a field the answer lacks or gives in another type reads empty. */
export function readUserDetails(data: unknown) {
  const d = isRecord(data) ? data : {};
  return {
    name: text(d.name),
    phoneNumber: text(d.phoneNumber),
    email: text(d.email),
    /** Only a real true marks the number as verified. */
    isActive: d.isActive === true,
    /** Only a real true, as for `isActive`. */
    numberVerified: d.numberVerified === true,
  };
}

// The record is what its reader makes of an answer, so the two cannot drift apart.
export type UserDetails = ReturnType<typeof readUserDetails>;

/** The stored user id as the whole number the details request wants; null when it holds none. */
export function userIdNumber(stored: unknown): number | null {
  const n = typeof stored === 'string' ? Number.parseInt(stored, 10) : readNumber(stored);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

export function getUserDetails(userId: number): Promise<ApiOutcome<UserDetails>> {
  return exchange({ path: 'user/userDetails?', params: { userId }, method: 'get' }, (e) =>
    readUserDetails(e.data),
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

/** Saves one end among the customer's addresses; nobody waits for the answer. */
export async function saveLocation(body: SavedAddressBody): Promise<void> {
  await request({ path: 'user/mobile-location', params: body, method: 'post' });
}
