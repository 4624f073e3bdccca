import { locationAdapter } from '../platform/location';
import type { LocationAdapter } from '../platform/location/types';
import { readsPositionOnlyAfterPermission } from '../platform/location/permissionFirst';
import { Strings } from '../resources/strings';
import type { LatLng } from '../lib/geo';

export const POSITION_TIMEOUT_MS = 30000;

export type PositionResult = { ok: true; position: LatLng } | { ok: false; message: string };

export type PositionOptions = { highAccuracy: boolean; timeoutMs?: number };

function errorMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  // Accepts error-like objects that are not Error instances. An empty or non-text message falls
  // through to the general text, so the result is not blank on account of the error.
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string' && message) return message;
  }
  return Strings.services.locationUnavailable;
}

function isCoordinates(value: unknown): value is LatLng {
  if (typeof value !== 'object' || value === null) return false;
  const { latitude, longitude } = value as Record<string, unknown>;
  return (
    typeof latitude === 'number' &&
    Number.isFinite(latitude) &&
    typeof longitude === 'number' &&
    Number.isFinite(longitude)
  );
}

export function createLocationService(
  adapter: LocationAdapter,
  onlyAfterPermission: () => boolean = readsPositionOnlyAfterPermission,
) {
  /** One reading of the position, failing with a readable message after the time-out. */
  async function getCurrentPosition(options: PositionOptions): Promise<PositionResult> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<PositionResult>((resolve) => {
      timer = setTimeout(
        () => resolve({ ok: false, message: Strings.services.locationTimeout }),
        options.timeoutMs ?? POSITION_TIMEOUT_MS,
      );
    });
    const reading = adapter.currentPosition(options.highAccuracy).then(
      (position): PositionResult =>
        isCoordinates(position)
          ? { ok: true, position: { latitude: position.latitude, longitude: position.longitude } }
          : { ok: false, message: Strings.services.locationUnavailable },
      (error: unknown): PositionResult => ({ ok: false, message: errorMessage(error) }),
    );
    try {
      return await Promise.race([reading, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  async function requestLocationPermission(): Promise<boolean> {
    try {
      return (await adapter.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  /**
   * The welcome screen's guess of where the customer is. iOS asks for the position at once and
   * again once permission is granted (the first reading fails while the question is open);
   * Android asks only after the permission is granted. Readings that fail are ignored.
   */
  async function locateAfterPermission(onPosition: (position: LatLng) => void): Promise<void> {
    const read = async () => {
      const result = await getCurrentPosition({ highAccuracy: true });
      if (result.ok) onPosition(result.position);
    };
    if (onlyAfterPermission()) {
      if (await requestLocationPermission()) await read();
      return;
    }
    const permission = requestLocationPermission();
    const first = read();
    const granted = await permission;
    await first;
    if (granted) await read();
  }

  /**
   * A reading the customer asked for: the place search's "current location". A customer whose
   * session was restored never passed the welcome screen's question, so it is asked here (a
   * question already answered is not shown again); a refusal reads as the app's own words, not
   * the platform's.
   */
  async function positionAfterAsking(options: PositionOptions): Promise<PositionResult> {
    if (!(await requestLocationPermission())) {
      return { ok: false, message: Strings.services.locationDenied };
    }
    return getCurrentPosition(options);
  }

  return {
    getCurrentPosition,
    requestLocationPermission,
    locateAfterPermission,
    positionAfterAsking,
  };
}

export type LocationServiceApi = ReturnType<typeof createLocationService>;

export const LocationService: LocationServiceApi = createLocationService(locationAdapter);
