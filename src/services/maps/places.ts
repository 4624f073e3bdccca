// Places autocomplete and place details in Google's JSON formats, with the settings the
// location search uses: results in the app's language, restricted to the country of service,
// queried a moment after the customer stops typing.
import { readNumber } from '../../booking/amounts';
import { isRecord } from '../../lib/read';
import { currentLanguage } from '../../resources/strings';
import type { MapsFetch, MapsSettings } from './client';
import { getMapsJson, mapsQuery, mapsSettings } from './client';

/** Pause after the last key press before a query goes out. */
export const PLACE_QUERY_DELAY_MS = 200;
/** A query starts from this many characters. */
export const PLACE_QUERY_MIN_LENGTH = 1;
/** The results' language: the app's ("ar" or "en"), read for every query. */
export const placeResultsLanguage = (): string => currentLanguage();

export type PlacePrediction = { description: string; placeId: string };
export type PlaceLocation = { lat: number; lng: number };

/** "ae" or "qa" in; the restriction as the service takes it ("country:ae"). */
export function countryRestriction(countryLower: string): string {
  return `country:${countryLower.toLowerCase()}`;
}

export function autocompleteUrl(
  input: string,
  countryLower: string,
  settings: MapsSettings = mapsSettings(),
): string {
  return `${settings.baseUrl}place/autocomplete/json?${mapsQuery({
    input,
    key: settings.apiKey,
    language: placeResultsLanguage(),
    components: countryRestriction(countryLower),
  })}`;
}

export function placeDetailsUrl(placeId: string, settings: MapsSettings = mapsSettings()): string {
  return `${settings.baseUrl}place/details/json?${mapsQuery({
    place_id: placeId,
    key: settings.apiKey,
    language: placeResultsLanguage(),
    fields: 'geometry',
  })}`;
}

/** The predictions that have a description and a place id; none for any other answer. */
export function readPredictions(body: unknown): PlacePrediction[] {
  if (!isRecord(body) || !Array.isArray(body.predictions)) return [];
  return body.predictions.flatMap((p: unknown) => {
    if (!isRecord(p) || typeof p.description !== 'string' || typeof p.place_id !== 'string') {
      return [];
    }
    if (p.description === '' || p.place_id === '') return [];
    return [{ description: p.description, placeId: p.place_id }];
  });
}

/** `result.geometry.location` as numbers; null when the answer has no usable position. */
export function readPlaceLocation(body: unknown): PlaceLocation | null {
  const result = isRecord(body) ? body.result : undefined;
  const geometry = isRecord(result) ? result.geometry : undefined;
  const location = isRecord(geometry) ? geometry.location : undefined;
  if (!isRecord(location)) return null;
  const lat = readNumber(location.lat);
  const lng = readNumber(location.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

export function createPlacesService(settings: () => MapsSettings = mapsSettings, get?: MapsFetch) {
  return {
    /**
     * Predictions for the typed text within the country. A failed or unreadable answer gives an
     * empty list, as does text shorter than the minimum.
     */
    async autocomplete(
      input: string,
      countryLower: string,
      signal?: AbortSignal,
    ): Promise<PlacePrediction[]> {
      if (input.trim().length < PLACE_QUERY_MIN_LENGTH) return [];
      return readPredictions(
        await getMapsJson(autocompleteUrl(input, countryLower, settings()), { get, signal }),
      );
    },

    /** The coordinates of a chosen prediction; null when the service cannot say. */
    async placeLocation(placeId: string): Promise<PlaceLocation | null> {
      return readPlaceLocation(await getMapsJson(placeDetailsUrl(placeId, settings()), { get }));
    },
  };
}

export type PlacesServiceApi = ReturnType<typeof createPlacesService>;

export const PlacesService: PlacesServiceApi = createPlacesService();

/**
 * Runs the search a moment after the last change of the text; a newer text cancels the pause
 * and the answer of any older query still under way, so only the latest text's results arrive.
 */
export function createDebouncedSearch(
  search: (input: string, signal: AbortSignal) => Promise<PlacePrediction[]>,
  onResults: (input: string, results: PlacePrediction[]) => void,
  delayMs: number = PLACE_QUERY_DELAY_MS,
) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running: AbortController | undefined;

  function cancel(): void {
    if (timer) clearTimeout(timer);
    timer = undefined;
    running?.abort();
    running = undefined;
  }

  return {
    change(input: string): void {
      cancel();
      if (input.trim().length < PLACE_QUERY_MIN_LENGTH) {
        onResults(input, []);
        return;
      }
      timer = setTimeout(() => {
        timer = undefined;
        const controller = new AbortController();
        running = controller;
        search(input, controller.signal)
          .catch(() => [])
          .then((results) => {
            if (controller.signal.aborted) return;
            running = undefined;
            onResults(input, results);
          });
      }, delayMs);
    },
    cancel,
  };
}
