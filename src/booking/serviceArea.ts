// Whether a chosen place lies in one of the areas Qivra serves, and which city that makes it.
import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';

import { validPoint } from './areaRecords';
import type { LatLngPoint, ServiceAreaRecord } from './areaRecords';

export type { LatLngPoint, ServiceAreaRecord } from './areaRecords';
export { readCorner, readServiceAreas } from './areaRecords';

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
