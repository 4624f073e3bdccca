import type { LatLng, Region } from './types';

// Web Mercator: one tile of 256 points shows 360 degrees of longitude at zoom 0.
const WORLD_DEGREES = 360;
const LOWEST_ZOOM = 0;
const HIGHEST_ZOOM = 24;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** Zoom limits in order, both inside 0..24; a limit that is not a finite number is no limit. */
export function zoomLimits(min?: number, max?: number): { min: number; max: number } {
  const low = typeof min === 'number' && Number.isFinite(min) ? clamp(min, 0, 24) : LOWEST_ZOOM;
  const high = typeof max === 'number' && Number.isFinite(max) ? clamp(max, 0, 24) : HIGHEST_ZOOM;
  return low <= high ? { min: low, max: high } : { min: high, max: low };
}

/**
 * The zoom level at which a span of longitude fills a map of the given width, kept inside the
 * limits. A span of zero (a region that is just a point) gives the highest allowed zoom.
 */
export function zoomForRegion(
  region: Region,
  widthPoints: number,
  limits: { min: number; max: number },
): number {
  const span = Math.abs(region.longitudeDelta);
  if (!Number.isFinite(span) || span <= 0 || !(widthPoints > 0)) return limits.max;
  const zoom = Math.log2((WORLD_DEGREES * widthPoints) / (256 * span));
  return clamp(zoom, limits.min, limits.max);
}

/** Whether a point can be put on a map at all (numbers within the world). */
export function isDrawablePoint(point: LatLng | null | undefined): point is LatLng {
  return (
    point !== null &&
    point !== undefined &&
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude) &&
    Math.abs(point.latitude) <= 90 &&
    Math.abs(point.longitude) <= 180
  );
}

/** The region a rectangle of the map shows, from its corners. */
export function regionFromBounds(
  centre: LatLng,
  north: number,
  south: number,
  east: number,
  west: number,
): Region {
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: Math.abs(north - south),
    longitudeDelta: Math.abs(east - west),
  };
}
