// The ground of the browser's map when no tile server is configured: land polygons and place
// names that the local back end serves for the demo cities. Read once per page and kept, and so
// is a failure: an address that does not serve a base map is not asked again by the next map.
// Only a request the browser could not send for want of a connection is tried again.
import { currentLanguage } from '../../resources/strings';
import { isDrawablePoint } from './geometry';
import type { LatLng } from './types';

/** One polygon: its outline, then its holes; each ring at least three points. */
export type LandPolygon = LatLng[][];

/** A place name shown on the map; `major` places show at every zoom, others only up close. */
export type MapLabel = LatLng & { name: string; major: boolean };

export type BaseMap = { land: LandPolygon[]; labels: MapLabel[]; attribution: string };

// Areas and towns name the city at a glance; malls, towers and the like only up close.
const MAJOR_KINDS = new Set(['neighbourhood', 'town', 'airport']);
const BASE_MAP_TIMEOUT_MS = 15_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function ringOf(value: unknown): LatLng[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((pair: unknown) => {
    if (!Array.isArray(pair) || typeof pair[0] !== 'number' || typeof pair[1] !== 'number') {
      return [];
    }
    // GeoJSON writes longitude first.
    const point = { latitude: pair[1], longitude: pair[0] };
    return isDrawablePoint(point) ? [point] : [];
  });
}

/** The base map in an answer; whatever is unreadable in it is left out. */
export function readBaseMap(body: unknown): BaseMap {
  const empty: BaseMap = { land: [], labels: [], attribution: '' };
  if (!isRecord(body) || body.status !== 'OK') return empty;
  const land = isRecord(body.land) && Array.isArray(body.land.coordinates) ? body.land : null;
  const polygons: LandPolygon[] = ((land?.coordinates as unknown[] | undefined) ?? []).flatMap(
    (polygon: unknown) => {
      if (!Array.isArray(polygon)) return [];
      const rings = polygon.map(ringOf);
      // Without its outline a polygon's holes mean nothing.
      if (rings.length === 0 || rings[0].length < 3) return [];
      return [rings.filter((ring) => ring.length >= 3)];
    },
  );
  const labels: MapLabel[] = (Array.isArray(body.places) ? body.places : []).flatMap(
    (place: unknown) => {
      if (!isRecord(place) || typeof place.name !== 'string' || place.name.trim() === '') {
        return [];
      }
      const point = { latitude: Number(place.lat), longitude: Number(place.lng) };
      if (typeof place.lat !== 'number' || typeof place.lng !== 'number') return [];
      if (!isDrawablePoint(point)) return [];
      // The label in the app's language where the answer names the place in it, read when it is
      // drawn: the base map is read once per page, and the language can change meanwhile.
      const names = isRecord(place.names) ? place.names : {};
      const fallback = place.name.trim();
      // Written out, not spread: a spread copy would read the name once.
      const label: MapLabel = {
        latitude: point.latitude,
        longitude: point.longitude,
        get name() {
          const local = names[currentLanguage()];
          return typeof local === 'string' && local.trim() !== '' ? local.trim() : fallback;
        },
        major: MAJOR_KINDS.has(String(place.kind)),
      };
      return [label];
    },
  );
  const attribution = typeof body.attribution === 'string' ? body.attribution : '';
  return { land: polygons, labels, attribution };
}

type Fetch = (url: string, init?: { signal?: AbortSignal }) => Promise<Response>;

/** Whether the browser says it is offline, when it says so at all. */
function browserOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

type Kept = { asked: Promise<BaseMap | null>; settled: { found: BaseMap | null } | null };

let kept: Kept | null = null;

/** The base map at the address, asked once per page; null when it cannot be had. */
export function loadBaseMap(
  url: string,
  get: Fetch = (u, init) => fetch(u, init),
  offline: () => boolean = browserOffline,
): Promise<BaseMap | null> {
  if (url === '') return Promise.resolve(null);
  if (kept) return kept.asked;
  let unsent = false;
  const asked = (async () => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), BASE_MAP_TIMEOUT_MS);
    try {
      const response = await get(url, { signal: controller.signal }).catch((error: unknown) => {
        unsent = offline();
        throw error;
      });
      if (!response.ok) return null;
      const found = readBaseMap(JSON.parse(await response.text()) as unknown);
      return found.land.length > 0 || found.labels.length > 0 ? found : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  })();
  const entry: Kept = { asked, settled: null };
  kept = entry;
  void asked.then((found) => {
    if (unsent && kept === entry) kept = null;
    else entry.settled = { found };
  });
  return asked;
}

/**
 * The base map's outcome when the page already has one (a map, or null for none to be had);
 * undefined while it is still being asked for, or not asked yet.
 */
export function settledBaseMap(url: string): BaseMap | null | undefined {
  if (url === '') return null;
  return kept?.settled?.found;
}

/** Forgets the kept base map (tests). */
export function forgetBaseMap(): void {
  kept = null;
}
