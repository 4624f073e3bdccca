import type { LocationAdapter, LocationPermission } from './types';

function permissionOf(status: string): LocationPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

// expo-location serves the phones and the browser (through the browser's geolocation) alike. It
// is fetched with the first question, so the first screen does not wait for it in the browser.
const expoLocation = () => import('expo-location');

export const locationAdapter: LocationAdapter = {
  async requestPermission() {
    const Location = await expoLocation();
    const answer = await Location.requestForegroundPermissionsAsync();
    return permissionOf(answer.status);
  },
  async currentPosition(highAccuracy) {
    const Location = await expoLocation();
    const reading = await Location.getCurrentPositionAsync({
      accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    });
    return { latitude: reading.coords.latitude, longitude: reading.coords.longitude };
  },
};
