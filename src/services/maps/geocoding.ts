// Reverse geocoding in Google's JSON format: the address and country of a point.
import { isRecord } from '../../lib/read';
import { currentLanguage } from '../../resources/strings';
import type { MapsFetch, MapsSettings } from './client';
import { getMapsJson, mapsSettings } from './client';

/** What the screens read from the first result of a reverse-geocoding answer. */
export type GeocodeAnswer = {
  /** The address text; "" when the result has none. */
  formattedAddress: string;
  /** The country's short code (for example "AE"); "" when no component is a country. */
  countryCode: string;
};

/** Coordinates travel exactly as the phone reported them, but always in plain decimal notation. */
export function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/**
 * The address is asked for in the app's language: Arabic asks for Arabic results; English keeps
 * the address as it always was (the service's default language).
 */
export function geocodeUrl(latitude: number, longitude: number, settings: MapsSettings): string {
  const language = currentLanguage();
  return (
    `${settings.baseUrl}geocode/json?address=${decimalText(latitude)},${decimalText(longitude)}` +
    `&key=${encodeURIComponent(settings.apiKey)}` +
    (language === 'en' ? '' : `&language=${language}`)
  );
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
  settings: MapsSettings = mapsSettings(),
  get?: MapsFetch,
): Promise<GeocodeAnswer | null> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return readGeocodeAnswer(await getMapsJson(geocodeUrl(latitude, longitude, settings), { get }));
}
