import type { LatLng } from '../../lib/geo';

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

export type LocationAdapter = {
  /** Asks for the location permission while the app is in use (fine location on Android). */
  requestPermission(): Promise<LocationPermission>;
  /** One reading of the current position, no tracking; rejects with the platform's error. */
  currentPosition(highAccuracy: boolean): Promise<LatLng>;
};
