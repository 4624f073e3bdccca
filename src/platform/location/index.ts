import * as Location from 'expo-location';

import type { LocationAdapter, LocationPermission } from './types';

function permissionOf(status: string): LocationPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

// expo-location serves the phones and the browser (through the browser's geolocation) alike.
export const locationAdapter: LocationAdapter = {
  async requestPermission() {
    const answer = await Location.requestForegroundPermissionsAsync();
    return permissionOf(answer.status);
  },
  async currentPosition(highAccuracy) {
    const reading = await Location.getCurrentPositionAsync({
      accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    });
    return { latitude: reading.coords.latitude, longitude: reading.coords.longitude };
  },
};
