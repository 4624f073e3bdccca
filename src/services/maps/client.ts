// The one client of the maps platform's web services (geocoding, places, directions). They are
// called straight, not through the back-end client, so the customer's session never travels to
// them; every call shares one settings object and one time-out, and any failure reads as null.
import { Settings } from '../AppConfig';

export type MapsSettings = { baseUrl: string; apiKey: string };

/** A maps answer that has not come by then is given up, so no screen waits on it for ever. */
export const MAPS_TIMEOUT_MS = 15_000;

export type MapsFetch = (
  url: string,
  init?: { signal?: AbortSignal },
) => Promise<{ ok: boolean; text(): Promise<string> }>;

export const mapsSettings = (): MapsSettings => ({
  baseUrl: Settings.mapsApiBaseUrl,
  apiKey: Settings.mapsApiKey,
});

/** `key=value&…`, each part encoded. */
export function mapsQuery(entries: Record<string, string>): string {
  return Object.entries(entries)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

export type MapsCall = {
  get?: MapsFetch;
  /** The caller's own cancellation (a newer search, a closed screen). */
  signal?: AbortSignal;
  timeoutMs?: number;
};

/**
 * The JSON body at the address; null when the answer is not OK, is no JSON, takes longer than
 * the time-out or the caller cancels it.
 */
export async function getMapsJson(
  url: string,
  { get = (u, init) => fetch(u, init), signal, timeoutMs = MAPS_TIMEOUT_MS }: MapsCall = {},
): Promise<unknown> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  if (signal?.aborted) return null;
  signal?.addEventListener('abort', stop);
  const timer = setTimeout(stop, timeoutMs);
  try {
    const response = await get(url, { signal: controller.signal });
    if (!response.ok) return null;
    const body = await response.text();
    return controller.signal.aborted ? null : (JSON.parse(body) as unknown);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}
