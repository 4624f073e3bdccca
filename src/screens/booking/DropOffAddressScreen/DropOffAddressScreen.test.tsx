import React from 'react';
import { Alert, Platform } from 'react-native';
import type * as ReactNative from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { WayInAddress, WayOutAddress } from '../../../booking/records';
import type { MapViewProps, Region } from '../../../platform/map';
import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { installFakeBackend } from '../../../test/fakeBackend';
import { inBookingFlow } from '../../../test/doubles/contactsList';
import { homeHears } from '../../../test/bookingFlow';
import { renderScreen } from '../../../test/renderScreen';
import { PickupAddressScreen } from '../PickupAddressScreen/PickupAddressScreen';
import { DropOffAddressScreen } from './DropOffAddressScreen';

/**
 * Refilled on each render of the map double, so it holds the handlers and zoom levels of the
 * latest render. The "mock" prefix is needed: Jest hoists the factory below above the imports and
 * lets it use only outer variables named that way.
 */
const mockMap: { props?: MapViewProps } = {};
jest.mock('../../../platform/map', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    MapView: (props: MapViewProps) => {
      mockMap.props = props;
      return <View testID="map" />;
    },
  };
});
jest.mock('../../../platform/contacts', () => ({
  requestContactsPermission: jest.fn(async () => true),
  getAllContacts: jest.fn(async () => []),
}));

const GEOCODE = 'maps/api/geocode/json';
const HOUSE = 'Villa / Flat / House Number *';

/**
 * An address on its way in: the house number sits under prefilledAddress, and the landmark there
 * may be null. On the way out both are flat strings, as in PICKUP.
 */
const PLACE: WayInAddress = {
  latitude: 25.33,
  longitude: 55.39,
  address: 'Al Majaz, Sharjah',
  city: 'Sharjah',
  prefilledAddress: { houseNumber: 'Flat 12', landMark: null },
};

const PICKUP: WayOutAddress = {
  latitude: 25.08,
  longitude: 55.14,
  address: 'Marina Walk, Dubai',
  city: 'Dubai',
  houseNumber: 'Villa-5',
  landmark: 'Mall',
  contactNumber: '501234567',
  contactName: 'Sara',
  saveAddress: 'Home',
};

/**
 * Both are made anew in beforeEach, so no test sees another's requests or events.
 */
let backend: ReturnType<typeof installFakeBackend>;
let track: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Every geocode request gets the same address, so "Corniche, Sharjah" on screen means that a
  // lookup replaced the address passed in.
  backend = installFakeBackend({
    [GEOCODE]: { json: { results: [{ formatted_address: 'Corniche, Sharjah' }] } },
  });
  track = jest.spyOn(AnalyticsTracker, 'trackMixPanel').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

function open(params: object) {
  renderScreen(DropOffAddressScreen, { route: 'DropOffLocation', params, ...inBookingFlow() });
}

/**
 * Plays the map coming to rest at a region. The async act lets the state updates and promises that
 * this starts run before the test goes on.
 */
async function settle(at: Region) {
  await act(async () => {
    mockMap.props?.onRegionChangeComplete?.(at);
  });
}

test('from home: reports the drop-off end and returns home, recording no selection', async () => {
  const heard = homeHears();
  open({ details: { dropoff: PLACE }, pickupDetails: null });
  expect(await screen.findByDisplayValue('Flat 12')).toBeTruthy();
  // The map rests exactly where the place already is, so the address passed in must stay and the
  // geocoded one must not replace it.
  await settle({ latitude: 25.33, longitude: 55.39, latitudeDelta: 1, longitudeDelta: 1 });
  expect(screen.getByText('Al Majaz, Sharjah')).toBeTruthy();
  expect(screen.getByText('Set Drop-off location ')).toBeTruthy();
  expect(screen.getByText('Items will be picked from')).toBeTruthy();
  fireEvent.press(screen.getByText('Continue '));

  // The prefilled "Flat 12" comes out as houseNumber and the null landMark as an empty string.
  // With no label ticked, saveAddress is null.
  expect(heard).toHaveBeenCalledWith(false, {
    details: {
      dropoff: {
        latitude: 25.33,
        longitude: 55.39,
        address: 'Al Majaz, Sharjah',
        city: 'Sharjah',
        houseNumber: 'Flat 12',
        landmark: '',
        contactNumber: '',
        contactName: '',
        saveAddress: null,
      },
    },
    address: 'Al Majaz, Sharjah',
  });
  expect(await screen.findByText('route:tabBar')).toBeTruthy();
  // The whole list is compared, so a DROP_ADDRESS_SELECTED event on this path would fail the test.
  expect(track.mock.calls.map(([event]) => event)).toEqual(['DROP_ADDRESS_SCREEN']);
});

test('with the pick-up known: both ends go to the booking options, the pick-up unchanged', async () => {
  open({ details: { dropoff: PLACE }, pickupDetails: { pickup: PICKUP } });
  await screen.findByDisplayValue('Flat 12');
  await settle({ latitude: 25.34, longitude: 55.4, latitudeDelta: 1, longitudeDelta: 1 });
  // A second move, away from the first: the params checked below must carry this position, 25.35 /
  // 55.41, and not 25.34 / 55.4.
  await settle({ latitude: 25.35, longitude: 55.41, latitudeDelta: 1, longitudeDelta: 1 });
  expect(await screen.findByText('Corniche, Sharjah')).toBeTruthy();
  fireEvent.press(screen.getByText('Add to Saved Addresses'));
  fireEvent.press(screen.getByRole('radio', { name: 'Office' }));
  fireEvent.press(screen.getByText('Continue '));

  expect(await screen.findByText('route:yourBookings')).toBeTruthy();
  // The stub route prints its params as JSON text, so they are parsed back before comparing.
  const params = JSON.parse(screen.getByTestId('stub-params').props.children as string);
  expect(params.details.pickup).toEqual(PICKUP);
  expect(params.details.dropoff).toMatchObject({
    latitude: 25.35,
    longitude: 55.41,
    address: 'Corniche, Sharjah',
    saveAddress: 'Office',
  });
  expect(track).toHaveBeenCalledWith('DROP_ADDRESS_SELECTED', {
    House_Number: 'Flat 12',
    Landmark: '',
    'Address Saved As': 'Office',
  });
});

test('opens the contacts list without telling it the typed contact', async () => {
  open({ details: { dropoff: PLACE }, pickupDetails: null });
  fireEvent.changeText(await screen.findByLabelText('Contact Person Name'), 'Typed');
  fireEvent.press(screen.getByLabelText('Choose from phone contacts'));
  expect(await screen.findByText('route:PhoneContacts')).toBeTruthy();
  // An empty object proves that the typed name was not passed along, in keeping with
  // passesContactTexts: false in the screen's config.
  expect(JSON.parse(screen.getByTestId('stub-params').props.children as string)).toEqual({});
});

// Three tests for each end, six in all. "as const" keeps the route names literal, so they can
// index the table of expectations.
describe.each([
  ['PickupLocation', { details: { pickup: PLACE }, dropDetails: null }],
  ['DropOffLocation', { details: { dropoff: PLACE }, pickupDetails: null }],
] as const)('%s', (route, params) => {
  const show = () =>
    route === 'PickupLocation'
      ? renderScreen(PickupAddressScreen, { route, params, ...inBookingFlow() })
      : renderScreen(DropOffAddressScreen, { route, params, ...inBookingFlow() });
  // Each zoom pair is [minimum, maximum]. The ends share them and differ only in the landmark
  // field's return key.
  const expected = {
    PickupLocation: { ios: [15, 15], android: [19, 24], landmarkKey: 'done' },
    DropOffLocation: { ios: [15, 15], android: [19, 24], landmarkKey: 'next' },
  }[route];

  test.each(['ios', 'android'] as const)('on %s zooms as its end requires', async (os) => {
    // Set before rendering, because the zoom is worked out when the screen reads its layout.
    // restoreAllMocks puts the real platform back afterwards.
    jest.replaceProperty(Platform, 'OS', os);
    show();
    await screen.findByLabelText(HOUSE);
    expect([mockMap.props?.minZoomLevel, mockMap.props?.maxZoomLevel]).toEqual(expected[os]);
  });

  test('the landmark field ends with its own return key', async () => {
    show();
    const landmark = await screen.findByLabelText('Landmark (OPTIONAL)');
    expect(landmark.props.returnKeyType).toBe(expected.landmarkKey);
  });
});
