/* eslint-disable @typescript-eslint/no-require-imports */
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
