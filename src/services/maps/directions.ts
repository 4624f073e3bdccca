// Driving directions in Google's JSON format: the overview line of the first route.
import polyline from '@mapbox/polyline';

import { isRecord } from '../../lib/read';
import type { MapsFetch, MapsSettings } from './client';
import { getMapsJson, mapsSettings } from './client';
import type { LatLng } from '../../lib/geo';

/**
 * The longest start of the text that is whole points of Google's encoded polyline form: each
 * value is a run of chunks (63 + five bits, a chunk below 0x20 + 63 ends the value), latitude
 * then longitude. The maintained decoder trusts its input, so a truncated or malformed text is
 * cut here to the points read before the fault.
 */
function wellFormedPrefix(encoded: string): string {
  let end = 0;
  let values = 0;
  let chunks = 0;
  for (let i = 0; i < encoded.length; i += 1) {
    const chunk = encoded.charCodeAt(i) - 63;
    if (chunk < 0 || chunk > 63) break;
    chunks += 1;
    // Seven chunks carry more bits than a coordinate difference ever needs.
    if (chunks > 7) break;
    if (chunk < 0x20) {
      chunks = 0;
      values += 1;
      if (values % 2 === 0) end = i + 1;
    }
  }
  return encoded.slice(0, end);
}

/** The points of an encoded polyline (precision 5); [] for anything that is not text. */
export function decodePolyline(encoded: unknown): LatLng[] {
  if (typeof encoded !== 'string') return [];
  return polyline
    .decode(wellFormedPrefix(encoded))
    .map(([latitude, longitude]) => ({ latitude, longitude }));
}

/** The overview line of the first route; none when the answer has no usable route. */
export function readDirections(body: unknown): LatLng[] {
  if (!isRecord(body) || !Array.isArray(body.routes)) return [];
  const route: unknown = body.routes[0];
  if (!isRecord(route) || !isRecord(route.overview_polyline)) return [];
  return decodePolyline(route.overview_polyline.points);
}

function coordinateText(point: LatLng): string {
  return `${point.latitude},${point.longitude}`;
}

export function directionsUrl(
  origin: LatLng,
  destination: LatLng,
  settings: MapsSettings = mapsSettings(),
): string {
  return (
    `${settings.baseUrl}directions/json?origin=${encodeURIComponent(coordinateText(origin))}` +
    `&destination=${encodeURIComponent(coordinateText(destination))}` +
    `&key=${encodeURIComponent(settings.apiKey)}`
  );
}

/**
 * The driving route between the two points; no route (or no answer) gives [].
 */
export async function getDirections(
  origin: LatLng,
  destination: LatLng,
  settings?: MapsSettings,
  get?: MapsFetch,
): Promise<LatLng[]> {
  return readDirections(await getMapsJson(directionsUrl(origin, destination, settings), { get }));
}
