/*
 * Drives the location search as a customer would, with requests answered by a fake backend and the
 * phone's position by mocks. Typically a test installs a backend, opens the screen with route
 * parameters, presses a row, then reads the alert spy or the parameters that reached a stubbed
 * next screen. The backend goes in before the screen opens, because loading starts on opening.
 * Backend, alert spy and stored country are shared setup, undone after each test.
 */
import { Alert as NativeAlert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import * as Location from 'expo-location';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { WayOutAddress } from '../../../booking/records';
import { envelope, installFakeBackend, type Handler } from '../../../test/fakeBackend';
import { renderScreen } from '../../../test/renderScreen';
import { LocationSearchScreen } from './LocationSearchScreen';

// Jest lifts this call above the imports, so Location is already the mock. The factory replaces
// the whole module: a name not listed here is undefined to the code under test.
jest.mock('expo-location', () => ({
  getCurrentPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  Accuracy: { Balanced: 3, High: 4 },
}));
const currentPosition = Location.getCurrentPositionAsync as jest.Mock;

// One square area around Doha's centre: Al Sadd lies inside, Dukhan far outside.
const doha = {
  cname: 'Doha',
  pdtls: [
    { lat: 25.2, lng: 51.4 },
    { lat: 25.2, lng: 51.6 },
    { lat: 25.4, lng: 51.6 },
    { lat: 25.4, lng: 51.4 },
  ],
};
const alSadd = { lat: 25.283, lng: 51.5 };

/**
 * The entries cover the home, office and fallback icons. The office has its latitude as a string,
 * and the hand-over test expects the number 25.283 back. None carries an id; the tests expect the
 * second to come out with id 2. The gym, at 25.42 and 50.78, is outside the square on both axes.
 */
const savedList = [
  {
    locationType: 'Home',
    locationName: 'Villa 12, Al Waab',
    latitude: 25.26,
    longitude: 51.45,
    houseNumber: '12',
  },
  {
    locationType: 'Office',
    locationName: 'Tower 3, Al Sadd',
    latitude: String(alSadd.lat),
    longitude: alSadd.lng,
    houseNumber: '1204',
    landMark: 'Near the park',
    contNumber: '33123456',
    contPerName: 'Noor',
  },
  { locationType: 'Gym', locationName: 'Dukhan Road', latitude: 25.42, longitude: 50.78 },
];

/**
 * Overrides are spread last, so a handler under the same path replaces the default. The default
 * place details, 25.325 and 51.53, fall inside the square, so a chosen prediction is served.
 */
function backendWith(overrides: Record<string, Handler> = {}) {
  return installFakeBackend({
    'user/mobile-getLocation': envelope({ userLocationList: savedList }),
    'polygon/details': envelope([doha]),
    'maps/api/place/autocomplete/json': {
      json: {
        status: 'OK',
        predictions: [
          { description: 'City Center Doha - West Bay - Doha - Qatar', place_id: 'ccd' },
        ],
      },
    },
    'maps/api/place/details/json': {
      json: { status: 'OK', result: { geometry: { location: { lat: 25.325, lng: 51.53 } } } },
    },
    ...overrides,
  });
}

/**
 * House number '5' and contact 'Sam' differ from the saved office's '1204' and 'Noor', so a test
 * can tell which source filled the form.
 */
const earlierPickup: WayOutAddress = {
  latitude: 25.3,
  longitude: 51.5,
  address: 'Souq Waqif',
  city: 'Doha',
  houseNumber: '5',
  landmark: '',
  contactNumber: '+97433000000',
  contactName: 'Sam',
  saveAddress: null,
};

/**
 * savedAddress is empty here, so saved rows seen in a test come from the backend's answer and not
 * from the route.
 */
const searchParams = (over: object = {}) => ({
  isPickUp: true,
  details: null,
  prefillDetails: null,
  savedAddress: [],
  ...over,
});

function open(params: object) {
  return renderScreen(LocationSearchScreen, {
    route: 'searchLocation',
    params,
    stubs: ['PickupLocation', 'DropOffLocation', 'yourBookings'],
  });
}

/**
 * The stub prints its parameters as JSON, so this is a parsed copy: an undefined field is missing
 * from it, while a null one stays.
 */
function landedParams(): Record<string, unknown> {
  return JSON.parse(screen.getByTestId('stub-params').props.children);
}

let backend: ReturnType<typeof installFakeBackend> | undefined;
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  // Stored before the screen opens, because the country is read while it loads. 'QA' goes out as
  // the domain of requests and, in lower case, as the place filter.
  await AsyncStorage.setItem('countryCode', 'QA');
  alertSpy = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  backend?.restore();
  backend = undefined;
  alertSpy.mockRestore();
  // Drops the recorded calls and the programmed answer, so the check that no position was read
  // sees its own test alone.
  currentPosition.mockReset();
  jest.useRealTimers();
  await AsyncStorage.clear();
});

test('with both ends given the screen hands them to the booking options at once', async () => {
  backend = backendWith();
  const bookingdetails = {
    pickup: earlierPickup,
    dropoff: { ...earlierPickup, address: 'Villaggio' },
  };
  open({ bookingdetails });
  expect(await screen.findByText('route:yourBookings')).toBeTruthy();
  expect(landedParams()).toEqual({ details: bookingdetails });
  // The hand-over path returns before the saved addresses are loaded, so no request may have gone
  // out.
  expect(backend.to('user/mobile-getLocation')).toHaveLength(0);
});

describe('saved addresses', () => {
  test.each([
    [true, 'pickup'],
    [false, 'dropoff'],
  ])(
    'pick-up %s asks for the %s addresses and lists them with their icons',
    async (isPickUp, addType) => {
      backend = backendWith();
      open(searchParams({ isPickUp }));
      expect(await screen.findByText('Use from saved addresses')).toBeTruthy();
      expect(backend.to('user/mobile-getLocation')[0].headers.addType).toBe(addType);
      expect(backend.to('user/mobile-getLocation')[0].query).toEqual({ domain: 'QA' });

      expect(screen.getByText('Villa 12, Al Waab')).toBeTruthy();
      expect(screen.getByText('Office')).toBeTruthy();
      expect(screen.getByText('Gym')).toBeTruthy();
      // Reads the icons in display order, which follows savedList; 'Gym' matches neither known
      // type and gets the fallback.
      const icons = screen.getAllByTestId(/^saved-icon-/).map((v) => v.props.testID);
      expect(icons).toEqual(['saved-icon-home', 'saved-icon-office', 'saved-icon-other']);
    },
  );

  // A caption needs text in the field or at least one saved row. Here there is neither, so both
  // captions must be absent.
  test('a customer without saved addresses sees the current-position row and no caption', async () => {
    backend = backendWith({ 'user/mobile-getLocation': envelope({ userLocationList: [] }) });
    open(searchParams());
    expect(await screen.findByText('Use My Current Location')).toBeTruthy();
    expect(screen.queryByText('Use from saved addresses')).toBeNull();
    expect(screen.queryByText('Search Results')).toBeNull();
  });

  // The panel waits for the first load to end, not to succeed, so a 500 must still let the search
  // field appear.
  test('no answer at all still opens the panel for searching', async () => {
    backend = backendWith({ 'user/mobile-getLocation': { status: 500, json: {} } });
    open(searchParams());
    expect(await screen.findByPlaceholderText('Search the location')).toBeTruthy();
  });

  test('saved addresses that did not come for want of a connection come once it is back', async () => {
    // Holds the listener given to NetInfo, so the test can report connection changes itself.
    let hear: (state: NetInfoState) => void = () => undefined;
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
      hear = listener as (state: NetInfoState) => void;
      return () => undefined;
    });
    const offline = { isConnected: false, isInternetReachable: false } as NetInfoState;
    const fetch = jest.spyOn(NetInfo, 'fetch').mockResolvedValue(offline);
    backend = backendWith();
    open(searchParams());
    expect(await screen.findByPlaceholderText('Search the location')).toBeTruthy();
    // Waiting for the alert makes sure the offline attempt has ended before the request count is
    // checked at zero.
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(backend.to('user/mobile-getLocation')).toHaveLength(0);
    expect(screen.queryByText('Use from saved addresses')).toBeNull();

    // Switched before the events are sent, since the reload starts on hearing them and would
    // otherwise still find the phone offline.
    fetch.mockResolvedValue({ isConnected: true, isInternetReachable: true } as NetInfoState);
    await act(async () => {
      hear(offline);
      hear({ isConnected: true, isInternetReachable: true } as NetInfoState);
    });
    expect(await screen.findByText('Use from saved addresses')).toBeTruthy();
    expect(screen.getByText('Villa 12, Al Waab')).toBeTruthy();
    // One and not two: the offline attempt never reached the backend.
    expect(backend.to('user/mobile-getLocation')).toHaveLength(1);
  });

  test('the saved office opens the pick-up details with its address, city and prefill', async () => {
    backend = backendWith();
    open(searchParams({ details: { dropoff: earlierPickup } }));
    fireEvent.press(await screen.findByLabelText('Office Tower 3, Al Sadd'));
    expect(await screen.findByText('route:PickupLocation')).toBeTruthy();
    expect(backend.to('polygon/details')[0].query).toEqual({ domain: 'QA' });
    // The city is the cname of the area that contains the point, and the whole saved entry becomes
    // the prefill, its latitude now a number. The drop-off given in details travels along under
    // dropDetails.
    expect(landedParams()).toEqual({
      details: {
        pickup: {
          latitude: alSadd.lat,
          longitude: alSadd.lng,
          address: 'Tower 3, Al Sadd',
          city: 'Doha',
          prefilledAddress: { ...savedList[1], latitude: alSadd.lat, id: 2 },
        },
      },
      dropDetails: { dropoff: earlierPickup },
    });
  });
});

describe('searching', () => {
  test('one character queries within the country after the pause; the caption follows', async () => {
    jest.useFakeTimers();
    backend = backendWith();
    open(searchParams());
    const field = await screen.findByPlaceholderText('Search the location');
    fireEvent.changeText(field, 'C');
    // The pause is 200 ms: after 199 nothing may have been sent, and one more millisecond lets the
    // query out.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(199);
    });
    expect(backend.to('maps/api/place/autocomplete/json')).toHaveLength(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    const [query] = backend.to('maps/api/place/autocomplete/json');
    expect(query.query).toMatchObject({ input: 'C', language: 'en', components: 'country:qa' });
    await act(async () => {
      // The caption follows a sampler that looks at the field at 800 ms intervals, so advancing by
      // that much passes a tick wherever the interval started.
      await jest.advanceTimersByTimeAsync(800);
    });
    expect(screen.getByText('Search Results')).toBeTruthy();
    expect(screen.getByText('City Center Doha - West Bay - Doha - Qatar')).toBeTruthy();
  });

  // A search result brings no row number, so no saved address is matched and the earlier pick-up
  // fills the form under other names: landmark becomes landMark, contactNumber contNumber,
  // contactName contPerName.
  test('a second pass prefills from the earlier end for a search result', async () => {
    backend = backendWith();
    open(searchParams({ prefillDetails: earlierPickup }));
    fireEvent.changeText(await screen.findByPlaceholderText('Search the location'), 'City');
    fireEvent.press(await screen.findByText('City Center Doha - West Bay - Doha - Qatar'));
    expect(await screen.findByText('route:PickupLocation')).toBeTruthy();
    expect(landedParams()).toMatchObject({
      details: {
        pickup: {
          latitude: 25.325,
          longitude: 51.53,
          address: 'City Center Doha - West Bay - Doha - Qatar',
          city: 'Doha',
          prefilledAddress: {
            houseNumber: '5',
            landMark: '',
            contNumber: '+97433000000',
            contPerName: 'Sam',
          },
        },
      },
      dropDetails: null,
    });
  });

  // Both sources are available here, and the saved address wins over prefillDetails: house number
  // '1204' instead of '5'.
  test('a second pass prefills from the saved address when a saved row is chosen', async () => {
    backend = backendWith();
    open(searchParams({ prefillDetails: earlierPickup }));
    fireEvent.press(await screen.findByLabelText('Office Tower 3, Al Sadd'));
    await screen.findByText('route:PickupLocation');
    const pickup = (landedParams().details as { pickup: { prefilledAddress: object } }).pickup;
    expect(pickup.prefilledAddress).toMatchObject({
      houseNumber: '1204',
      contPerName: 'Noor',
      id: 2,
    });
  });
});

describe('outside every area', () => {
  test.each([
    [true, 'We are sorry Qivra services are currently unavailable for this pickup location.'],
    [false, 'We are sorry Qivra services are currently unavailable for this drop off location.'],
  ])('pick-up %s: the alert, and the customer stays to choose again', async (isPickUp, message) => {
    backend = backendWith();
    open(searchParams({ isPickUp }));
    fireEvent.press(await screen.findByLabelText('Gym Dukhan Road'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['QIVRA', message]);
    expect(screen.queryByText(/^route:/)).toBeNull();

    fireEvent.press(screen.getByLabelText('Office Tower 3, Al Sadd'));
    expect(
      await screen.findByText(isPickUp ? 'route:PickupLocation' : 'route:DropOffLocation'),
    ).toBeTruthy();
    // Two presses, two requests: the areas are asked for again with the second choice and not kept
    // from the first.
    expect(backend.to('polygon/details')).toHaveLength(2);
  });

  test('a refused areas answer shows its message instead of calling the place unserved', async () => {
    backend = backendWith({
      'polygon/details': {
        json: { success: false, data: null, errors: [{ errorMessage: 'Try again later' }] },
      },
    });
    open(searchParams());
    fireEvent.press(await screen.findByLabelText('Office Tower 3, Al Sadd'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // The refusal has to end the choice before the point is matched against areas; otherwise
    // missing data would read as a place outside all of them.
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['QIVRA', 'Try again later']);
  });
});

describe('current position', () => {
  const askPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
  // Runs after the file's own setup and grants permission by default; a test that needs a refusal
  // overrides it before opening.
  beforeEach(() => askPermission.mockResolvedValue({ status: 'granted' }));

  test('a refused permission is said in the app’s words and nothing is read', async () => {
    askPermission.mockResolvedValue({ status: 'denied' });
    backend = backendWith();
    open(searchParams());
    fireEvent.press(await screen.findByText('Use My Current Location'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual([
      'QIVRA',
      'Location permission was not given.',
    ]);
    expect(currentPosition).not.toHaveBeenCalled();
  });

  test('the position is named and checked like any chosen place', async () => {
    currentPosition.mockResolvedValue({ coords: { latitude: 25.2854, longitude: 51.531 } });
    backend = backendWith({
      'maps/api/geocode/json': {
        json: { status: 'OK', results: [{ formatted_address: 'Al Bidda - Doha - Qatar' }] },
      },
    });
    open(searchParams({ isPickUp: false }));
    fireEvent.press(await screen.findByText('Use My Current Location'));
    expect(await screen.findByText('route:DropOffLocation')).toBeTruthy();
    expect(backend.to('maps/api/geocode/json')[0].query.address).toBe('25.2854,51.531');
    // 25.2854 and 51.531 lie inside the square, hence the city. With no saved row and no earlier
    // details there is nothing to prefill, so that field is null.
    expect(landedParams()).toMatchObject({
      details: {
        dropoff: { address: 'Al Bidda - Doha - Qatar', city: 'Doha', prefilledAddress: null },
      },
      pickupDetails: null,
    });
  });

  test('a position error is shown as it came', async () => {
    currentPosition.mockRejectedValue(new Error('Location services are disabled'));
    backend = backendWith();
    open(searchParams());
    fireEvent.press(await screen.findByText('Use My Current Location'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['QIVRA', 'Location services are disabled']);
    // A failed reading ends the attempt before a place is notified, so no areas are requested.
    expect(backend.to('polygon/details')).toHaveLength(0);
  });
});
