// The decisions of the home tab that do not need a screen to be made: the carousel's moves, which
// place entry is highlighted, what a booking card offers and what the booking flow is opened with.
import { dayjs } from '../../../lib/dayjs';
import { readNumber } from '../../../booking/amounts';
import type { AddressSelection, BookingRouteParams, WayOutAddress } from '../../../booking/records';

export const CAROUSEL_INTERVAL_MS = 5000;

/** What the carousel does when its timer fires: where it scrolls (if at all) and its new position. */
export type CarouselMove = {
  position: number;
  scroll: { index: number; animated: boolean } | null;
};

/**
 * One tick of the carousel. Past the last banner it jumps back to the first without animation;
 * otherwise it scrolls, animated, to the banner at the position and counts on. A single banner
 * never moves.
 */
export function carouselTick(position: number, bannerCount: number): CarouselMove | null {
  if (bannerCount <= 0) return null;
  if (position >= bannerCount) return { position: 0, scroll: { index: 0, animated: false } };
  if (position > 0 && bannerCount > 1) {
    return { position: position + 1, scroll: { index: position, animated: true } };
  }
  return { position: 1, scroll: null };
}

/**
 * The position after the visible banners changed (by the timer or a swipe): one past the first
 * banner whose visibility changed. The list reports newly visible banners first.
 */
export function positionAfterVisibilityChange(
  changedIndexes: readonly (number | null | undefined)[],
): number | null {
  const first = changedIndexes.find((i): i is number => typeof i === 'number');
  return first === undefined ? null : first + 1;
}

/** A place counts as set when its selection exists and its address is not empty. */
export function isPlaceSet(selection: AddressSelection | null): boolean {
  return selection !== null && selection.address !== '';
}

export type PlaceEnd = 'pickup' | 'dropoff';

export function highlightedEntry(
  pickup: AddressSelection | null,
  dropoff: AddressSelection | null,
): PlaceEnd | null {
  if (!isPlaceSet(pickup)) return 'pickup';
  if (dropoff === null) return 'dropoff';
  return null;
}

/** Bookings in status 9 or 2 cannot be opened for tracking. */
export function showsViewDetails(statnum: unknown): boolean {
  const n = readNumber(statnum);
  return n !== 9 && n !== 2;
}

/** The card's time: "YYYY-MM-DD hh:mm A" (2021-01-05 02:30 PM); "" when it cannot be read. */
export function activeBookingTimeText(tim: unknown): string {
  if (typeof tim !== 'string' || tim.trim() === '') return '';
  const d = dayjs(tim);
  return d.isValid() ? d.format('YYYY-MM-DD hh:mm A') : '';
}

export function pickupOf(selection: AddressSelection | null): WayOutAddress | null {
  const details = selection?.details;
  return details && 'pickup' in details ? details.pickup : null;
}

export function dropoffOf(selection: AddressSelection | null): WayOutAddress | null {
  const details = selection?.details;
  return details && 'dropoff' in details ? details.dropoff : null;
}

type SearchParams = BookingRouteParams['searchLocation'];

/**
 * The booking flow opened from a place entry: the other end's details as they are, and this
 * end's earlier details to prefill a second pass.
 */
export function searchEntryParams(
  end: PlaceEnd,
  pickup: AddressSelection | null,
  dropoff: AddressSelection | null,
): SearchParams {
  const isPickUp = end === 'pickup';
  return {
    isPickUp,
    details: (isPickUp ? dropoff?.details : pickup?.details) ?? null,
    prefillDetails: isPickUp ? pickupOf(pickup) : dropoffOf(dropoff),
    savedAddress: [],
  };
}

/** The booking flow opened by "Continue ": both ends handed over; null while one is missing. */
export function handOverParams(
  pickup: AddressSelection | null,
  dropoff: AddressSelection | null,
): SearchParams | null {
  const from = pickupOf(pickup);
  const to = dropoffOf(dropoff);
  if (!from || !to) return null;
  return { bookingdetails: { pickup: from, dropoff: to } };
}
