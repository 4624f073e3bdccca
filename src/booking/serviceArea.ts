// Whether a chosen place lies in one of the areas Qivra serves, and which city that makes it.
import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';

import { readNumber } from './amounts';
import { isRecord } from '../lib/read';

export type LatLngPoint = { lat: number; lng: number };

/** One served area as read from the areas answer: its city and the corners of its outline. */
export type ServiceAreaRecord = {
  /** The city name, which becomes the `city` of the chosen end. */
  cname: string;
  /** Corners in order around the area. */
  corners: LatLngPoint[];
};

function validPoint(lat: number | null, lng: number | null): LatLngPoint | null {
  if (lat === null || lng === null) return null;
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return null;
  return { lat, lng };
}

/**
 * One corner of an outline: `{ lat, lng }` as the areas answer writes it, `{ latitude,
 * longitude }` as well, numbers or numeric text. Anything else is no corner.
 */
export function readCorner(value: unknown): LatLngPoint | null {
  if (!isRecord(value)) return null;
  const lat = readNumber(value.lat ?? value.latitude);
  const lng = readNumber(value.lng ?? value.longitude);
  return validPoint(lat, lng);
}

/**
 * The areas answer's `data` as records; entries that are not records are dropped, unreadable
 * corners are left out of their outline (an outline left with fewer than three serves nothing).
 */
export function readServiceAreas(data: unknown): ServiceAreaRecord[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((area) => ({
    cname: typeof area.cname === 'string' ? area.cname : '',
    corners: Array.isArray(area.pdtls)
      ? area.pdtls.map(readCorner).filter((c): c is LatLngPoint => c !== null)
      : [],
  }));
}

function sameCorner(a: LatLngPoint, b: LatLngPoint): boolean {
  return a.lat === b.lat && a.lng === b.lng;
}

/**
 * True when the point lies inside the outline. A point on the border counts as inside: a
 * customer standing on a city's edge is still served. Outlines with fewer than three distinct
 * corners enclose nothing.
 */
export function isInsideArea(point: LatLngPoint, corners: readonly LatLngPoint[]): boolean {
  const ring = corners.filter((c, i) => i === 0 || !sameCorner(c, corners[i - 1]));
  if (ring.length > 1 && sameCorner(ring[0], ring[ring.length - 1])) ring.pop();
  if (ring.length < 3) return false;
  if (!validPoint(point.lat, point.lng)) return false;
  // GeoJSON positions are [longitude, latitude], and a ring closes on its first corner.
  const positions = [...ring, ring[0]].map((c) => [c.lng, c.lat]);
  return booleanPointInPolygon([point.lng, point.lat], {
    type: 'Polygon',
    coordinates: [positions],
  });
}

/** The first area, in answer order, that holds the point; undefined when none does. */
export function servingArea(
  point: LatLngPoint,
  areas: readonly ServiceAreaRecord[],
): ServiceAreaRecord | undefined {
  return areas.find((area) => isInsideArea(point, area.corners));
}

/** The city of the first area holding the point, or null when the place is not served. */
export function cityOf(point: LatLngPoint, areas: readonly ServiceAreaRecord[]): string | null {
  return servingArea(point, areas)?.cname ?? null;
}
