/*
 * Checks the choice of map twice: nativeMapProvider alone, over platforms and keys, then the
 * rendered MapView without a key. The native map library and the platform check are replaced, so
 * the second part can switch phones and read the provider from a plain View.
 */
import { render, screen } from '@testing-library/react-native';

import { isAndroid } from '../os';
import { nativeMapProvider } from './provider';
import type * as NativeMapModule from './index';

// The phone's own map module, not the stand-in every other test draws.
jest.unmock('../../platform/map');
jest.mock('../os', () => ({ isAndroid: jest.fn(() => false) }));
// Jest lifts this call above the imports, so the factory fetches View for itself.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  const Map = (props: { provider?: string }) => <View testID="native-map" {...props} />;
  return {
    __esModule: true,
    default: Map,
    Marker: () => null,
    Polyline: () => null,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

describe('which map a phone draws', () => {
  // A key of spaces only counts as no key, because it is trimmed first.
  const rows: ['android' | 'ios', string, ReturnType<typeof nativeMapProvider>][] = [
    ['android', 'key', 'google'],
    ['ios', 'key', 'google'],
    ['ios', '', 'platform'],
    ['ios', '   ', 'platform'],
    ['android', '', 'none'],
  ];
  test.each(rows)('%s with key "%s": %s', (os, key, expected) => {
    expect(nativeMapProvider(os, key)).toBe(expected);
  });
});

// This test run has no maps key (the build's default), so each phone shows its keyless form.
describe.each([
  ['ios', false],
  ['android', true],
])('without a maps key, on %s', (_os, android) => {
  const region = { latitude: 25.2, longitude: 55.27, latitudeDelta: 0.05, longitudeDelta: 0.05 };

  it(android ? 'says so in the map’s place' : 'draws the phone’s own maps', () => {
    // Set before rendering, since MapView asks for the platform on each render.
    (isAndroid as jest.Mock).mockReturnValue(android);
    const { MapView } = jest.requireActual<typeof NativeMapModule>('./index');
    render(<MapView initialRegion={region} testID="map" accessibilityLabel="Map" />);
    if (android) {
      expect(screen.queryByTestId('native-map')).toBeNull();
      expect(screen.getByText('The map cannot be shown in this build.')).toBeTruthy();
    } else {
      // The mocked PROVIDER_DEFAULT is undefined, so an undefined provider here means the phone's
      // own maps.
      expect(screen.getByTestId('native-map').props.provider).toBeUndefined();
    }
  });
});
