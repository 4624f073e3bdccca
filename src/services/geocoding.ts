import { Settings } from './AppConfig';

/** What the screens read from the first result of a reverse-geocoding answer. */
export type GeocodeAnswer = {
  /** The address text; "" when the result has none. */
  formattedAddress: string;
  /** The country's short code (for example "AE"); "" when no component is a country. */
  countryCode: string;
};

export type GeocodingSettings = { baseUrl: string; apiKey: string };

type GeoFetch = (url: string) => Promise<{ ok: boolean; text(): Promise<string> }>;

/** Coordinates travel exactly as the phone reported them, but always in plain decimal notation. */
export function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

export function geocodeUrl(
  latitude: number,
  longitude: number,
  settings: GeocodingSettings,
): string {
  return (
    `${settings.baseUrl}geocode/json?address=${decimalText(latitude)},${decimalText(longitude)}` +
    `&key=${encodeURIComponent(settings.apiKey)}`
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function countryOf(components: unknown): string {
  if (!Array.isArray(components)) return '';
  for (const component of components) {
    if (!isRecord(component) || !Array.isArray(component.types)) continue;
    if (component.types.includes('country') && typeof component.short_name === 'string') {
      return component.short_name;
    }
  }
  return '';
}

/** Reads the first result of a Google-format answer; null when there is no usable result. */
export function readGeocodeAnswer(body: unknown): GeocodeAnswer | null {
  if (!isRecord(body) || !Array.isArray(body.results) || body.results.length === 0) return null;
  const first: unknown = body.results[0];
  if (!isRecord(first)) return null;
  return {
    formattedAddress: typeof first.formatted_address === 'string' ? first.formatted_address : '',
    countryCode: countryOf(first.address_components),
  };
}

/**
 * Names the place at the coordinates. Goes straight to the geocoding service (none of the back
 * end's headers); any failure yields null, which callers treat as "change nothing".
 */
export async function reverseGeocode(
  latitude: number,
  longitude: number,
  settings: GeocodingSettings = { baseUrl: Settings.mapsApiBaseUrl, apiKey: Settings.mapsApiKey },
  get: GeoFetch = (url) => fetch(url),
): Promise<GeocodeAnswer | null> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  try {
    const response = await get(geocodeUrl(latitude, longitude, settings));
    if (!response.ok) return null;
    return readGeocodeAnswer(JSON.parse(await response.text()));
  } catch {
    return null;
  }
}
