// Geometry helpers for the local map services: distances, the service-area test and the
// polyline format that map clients decode.
import polyline from '@mapbox/polyline';

export type LatLng = { lat: number; lng: number };

/** Roads are never straight; 1.3 is the usual detour ratio for the cities we serve. */
export const ROAD_FACTOR = 1.3;

const EARTH_RADIUS_KM = 6371.0088;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

export function isLatLng(value: LatLng): boolean {
  return (
    Number.isFinite(value.lat) &&
    Number.isFinite(value.lng) &&
    Math.abs(value.lat) <= 90 &&
    Math.abs(value.lng) <= 180
  );
}

/** Haversine distance in kilometres, unrounded. */
export function greatCircleKm(a: LatLng, b: LatLng): number {
  const dLat = toRadians(b.lat - a.lat);
  const dLng = toRadians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The driving distance we quote: great-circle distance times the road factor, to 0.1 km. */
export function roadDistanceKm(a: LatLng, b: LatLng): number {
  return Math.round(greatCircleKm(a, b) * ROAD_FACTOR * 10) / 10;
}

/**
 * Even-odd ray casting on latitude/longitude treated as plane coordinates, which is accurate
 * enough at city scale. The polygon may be open or closed (first point repeated). Points
 * exactly on an edge may fall either way; fewer than three corners contain nothing.
 */
export function pointInPolygon(point: LatLng, polygon: readonly LatLng[]): boolean {
  if (polygon.length < 3 || !isLatLng(point)) return false;
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    const crosses = a.lat > point.lat !== b.lat > point.lat;
    if (crosses) {
      const lngAtLat = a.lng + ((point.lat - a.lat) / (b.lat - a.lat)) * (b.lng - a.lng);
      if (point.lng < lngAtLat) inside = !inside;
    }
  }
  return inside;
}

/** Google's encoded polyline format (precision 5), through the maintained encoder. */
export function encodePolyline(points: readonly LatLng[]): string {
  return polyline.encode(points.map((p): [number, number] => [p.lat, p.lng]));
}

/** The points of an encoded polyline, as the map clients read them. */
export function decodePolyline(encoded: string): LatLng[] {
  return polyline.decode(encoded).map(([lat, lng]) => ({ lat, lng }));
}

const COORDINATE = String.raw`[+-]?(?:\d+(?:\.\d*)?|\.\d+)`;
const LAT_LNG_TEXT = new RegExp(String.raw`^\s*(${COORDINATE})\s*,\s*(${COORDINATE})\s*$`);

/** Reads "25.2048,55.2708" (blanks around the parts allowed); null for anything else. */
export function parseLatLng(text: unknown): LatLng | null {
  if (typeof text !== 'string') return null;
  const match = LAT_LNG_TEXT.exec(text);
  if (!match) return null;
  const point = { lat: Number(match[1]), lng: Number(match[2]) };
  return isLatLng(point) ? point : null;
}
