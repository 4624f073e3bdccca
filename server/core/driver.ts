// The simulated driver of a booking: where it is on the directions' route between the two
// places, worked out from the booking's tracking steps and the time, so every instance and
// every restart agrees without storing a position.

import { routePoints } from '../maps/directions';
import type { LatLng } from '../maps/geo';
import { greatCircleKm, roadDistanceKm } from '../maps/geo';

/** Average speed of a courier in city traffic, as the directions' durations assume. */
export const DRIVER_SPEED_KMH = 40;

/** Stages of a booking (see core/orders steps): 2 picked up, 3 on the way, 4 delivered. */
const PICKED_UP = 2;
const ON_THE_WAY = 3;
const DELIVERED = 4;

// Each step the tracking moves on (by the clock or the development helper) carries the driver
// at least this far, so a demo sees it move at once.
const SHARE_AT_STAGE: Record<number, number> = { [PICKED_UP]: 0.1, [ON_THE_WAY]: 0.5 };
// Short of the door until the delivery is recorded.
const MOST_BEFORE_DELIVERY = 0.95;

export type DriverReading =
  | { state: 'waiting'; route: LatLng[]; etaMs: null }
  | {
      state: 'moving' | 'arrived';
      position: LatLng;
      heading: number;
      route: LatLng[];
      etaMs: number | null;
    };

/** Degrees clockwise from north, 0..359, from one point to the next. */
export function headingBetween(from: LatLng, to: LatLng): number {
  const rad = Math.PI / 180;
  const dLng = (to.lng - from.lng) * rad;
  const y = Math.sin(dLng) * Math.cos(to.lat * rad);
  const x =
    Math.cos(from.lat * rad) * Math.sin(to.lat * rad) -
    Math.sin(from.lat * rad) * Math.cos(to.lat * rad) * Math.cos(dLng);
  const degrees = Math.atan2(y, x) / rad;
  return Math.round((degrees + 360) % 360) % 360;
}

/** The point a share of the way along the line, with the line still ahead of it. */
export function alongRoute(
  points: LatLng[],
  share: number,
): { at: LatLng; ahead: LatLng[]; index: number } {
  const legs = points.slice(1).map((p, i) => greatCircleKm(points[i], p));
  const total = legs.reduce((a, b) => a + b, 0);
  let left = Math.min(Math.max(share, 0), 1) * total;
  for (let i = 0; i < legs.length; i += 1) {
    if (left <= legs[i] || i === legs.length - 1) {
      const t = legs[i] === 0 ? 1 : Math.min(left / legs[i], 1);
      const a = points[i];
      const b = points[i + 1];
      const at = { lat: a.lat + (b.lat - a.lat) * t, lng: a.lng + (b.lng - a.lng) * t };
      return { at, ahead: [at, ...points.slice(i + 1)], index: i };
    }
    left -= legs[i];
  }
  const last = points[points.length - 1];
  return { at: last, ahead: [last], index: Math.max(0, points.length - 2) };
}

export type DriverInput = {
  pickup: LatLng;
  delivery: LatLng;
  /** The booking's stage: how many tracking steps it has reached. */
  stage: number;
  /** When it was picked up (the "Picked Up" step), if it was. */
  pickedUpAt: number | null;
  now: number;
};

export function driverReading({
  pickup,
  delivery,
  stage,
  pickedUpAt,
  now,
}: DriverInput): DriverReading {
  const route = routePoints(pickup, delivery);
  if (stage < PICKED_UP || pickedUpAt === null) return { state: 'waiting', route, etaMs: null };
  if (stage >= DELIVERED) {
    const last = route.length - 1;
    return {
      state: 'arrived',
      position: delivery,
      heading: headingBetween(route[last - 1], route[last]),
      route: [delivery],
      etaMs: null,
    };
  }
  const km = roadDistanceKm(pickup, delivery);
  const tripMs = (km / DRIVER_SPEED_KMH) * 3_600_000;
  const byClock = tripMs > 0 ? Math.max(0, now - pickedUpAt) / tripMs : 1;
  const share = Math.min(MOST_BEFORE_DELIVERY, Math.max(byClock, SHARE_AT_STAGE[stage] ?? 0));
  const { at, ahead, index } = alongRoute(route, share);
  return {
    state: 'moving',
    position: at,
    heading: headingBetween(route[index], route[index + 1]),
    route: ahead,
    etaMs: now + Math.round((1 - share) * tripMs),
  };
}
