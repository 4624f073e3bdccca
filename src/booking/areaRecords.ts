// The areas Qivra serves, as read from the areas answer. Kept apart from the geometry (which
// brings the polygon library) so that reading the answer does not need it.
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

export function validPoint(lat: number | null, lng: number | null): LatLngPoint | null {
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
