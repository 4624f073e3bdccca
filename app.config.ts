/*
 * Gives Expo's tooling one static object that describes the app: its identity, version, platform
 * permissions and the plugins that apply native settings. The Maps key is read from one
 * environment variable for both iOS and Android while the config is evaluated, with an empty
 * string as the fallback when the variable is unset. The location and contacts texts each stand
 * twice, under infoPlist and in the options of the matching plugin, so a change of wording has to
 * be made in both places to keep them equal.
 */
import type { ExpoConfig } from 'expo/config';

// Build-time settings only: nothing secret lives here, keys come from the environment.
const config: ExpoConfig = {
  name: 'QivraGo',
  slug: 'qivrago',
  version: '1.8.0',
  orientation: 'portrait',
  scheme: 'qivrago',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'com.qivra.qivrago',
    buildNumber: '1',
    supportsTablet: false,
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        'QivraGo uses your location to suggest your country code and to find your pick-up and drop-off places.',
      NSContactsUsageDescription:
        'QivraGo reads your contacts so you can pick the contact person of a pick-up or drop-off.',
      UIBackgroundModes: ['remote-notification'],
    },
    config: { googleMapsApiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '' },
  },
  android: {
    package: 'com.qivra.qivrago',
    versionCode: 18,
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'READ_CONTACTS',
      'POST_NOTIFICATIONS',
      'VIBRATE',
    ],
    config: { googleMaps: { apiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '' } },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'QivraGo uses your location to suggest your country code and to find your pick-up and drop-off places.',
      },
    ],
    [
      'expo-contacts',
      {
        contactsPermission:
          'QivraGo reads your contacts so you can pick the contact person of a pick-up or drop-off.',
      },
    ],
    ['expo-notifications', { color: '#151D56' }],
    'expo-secure-store',
    'expo-font',
  ],
  extra: {},
};

export default config;
