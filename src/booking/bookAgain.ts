// The places of the bookings made on this device, so a booking can be made again: the booking
// lists carry no coordinates or contact numbers, so what the customer chose is kept beside the
// reference the back end gave it.
import { readEnd } from './flowState';
import type { AddressSelection, BookingDraft, WayOutAddress } from './records';

export type KeptPlaces = { ref: string; pickup: WayOutAddress; dropoff: WayOutAddress };

/** The newest bookings kept; the lists reach three months back, rarely beyond this many. */
export const KEPT_BOOKINGS = 60;

/** A booking made again is not saved a second time under its label. */
const unlabelled = (end: WayOutAddress): WayOutAddress => ({ ...end, saveAddress: null });

/** The kept list with this booking first; an earlier entry of the same reference goes. */
export function withBooking(
  kept: readonly KeptPlaces[],
  ref: string,
  draft: Pick<BookingDraft, 'pickup' | 'dropoff'>,
): KeptPlaces[] {
  if (ref === '') return [...kept];
  const entry = { ref, pickup: unlabelled(draft.pickup), dropoff: unlabelled(draft.dropoff) };
  return [entry, ...kept.filter((k) => k.ref !== ref)].slice(0, KEPT_BOOKINGS);
}

/** The kept text read back; an unreadable entry is left out, never thrown. */
export function readKeptPlaces(stored: string): KeptPlaces[] {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown): KeptPlaces[] => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { ref, pickup, dropoff } = entry as Record<string, unknown>;
    const from = readEnd(pickup);
    const to = readEnd(dropoff);
    if (typeof ref !== 'string' || ref === '' || !from || !to) return [];
    return [{ ref, pickup: from, dropoff: to }];
  });
}

/** The two ends of a kept booking as the address screens report them to home. */
export function selectionsOf(kept: KeptPlaces): {
  pickup: AddressSelection;
  dropoff: AddressSelection;
} {
  return {
    pickup: { details: { pickup: kept.pickup }, address: kept.pickup.address },
    dropoff: { details: { dropoff: kept.dropoff }, address: kept.dropoff.address },
  };
}
