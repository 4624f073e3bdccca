/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ReactNative from 'react-native';

import type * as Strings from '../resources/strings';

// Phone modules that have no native side under Jest get their published mocks here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The app's own stand-ins for what has no native side under Jest, registered once for every test
// file (a test may still register its own in their place).
jest.mock('react-native-webview', () => require('./doubles/webView'));
jest.mock('../platform/map', () => require('./doubles/mapView'));
jest.mock('../platform/secureStore', () => require('./doubles/secureStore'));

// Jest's stand-in phone reports its text at twice the normal size; a phone at its default text
// size reports 1, and the kit lifts its line limits only for larger text.
{
  const { Dimensions } = jest.requireActual<typeof ReactNative>('react-native');
  const atDefault = (which: 'window' | 'screen') => ({ ...Dimensions.get(which), fontScale: 1 });
  Dimensions.set({ window: atDefault('window'), screen: atDefault('screen') });
}

// The Arabic texts are fetched once the app is in Arabic; screens rendered in Arabic by a test
// (renderScreen's language) find them there, as after that fetch.
{
  const strings = require('../resources/strings') as typeof Strings;
  void strings.loadCatalogue('ar');
}
