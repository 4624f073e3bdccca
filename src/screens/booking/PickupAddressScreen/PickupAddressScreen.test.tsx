/*
 * Drives the pick-up address screen through a mocked map, a fake back end and the real booking
 * store. Tests move the map by calling the callback it was last given, fill in the form, press
 * Continue, and then look at what home heard, which route is showing and which requests went out.
 * Storage, the captured map props, the back end and the spies are set up afresh before each test,
 * so stored countries, store dispatches and replaced platform values have to be put in place
 * before the screen is opened.
 */
import React from 'react';
import type * as ReactNative from 'react-native';
import { Alert, Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { WayInAddress, WayOutAddress } from '../../../booking/records';
import { requestContactsPermission } from '../../../platform/contacts';
import type { MapViewProps, Region } from '../../../platform/map';
import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { getServiceAreas } from '../../../services/api/catalogue';
import { envelope, installFakeBackend } from '../../../test/fakeBackend';
import type { FakeAnswer } from '../../../test/fakeBackend';
import { inBookingFlow, picked } from '../../../test/doubles/contactsList';
import { bookingFlow } from '../../../services/bookingFlow';
import { homeHears } from '../../../test/bookingFlow';
import { renderScreen } from '../../../test/renderScreen';
import { PickupAddressScreen } from './PickupAddressScreen';

/**
 * Holds the props of the latest map render. The `mock` prefix matters: Jest lifts `jest.mock`
 * calls above the rest of the module and rejects factories that refer to outside variables without
 * it.
 */
const mockMap: { props?: MapViewProps } = {};
jest.mock('../../../platform/map', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    // Overwritten on each render, so a test reads the current callbacks and areas and not those of
    // the first render.
    MapView: (props: MapViewProps) => {
      mockMap.props = props;
      return <View testID="map" />;
    },
  };
});
jest.mock('../../../platform/contacts', () => ({
  requestContactsPermission: jest.fn(),
  getAllContacts: jest.fn(async () => []),
}));

/**
 * Serves both as the route under which the fake back end answers and as the filter for counting
 * lookups.
 */
const GEOCODE = 'maps/api/geocode/json';
const HOUSE = 'Villa / Flat / House Number *';

/**
 * The cast lets a null address through a field typed as a string, which the tests of an unnamed
 * place depend on. The coordinates 25.08, 55.14 are reused by tests that settle the map where it
 * opened.
 */
function place(address: string | null, extra: Partial<WayInAddress> = {}): WayInAddress {
  return {
    latitude: 25.08,
    longitude: 55.14,
    address: address as string,
    city: 'Dubai',
    prefilledAddress: null,
    ...extra,
  };
}

const DROPOFF: WayOutAddress = {
  latitude: 25.33,
  longitude: 55.39,
  address: 'Al Majaz, Sharjah',
  city: 'Sharjah',
  houseNumber: 'Flat 12',
  landmark: 'Park',
  contactNumber: '509998888',
  contactName: 'Omar',
  saveAddress: null,
};

function region(latitude: number, longitude: number): Region {
  return { latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.01 };
}

/** The map reports a movement that has come to rest. */
async function settle(at: Region) {
  // The async `act` lets state updates and already resolved promises run before the test goes on.
  // If no map has been rendered the optional calls do nothing, so a missing map shows up only in a
  // later expectation.
  await act(async () => {
    mockMap.props?.onRegionChangeComplete?.(at);
  });
}

let backend: ReturnType<typeof installFakeBackend>;
let track: jest.SpyInstance;
let alertSpy: jest.SpyInstance;
/**
 * Echoes the requested coordinates in the name, so the text on screen proves which position was
 * asked for: a lookup of 25.1,55.2 is shown as 'Near 25.1,55.2'.
 */
const named = (req: { query: Record<string, string> }): FakeAnswer => ({
  json: { status: 'OK', results: [{ formatted_address: `Near ${req.query.address}` }] },
});

// Clearing storage removes a country code left by an earlier test, and emptying `mockMap.props`
// keeps a previous map's callback from being called. `mockReset` drops both the recorded
// permission calls and the answer set for them.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockMap.props = undefined;
  backend = installFakeBackend({ [GEOCODE]: named });
  track = jest.spyOn(AnalyticsTracker, 'trackMixPanel').mockImplementation(() => undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(requestContactsPermission).mockReset();
});

// Restoring the mocks also puts back `Platform.OS` where a test replaced it, so the Android cases
// do not leak into later ones.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * `below` names a flow screen that is already in the stack beneath this one; without it the stack
 * is whatever `inBookingFlow` sets up by default.
 */
function open(params: object, below?: 'searchLocation' | 'yourBookings') {
  renderScreen(PickupAddressScreen, { route: 'PickupLocation', params, ...inBookingFlow(below) });
}

/** The pick-up screen on its own (no drop-off yet), and what home hears from it. */
function openAlone(): jest.Mock {
  const heard = homeHears();
  open({ details: { pickup: place('Marina Walk, Dubai') }, dropDetails: null });
  return heard;
}

async function typeHouseNumber(text: string) {
  // Waits for the field instead of expecting it at once, so tests can call this straight after
  // opening the screen.
  fireEvent.changeText(await screen.findByLabelText(HOUSE), text);
}

describe('the map', () => {
  test('shows the handed-in address at the first settling and asks nothing until it moves', async () => {
    open({ details: { pickup: place('Marina Walk, Dubai') }, dropDetails: null });
    // The address was handed in but stays hidden until the map first comes to rest.
    expect(screen.queryByText('Marina Walk, Dubai')).toBeNull();
    expect(mockMap.props?.initialRegion).toEqual({
      latitude: 25.08,
      longitude: 55.14,
      latitudeDelta: 0.15119042247533798,
      longitudeDelta: 0.0923972635518793,
    });

    // The first settling is the map arriving at its opening position, not a move by the customer,
    // so the handed-in address is shown without a lookup.
    await settle(region(25.08, 55.14));
    expect(screen.getByText('Marina Walk, Dubai')).toBeTruthy();
    expect(backend.to(GEOCODE)).toHaveLength(0);

    // A second settling is a real move. The coordinates go out with all ten decimals, unrounded,
    // and exactly one request is made.
    await settle(region(25.0812345678, 55.1398765432));
    expect(await screen.findByText('Near 25.0812345678,55.1398765432')).toBeTruthy();
    expect(backend.to(GEOCODE)).toHaveLength(1);
  });

  // With no address to show, the first settling has to do the lookup that the test above shows
  // being skipped.
  test.each([null, ''])(
    'with the address %p the first settling is already named',
    async (address) => {
      open({ details: { pickup: place(address) }, dropDetails: null });
      await settle(region(25.1, 55.2));
      expect(await screen.findByText('Near 25.1,55.2')).toBeTruthy();
    },
  );

  // Three ways for a lookup to give no name: an empty result, a server error and a refused
  // connection. The outcome must be the same for all of them.
  test.each<[string, FakeAnswer]>([
    ['no results', { json: { status: 'ZERO_RESULTS', results: [] } }],
    ['a failure', { status: 500, text: 'down' }],
    ['no connection', { refuse: true }],
  ])(
    'a reply with %s leaves the shown address, while the region still follows',
    async (_, answer) => {
      const heard = homeHears();
      open({
        details: { pickup: place('Marina Walk, Dubai') },
        dropDetails: null,
      });
      await settle(region(25.08, 55.14));
      // Swapped only after the first settling, so the single request counted below belongs to the
      // second move and gets the failing reply.
      backend.restore();
      backend = installFakeBackend({ [GEOCODE]: answer });
      await settle(region(25.2, 55.3));
      await waitFor(() => expect(backend.to(GEOCODE)).toHaveLength(1));
      expect(screen.getByText('Marina Walk, Dubai')).toBeTruthy();

      await typeHouseNumber('Villa-5');
      fireEvent.press(screen.getByText('Continue '));
      // Home's listener receives two arguments, and the second is the chosen end.
      const selection = heard.mock.calls[0][1];
      // The position comes from the second move while the address is still the handed-in one: a
      // failed lookup holds back the name, not the coordinates.
      expect(selection.details.pickup).toMatchObject({
        latitude: 25.2,
        longitude: 55.3,
        address: 'Marina Walk, Dubai',
      });
    },
  );
});

describe('the service areas on the map', () => {
  // Three corners, the smallest outline that is drawn; the last row of the table below covers one
  // with none.
  const dubai = {
    cname: 'Dubai',
    pdtls: [
      { lat: 25, lng: 55 },
      { lat: 25.3, lng: 55 },
      { lat: 25.3, lng: 55.5 },
    ],
  };

  // Columns are the stored country, the back end's answer and the number of outlines expected. The
  // areas are read for 'AE' in all rows, so with 'QA' stored there are none to show although the
  // answer held one.
  test.each([
    ['the areas the search read for the stored country', 'AE', [dubai], 1],
    ['nothing when the search read none for this country', 'QA', [dubai], 0],
    ['nothing for an outline of fewer than three corners', 'AE', [{ cname: 'X', pdtls: [] }], 0],
  ])('outline %s', async (_name, stored, answer, outlines) => {
    backend.restore();
    backend = installFakeBackend({ [GEOCODE]: named, 'polygon/details': envelope(answer) });
    // Plays the part of the search screen, which reads the areas before this screen opens. Without
    // it there would be nothing to outline, since the map makes no request for them itself.
    await getServiceAreas('AE');
    await AsyncStorage.setItem('countryCode', stored);
    open({ details: { pickup: place('Marina Walk, Dubai') }, dropDetails: null });
    await settle(region(25.08, 55.14));
    await waitFor(() => expect(mockMap.props?.areas).toHaveLength(outlines));
    if (outlines > 0) {
      // Corners arrive as `lat` and `lng` and must reach the map as `latitude` and `longitude`, in
      // the same order.
      expect(mockMap.props?.areas?.[0].outline).toEqual([
        { latitude: 25, longitude: 55 },
        { latitude: 25.3, longitude: 55 },
        { latitude: 25.3, longitude: 55.5 },
      ]);
    }
    // The map asks nothing of its own: only the search's one request went out.
    expect(backend.to('polygon/details')).toHaveLength(1);
  });
});

describe('confirming', () => {
  test('from home: reports the end to home and goes back to it, without the selected event', async () => {
    const heard = openAlone();
    await settle(region(25.08, 55.14));
    await typeHouseNumber('Villa-5');
    fireEvent.press(screen.getByText('Continue '));

    // Optional fields left untouched are handed on as empty strings, the label as null. The
    // `prefilledAddress` that `place` sets is not part of the result.
    const pickup = {
      latitude: 25.08,
      longitude: 55.14,
      address: 'Marina Walk, Dubai',
      city: 'Dubai',
      houseNumber: 'Villa-5',
      landmark: '',
      contactNumber: '',
      contactName: '',
      saveAddress: null,
    };
    expect(heard).toHaveBeenCalledWith(true, {
      details: { pickup },
      address: 'Marina Walk, Dubai',
    });
    expect(await screen.findByText('route:tabBar')).toBeTruthy();
    // Only the event for opening the screen is tracked; the selected event belongs to the case
    // below, where the drop-off is already known.
    expect(track.mock.calls.map(([event]) => event)).toEqual(['PICKUP_ADDRESS_SCREEN']);
  });

  // The map has not settled, so the address is not on screen yet, but Continue must not hand on a
  // blank one.
  test('confirmed before the map first settles, the end still carries the handed-in address', async () => {
    const heard = openAlone();
    await typeHouseNumber('Villa-5');
    fireEvent.press(screen.getByText('Continue '));
    const [, handedOn] = heard.mock.calls[0];
    expect(handedOn.address).toBe('Marina Walk, Dubai');
    expect(handedOn.details.pickup.address).toBe('Marina Walk, Dubai');
  });

  test('with the drop-off known: goes on to the booking options with both ends', async () => {
    const heard = homeHears();
    open({
      details: { pickup: place('Marina Walk, Dubai') },
      dropDetails: { dropoff: DROPOFF },
    });
    await settle(region(25.08, 55.14));
    await typeHouseNumber('Villa-5');
    fireEvent.changeText(screen.getByLabelText('Landmark (OPTIONAL)'), 'Mall');
    fireEvent.press(screen.getByText('Continue '));

    expect(await screen.findByText('route:yourBookings')).toBeTruthy();
    // The stub route prints its parameters as JSON, which is how the test sees what was passed on.
    const params = JSON.parse(screen.getByTestId('stub-params').props.children as string);
    expect(params.details.dropoff).toEqual(DROPOFF);
    expect(params.details.pickup).toMatchObject({ houseNumber: 'Villa-5', landmark: 'Mall' });
    // Home is told in this case too, and only once, even though the customer moves forward and
    // does not return there.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('PICKUP_ADDRESS_SELECTED', {
      House_Number: 'Villa-5',
      Landmark: 'Mall',
      'Address Saved As': null,
    });
  });

  // With the booking options already beneath, confirming must go back to them. Opening another
  // would leave two in the stack, and Back would then lead to the older one.
  test('returns to the booking options already in the stack instead of opening another', async () => {
    open(
      { details: { pickup: place('Marina Walk, Dubai') }, dropDetails: { dropoff: DROPOFF } },
      'yourBookings',
    );
    await typeHouseNumber('Villa-5');
    fireEvent.press(screen.getByText('Continue '));
    expect(await screen.findByText('route:yourBookings')).toBeTruthy();
    expect(screen.queryByLabelText(HOUSE)).toBeNull();
    // Back from there leaves the flow: the options screen is the only one left in it.
    expect(screen.getAllByText(/^route:/)).toHaveLength(1);
  });

  test('is handed over once however fast the button is pressed', async () => {
    const heard = openAlone();
    await typeHouseNumber('Villa-5');
    // The element is looked up once and pressed twice with no wait in between, so the second press
    // arrives before the test lets any navigation finish.
    const button = screen.getByText('Continue ');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('without a house number shows its error only and hands nothing on', async () => {
    const heard = openAlone();
    await screen.findByLabelText(HOUSE);
    fireEvent.press(screen.getByText('Continue '));
    expect(screen.getByText('Please enter villa / flat / house number .')).toBeTruthy();
    // The house number is the only required field while the box is unticked, so the blank
    // landmark, name and number add no messages.
    expect(screen.queryAllByText(/^Please enter/)).toHaveLength(1);
    expect(heard).not.toHaveBeenCalled();
    expect(screen.queryByText(/^route:/)).toBeNull();
  });

  test('with the box ticked and no type chosen: the alert, nothing handed on', async () => {
    const heard = openAlone();
    await typeHouseNumber('Villa-5');
    fireEvent.press(screen.getByRole('checkbox'));
    // The address types appear only once the box is ticked, and none is chosen at that point.
    expect(screen.getByRole('radio', { name: 'Home' })).toBeTruthy();
    fireEvent.press(screen.getByText('Continue '));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'QIVRA',
        'Please select any saved Address Type',
        expect.anything(),
        expect.anything(),
      ),
    );
    expect(heard).not.toHaveBeenCalled();
  });

  test('with Custom chosen and nothing typed: the Custom field errs, no alert', async () => {
    const heard = openAlone();
    await typeHouseNumber('Villa-5');
    fireEvent.press(screen.getByText('Add to Saved Addresses'));
    // Home is chosen first so that switching to Custom has a label to clear; if 'Home' stayed in
    // the field, the check for missing text would not fire.
    fireEvent.press(screen.getByRole('radio', { name: 'Home' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Custom' }));
    expect(customField().props.value).toBe('');
    fireEvent.press(screen.getByText('Continue '));
    expect(screen.getByText('Please enter custom.')).toBeTruthy();
    // The alert may come with a delay, so 250 ms of real time pass before its absence is asserted.
    // Checking at once could pass too early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(alertSpy).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  test('Custom with "Home" typed shows Home chosen too and saves as "Home"', async () => {
    const heard = openAlone();
    await typeHouseNumber('Villa-5');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('radio', { name: 'Custom' }));
    // The typed text is the label itself, so it matches the Home type while Custom stays chosen.
    // Both radios are therefore checked, and 'Home' is what gets saved.
    fireEvent.changeText(customField(), 'Home');
    expect(screen.getByRole('radio', { name: 'Home' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Custom' })).toBeChecked();
    fireEvent.press(screen.getByText('Continue '));
    expect(heard.mock.calls[0][1].details.pickup.saveAddress).toBe('Home');
  });
});

describe('the limits the back end keeps', () => {
  // Every field that breaks one shows its own message, all at once, and nothing is handed on.
  test('a long contact name, a malformed number, a long landmark and a long Custom type', async () => {
    const getlocationDetails = openAlone();
    await typeHouseNumber('Villa-5');
    // Lengths are one past each limit: 201 for 200, 101 for 100 and 41 for 40. The house number is
    // valid, so only the other four fields can stop the confirmation.
    fireEvent.changeText(screen.getByLabelText('Landmark (OPTIONAL)'), 'l'.repeat(201));
    fireEvent.changeText(screen.getByLabelText('Contact Person Name'), 'n'.repeat(101));
    fireEvent.changeText(screen.getByLabelText('Contact Number'), '+97150');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('radio', { name: 'Custom' }));
    fireEvent.changeText(customField(), 'c'.repeat(41));
    fireEvent.press(screen.getByText('Continue '));
    expect(screen.getByText('Landmark (OPTIONAL) can have at most 200 characters.')).toBeTruthy();
    expect(screen.getByText('Contact person name can have at most 100 characters.')).toBeTruthy();
    expect(screen.getByText('Please enter valid contact number.')).toBeTruthy();
    expect(screen.getByText('Custom can have at most 40 characters.')).toBeTruthy();
    expect(getlocationDetails).not.toHaveBeenCalled();
  });

  // Letters, spaces, dashes and emoji are dropped and a plus before the digits is kept.
  // Arabic-Indic and Persian digits become ASCII ones, so '٠٥٠ ١٢٣ ٤٥٦٧' turns into '0501234567'.
  test.each([
    ['abc+971 50-12 😀34567', '+971501234567'],
    ['٠٥٠ ١٢٣ ٤٥٦٧', '0501234567'],
    ['+۹۷۴ ۳۳۱۲-۳۴۵۶', '+97433123456'],
  ])('the number %p is kept as %p and handed on so', async (typed, kept) => {
    const getlocationDetails = openAlone();
    await typeHouseNumber('Villa-5');
    fireEvent.changeText(screen.getByLabelText('Contact Number'), typed);
    // Checked before Continue is pressed: the cleaning happens while typing, so the customer sees
    // the same number that is handed on.
    expect(screen.getByLabelText('Contact Number').props.value).toBe(kept);
    fireEvent.press(screen.getByText('Continue '));
    expect(getlocationDetails.mock.calls[0][1].details.pickup.contactNumber).toBe(kept);
  });

  // The other side of the limits: exactly 100 characters pass, and an empty number is not treated
  // as malformed.
  test('a name of 100 characters and no number at all are handed on', async () => {
    const getlocationDetails = openAlone();
    await typeHouseNumber('Villa-5');
    fireEvent.changeText(screen.getByLabelText('Contact Person Name'), 'n'.repeat(100));
    fireEvent.press(screen.getByText('Continue '));
    expect(getlocationDetails.mock.calls[0][1].details.pickup).toMatchObject({
      contactName: 'n'.repeat(100),
      contactNumber: '',
    });
  });
});

function customField() {
  // The Custom radio and the text field share the label, so the element type tells them apart.
  // Throwing gives a clear failure when the field is not shown.
  const field = screen.getAllByLabelText('Custom').find((el) => el.type === 'TextInput');
  if (!field) throw new Error('no Custom field');
  return field;
}

describe('the form when shown', () => {
  test('is prefilled from the handed-in values; a missing landmark stays empty', async () => {
    // The handed-in values use other names than the form: `contNumber` fills the contact number
    // and `contPerName` the contact person. The landmark is left out on purpose of the case, and
    // its field must hold an empty string, not undefined.
    open({
      details: {
        pickup: place('Marina Walk, Dubai', {
          prefilledAddress: { houseNumber: 'Villa 9', contNumber: '501112222', contPerName: 'Ali' },
        }),
      },
      dropDetails: null,
    });
    expect(await screen.findByDisplayValue('Villa 9')).toBeTruthy();
    expect(screen.getByDisplayValue('501112222')).toBeTruthy();
    expect(screen.getByDisplayValue('Ali')).toBeTruthy();
    expect(screen.getByLabelText('Landmark (OPTIONAL)').props.value).toBe('');
  });

  // With no country stored the hints are those of 'AE'.
  test.each([
    ['QA', 'Eg: Toyota Tower', 'Eg: 3312 3456'],
    ['AE', 'Eg: Next to Burj Tower', 'Eg: 50 1234 567'],
    [null, 'Eg: Next to Burj Tower', 'Eg: 50 1234 567'],
  ])('stored country %p shows the hints %p and %p', async (code, landmark, number) => {
    if (code !== null) await AsyncStorage.setItem('countryCode', code);
    open({ details: { pickup: place('Marina Walk, Dubai') }, dropDetails: null });
    // The stored country is read asynchronously, so the landmark hint is waited for; the number
    // hint must have changed along with it.
    await waitFor(() =>
      expect(screen.getByLabelText('Landmark (OPTIONAL)').props.placeholder).toBe(landmark),
    );
    expect(screen.getByLabelText('Contact Number').props.placeholder).toBe(number);
  });

  test('a reload shows every field, the map, the tick and the label as they were left', async () => {
    const params = { details: { pickup: place('Marina Walk, Dubai') }, dropDetails: null };
    // Both renders use the same `routeKey`, because the draft is kept under the route's key; a
    // different key would open a fresh form.
    const show = () =>
      renderScreen(PickupAddressScreen, { route: 'PickupLocation', params, routeKey: 'pick-1' });
    show();
    await settle(region(25.08, 55.14));
    // The move gives the map a name and position that differ from the handed-in ones, so the
    // second render cannot pass by falling back to its parameters.
    await settle(region(25.0812, 55.1398));
    await screen.findByText('Near 25.0812,55.1398');
    await typeHouseNumber('Villa-5');
    fireEvent.changeText(screen.getByLabelText('Landmark (OPTIONAL)'), 'Mall');
    fireEvent.changeText(screen.getByLabelText('Contact Person Name'), 'Sara');
    fireEvent.changeText(screen.getByLabelText('Contact Number'), '0501234567');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('radio', { name: 'Custom' }));
    fireEvent.changeText(customField(), 'Mum');
    screen.unmount();

    // Runs between the two renders, so what the second one shows has to come from the reloaded
    // store and not from component state, which went with the unmount.
    bookingFlow.reload();
    const heard = homeHears();
    // Taken before the second render; an unchanged count later proves that reopening asked for no
    // name.
    const asked = backend.to(GEOCODE).length;
    show();
    expect(await screen.findByDisplayValue('Villa-5')).toBeTruthy();
    // The map opens where it was left and settles there: the name shown stays, nothing is asked.
    await settle(region(25.0812, 55.1398));
    expect(backend.to(GEOCODE)).toHaveLength(asked);
    expect(screen.getByText('Near 25.0812,55.1398')).toBeTruthy();
    expect(mockMap.props?.initialRegion).toMatchObject({ latitude: 25.0812, longitude: 55.1398 });
    expect(screen.getByDisplayValue('Mall')).toBeTruthy();
    expect(screen.getByDisplayValue('Sara')).toBeTruthy();
    expect(screen.getByDisplayValue('0501234567')).toBeTruthy();
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Custom' })).toBeChecked();
    expect(customField().props.value).toBe('Mum');
    fireEvent.press(screen.getByText('Continue '));
    expect(heard.mock.calls[0][1].details.pickup).toMatchObject({
      latitude: 25.0812,
      houseNumber: 'Villa-5',
      contactNumber: '0501234567',
      saveAddress: 'Mum',
    });
  });

  // 'Office' has a radio of its own. 'Mum' matches none of the fixed types, so it comes back as
  // Custom.
  test.each([
    ['Office', 'Office'],
    ['Mum', 'Custom'],
  ])(
    'the chosen end opened again to edit it keeps its tick and its %p label',
    async (label, radio) => {
      // The coordinates equal those of `place`, while the address text differs ('Al Majaz,
      // Sharjah' against 'Marina Walk, Dubai'), so the two are recognised as the same end without
      // comparing addresses.
      const chosen = { ...DROPOFF, latitude: 25.08, longitude: 55.14, saveAddress: label };
      bookingFlow.dispatch({
        type: 'endChosen',
        isPickUp: true,
        selection: { details: { pickup: chosen }, address: chosen.address },
      });
      const heard = homeHears();
      open({
        details: {
          pickup: place('Marina Walk, Dubai', { prefilledAddress: { houseNumber: 'Flat 12' } }),
        },
        dropDetails: { dropoff: DROPOFF },
      });
      expect(await screen.findByDisplayValue('Flat 12')).toBeTruthy();
      expect(screen.getByRole('checkbox')).toBeChecked();
      expect(screen.getByRole('radio', { name: radio })).toBeChecked();
      fireEvent.press(screen.getByText('Continue '));
      expect(heard.mock.calls[0][1].details.pickup.saveAddress).toBe(label);
    },
  );

  test('another place chosen for the end starts without a tick', async () => {
    // Here the chosen end keeps the drop-off's position, 25.33, 55.39, which is not that of the
    // place being opened at 25.08, 55.14. Its 'Office' label must not carry over.
    const chosen = { ...DROPOFF, saveAddress: 'Office' };
    bookingFlow.dispatch({
      type: 'endChosen',
      isPickUp: true,
      selection: { details: { pickup: chosen }, address: chosen.address },
    });
    open({ details: { pickup: place('Marina Walk, Dubai') }, dropDetails: null });
    await screen.findByLabelText(HOUSE);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  test('the back arrow closes the flow', async () => {
    open({ details: { pickup: place('Marina Walk, Dubai') }, dropDetails: null });
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await screen.findByText('route:tabBar')).toBeTruthy();
  });
});

describe('the contacts button', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The '+91' prefix is removed while '+971' stays, and spaces go in both: '+91 98765 43210' fills
  // '9876543210' and '+971 50 123 4567' fills '+971501234567'.
  test.each([
    ['+91 98765 43210', '9876543210'],
    ['050 123 4567', '0501234567'],
    ['+971 50 123 4567', '+971501234567'],
  ])('on iOS opens the list at once; the pick %p fills %p', async (number, shown) => {
    open({ details: { pickup: place('Marina Walk, Dubai') }, dropDetails: null });
    fireEvent.changeText(await screen.findByLabelText('Contact Person Name'), 'Typed');
    fireEvent.press(screen.getByLabelText('Choose from phone contacts'));
    expect(await screen.findByText('route:PhoneContacts')).toBeTruthy();
    const params = JSON.parse(screen.getByTestId('stub-params').props.children as string);
    // The list is opened with the contact fields as typed so far, under these exact parameter
    // names.
    expect(params).toEqual({ contactNumber: '', contactname: 'Typed' });
    expect(requestContactsPermission).not.toHaveBeenCalled();

    // Set before the press, because the list's double hands back whatever `picked` holds at that
    // moment. The name must replace 'Typed' in the form.
    picked.name = 'Sara Khan';
    picked.number = number;
    fireEvent.press(screen.getByText('pick contact'));
    expect(await screen.findByDisplayValue('Sara Khan')).toBeTruthy();
    expect(screen.getByLabelText('Contact Number').props.value).toBe(shown);
  });

  // A null landing means the list must not open. Android asks for the permission first; a refusal
  // brings the alert and leaves the customer on this screen.
  test.each([
    [false, null],
    [true, 'route:PhoneContacts'],
  ])('on Android with the permission granted %p', async (granted, landing) => {
    // Replaced before the screen renders, so that both rendering and the button press see Android.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(requestContactsPermission).mockResolvedValue(granted);
    open({ details: { pickup: place('Marina Walk, Dubai') }, dropDetails: null });
    fireEvent.press(await screen.findByLabelText('Choose from phone contacts'));
    await waitFor(() => expect(requestContactsPermission).toHaveBeenCalledTimes(1));
    if (landing === null) {
      await waitFor(() =>
        expect(alertSpy).toHaveBeenCalledWith(
          'Alert',
          'CONTACT Permission Denied',
          [{ text: 'OK' }],
          expect.anything(),
        ),
      );
      expect(screen.queryByText('route:PhoneContacts')).toBeNull();
    } else {
      expect(await screen.findByText(landing)).toBeTruthy();
      expect(alertSpy).not.toHaveBeenCalled();
    }
  });
});

test('tells the map where the back arrow and the address box cover it', async () => {
  open({ details: { pickup: place('Marina Walk, Dubai') }, dropDetails: null });
  await screen.findByLabelText(HOUSE);
  const address = { x: 39, y: 80, width: 312, height: 57 };
  const back = { x: 10, y: 40, width: 30, height: 30 };
  // Nothing is laid out in the test renderer, so the measurements are sent by hand as layout
  // events.
  fireEvent(screen.getByText('Items will be picked from'), 'layout', {
    nativeEvent: { layout: address },
  });
  fireEvent(screen.getByLabelText('Back'), 'layout', { nativeEvent: { layout: back } });
  await waitFor(() => expect(mockMap.props?.overlays).toHaveLength(2));
  // The order of the two rectangles is left open; the length check above rules out extra ones.
  expect(mockMap.props?.overlays).toEqual(expect.arrayContaining([address, back]));
});

// On iOS the two limits are equal, which pins the zoom at 15, while Android may move between 19
// and 24.
test.each([
  ['ios', { min: 15, max: 15 }],
  ['android', { min: 19, max: 24 }],
] as const)('on %s the map zooms within %p', async (os, zoom) => {
  jest.replaceProperty(Platform, 'OS', os);
  open({ details: { pickup: place('Marina Walk, Dubai') }, dropDetails: null });
  await screen.findByLabelText(HOUSE);
  expect({ min: mockMap.props?.minZoomLevel, max: mockMap.props?.maxZoomLevel }).toEqual(zoom);
});
