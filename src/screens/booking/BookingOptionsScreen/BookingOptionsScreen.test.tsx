/*
 * Renders the booking options screen against a fake backend and a clock set to a fixed morning,
 * then checks what it shows, asks for, tracks and hands on. A test first sets up the backend,
 * usually through answers(), and then calls open(), because the screen sends its requests as it
 * opens. The helpers find things by their visible text and spoken labels, so a changed wording
 * breaks them too. The backend and the two spies are shared variables, set up anew for the tests
 * and undone after each one.
 */
import React from 'react';
import { Alert, AppState, Platform, Pressable, Text as RNText } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { BookingScreenProps } from '../../../app/navigation/types';
import type { BookingDraft, WayOutAddress } from '../../../booking/records';
import { Colors } from '../../../resources/colors';
import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { envelope, installFakeBackend, refusal } from '../../../test/fakeBackend';
import type { FakeAnswer } from '../../../test/fakeBackend';
import { bookingFlow } from '../../../services/bookingFlow';
import { renderScreen } from '../../../test/renderScreen';
import { BookingOptionsScreen } from './BookingOptionsScreen';

// Each phone's own date chooser file, as Platform.OS says (only the iOS file resolves otherwise).
jest.mock('../../../platform/datePicker', () =>
  jest.requireActual('../../../test/doubles/datePickerByPlatform'),
);

// Tuesday 5th Jan 2021, eight in the morning.
const NOW = new Date(2021, 0, 5, 8, 0, 0);

/**
 * Builds one end of the route with complete contact details. The extra fields are spread last, so
 * they replace the defaults, as the drop-off does with its coordinates.
 */
function end(address: string, city: string, extra: Partial<WayOutAddress> = {}): WayOutAddress {
  return {
    latitude: 25.2,
    longitude: 55.27,
    address,
    city,
    houseNumber: 'Villa 4',
    landmark: '',
    contactNumber: '501234567',
    contactName: 'Sara',
    saveAddress: null,
    ...extra,
  };
}

/**
 * The two ends differ in address, city and coordinates, so a request that mixed them up would fail
 * the comparison.
 */
const DRAFT: BookingDraft = {
  pickup: end('Marina Walk, Dubai', 'Dubai'),
  dropoff: end('Al Majaz, Sharjah', 'Sharjah', { latitude: 25.33, longitude: 55.39 }),
};

/**
 * Makes the three booking types of one vehicle, with prices given in the order next day, same day,
 * on demand, which is also the order of SLOTS. The row with ischp 1 is the one expected to carry
 * the CHEAPEST badge.
 */
const types = (nd: number, sd: number, od: number, vname: string) => [
  { bnam: 'Next Day', bdesc: 'Tomorrow', prc: nd, ischp: 1, vname },
  { bnam: 'Same Day', bdesc: 'Today', prc: sd, ischp: 0, vname },
  { bnam: 'Express', bdesc: 'Two hours', prc: od, ischp: 0, vname },
];
/**
 * At the 12 km the fake backend answers, 2 km lie beyond the 10 included. At 1.5 each they add 3,
 * so 20 becomes 23 and 30 becomes 33.
 */
const BIKE = {
  vtyp: 'Bike',
  vname: 'Bike',
  vdesc: 'Small parcels',
  minkm: 10,
  perkm: 1.5,
  cur: 'AED',
  bktyps: types(15, 20, 30, 'Bike'),
};
/**
 * The same 2 km at 2.5 add 5 here: 45 becomes 50 and 60 becomes 65, while the next-day 35 stays.
 * The amounts differ from the bike's throughout, so a price also tells which vehicle it belongs
 * to.
 */
const VAN = {
  vtyp: 'Van',
  vname: 'STANDARD VEHICLE',
  vdesc: 'Medium parcels',
  minkm: 10,
  perkm: 2.5,
  cur: 'AED',
  bktyps: types(35, 45, 60, 'STANDARD VEHICLE'),
};
/**
 * Each entry starts from data that tells it apart. Next day starts on the 5th with one slot left
 * today and the 8th blocked, same day starts only on the 7th, and on demand lists pick-up and
 * delivery times that pair up by position, 10 AM with 12 PM and 11 AM with 1 PM. Many expected
 * dates below rest on these values, so a change here has to be followed through the tests.
 */
const SLOTS = [
  {
    bktyp: 'nextday',
    pkdt: '2021-01-05',
    skpdays: [],
    blkdays: ['2021-01-08'],
    dest: 'Sharjah',
    pkpslts: { today: ['11 AM - 1 PM'], future: ['9 AM - 11 AM', '11 AM - 1 PM'] },
    dlvslts: { today: null, future: ['9 AM - 12 PM', '12 PM - 3 PM'] },
  },
  {
    bktyp: 'sameday',
    pkdt: '2021-01-07',
    skpdays: null,
    dest: 'Sharjah',
    pkpslts: { today: [], future: ['1 PM - 3 PM', '3 PM - 5 PM'] },
    dlvslts: { today: [], future: ['5 PM - 7 PM'] },
  },
  {
    bktyp: 'ondemand',
    pkdt: '2021-01-05',
    skpdays: null,
    dest: 'Sharjah',
    pkpslts: { today: ['10 AM', '11 AM'], future: ['8 AM'] },
    dlvslts: { today: ['12 PM', '1 PM'], future: ['10 AM'] },
  },
];

/**
 * Assigned by answers(), or directly by a test that needs another distance answer.
 */
let backend: ReturnType<typeof installFakeBackend>;
let track: jest.SpyInstance;
let alert: jest.SpyInstance;

/**
 * The distance is fixed at 12 km and only the catalogue can be replaced. Call it before the screen
 * is rendered, or the opening requests will not meet this backend.
 */
function answers(catalogue: FakeAnswer = envelope({ price: [BIKE, VAN], slots: SLOTS })) {
  backend = installFakeBackend({ distance: envelope(12), 'slots/retrieve': catalogue });
}

/**
 * Routes the screen can move on to. Each is replaced by a stub that shows "route:" with its name
 * and its parameters as JSON, which the tests read back.
 */
const STUBS = ['reviewBooking', 'PickupLocation', 'DropOffLocation'];

/** The screen with a way to bring it new places, as the address screens do when they return. */
function WithReturn(props: BookingScreenProps<'yourBookings'>) {
  // Setting the parameters on the same route leaves the screen mounted, so its choices and its
  // loaded catalogue are still there when the new pick-up arrives.
  return (
    <>
      <BookingOptionsScreen {...props} />
      <Pressable
        onPress={() =>
          props.navigation.setParams({
            details: { ...DRAFT, pickup: end('Palm Jumeirah, Dubai', 'Dubai') },
          })
        }
      >
        <RNText>test:return-with-new-pickup</RNText>
      </Pressable>
    </>
  );
}

/**
 * Advancing by 0 ms runs what is already due and lets promises settle, while the clock stays at
 * eight.
 */
async function open(Screen: React.ComponentType<never> = BookingOptionsScreen) {
  renderScreen(Screen, { route: 'yourBookings', params: { details: DRAFT }, stubs: STUBS });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // A second round, for work that only starts once the updates of the first have been rendered.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Joins title and message with a bar and returns every alert since the test began, so comparing
 * the whole list also checks that there was no further one.
 */
function alertTexts(): string[] {
  return alert.mock.calls.map((call) => `${call[0]}|${call[1]}`);
}

/**
 * The comma in the pattern is what singles out the delivery text: "6th Jan, 9 AM - 12 PM" matches,
 * the pick-up box's "5th Jan" does not. getByText throws unless exactly one element matches.
 */
function deliveryLine(): string {
  const label = screen.getByText('Available Delivery slot based on pickup date');
  expect(label).toBeTruthy();
  return screen.getByText(/^\d+(st|nd|rd|th) \w{3},/).props.children as string;
}

// The vehicle cards are radios too; a booking type's row reads its name, description, price and
// badge.
const isVehicle = (label: string) => /^(Bike|STANDARD VEHICLE)\b/.test(label);

/**
 * Returns the labels in the order of the screen, so comparing the list checks the order of the
 * booking types as well. Vehicles under other names than the two in isVehicle would not be
 * filtered out.
 */
function typeLabels(): string[] {
  return screen
    .getAllByRole('radio')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((label) => !isVehicle(label));
}

/**
 * Exactly one booking type must be checked. None or two fail here, before the caller compares the
 * label.
 */
function selectedType(): string {
  const chosen = screen
    .getAllByRole('radio', { checked: true })
    .map((row) => row.props.accessibilityLabel as string)
    .filter((label) => !isVehicle(label));
  expect(chosen).toHaveLength(1);
  return chosen[0];
}

/**
 * Fails first if the review route was not reached. The parameters have passed through JSON, so a
 * field that was undefined is missing here, while null is kept.
 */
function reviewParams(): { details: BookingDraft & { booking: Record<string, unknown> } } {
  expect(screen.getByText('route:reviewBooking')).toBeTruthy();
  return JSON.parse(screen.getByTestId('stub-params').props.children as string);
}

/**
 * The opener goes into a regular expression as it is, so a label with special characters would
 * need escaping.
 */
async function pickSlot(opener: string, slot: string) {
  // The opener's name starts with what it opens, then the slot it shows.
  fireEvent.press(screen.getByLabelText(new RegExp(`^${opener}`)));
  fireEvent.press(screen.getByRole('radio', { name: slot }));
  fireEvent.press(screen.getByText('OK'));
}

/**
 * Looks for the full date with its year, such as "5th Jan 2021", which is the label of the control
 * and not the short date shown in the box. The chooser's onChange is then called directly with the
 * day, in place of tapping through a native calendar.
 */
async function chooseDate(day: Date) {
  fireEvent.press(screen.getByLabelText(/^\d+(st|nd|rd|th) \w{3} \d{4}$/));
  const chooser = screen.UNSAFE_getByType(DateTimePicker);
  act(() => chooser.props.onChange({ type: 'set', nativeEvent: {} }, day));
  // Android's own dialog confirms with the choice; iOS and the web wait for Done.
  if (Platform.OS !== 'android') fireEvent.press(screen.getByText('Done'));
  // Lets half a second of timers run, so that what the choice sets off has happened before the
  // caller looks.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

beforeEach(async () => {
  // The clock has to be set before anything renders, since which of today's slots are still open
  // depends on it.
  jest.useFakeTimers({ now: NOW });
  // Stored before the screen opens. The catalogue request is expected to carry this value as its
  // dom.
  await AsyncStorage.setItem('countryCode', 'AE');
  track = jest.spyOn(AnalyticsTracker, 'trackMixPanel').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// The backend may be unset if a test failed before installing it, hence the optional call.
// Emptying the storage keeps what one test saved from reaching the next.
afterEach(async () => {
  backend?.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

test('asks for the distance and the catalogue, then prices every booking type', async () => {
  answers();
  await open();
  // The first end of the draft must arrive as the pick-up pair and the second as the delivery
  // pair.
  expect(backend.to('distance')[0].body).toEqual({
    pkplat: 25.2,
    pkplon: 55.27,
    dlvlat: 25.33,
    dlvlon: 55.39,
  });
  expect(backend.to('slots/retrieve')[0].body).toEqual({
    src: 'Dubai',
    dest: 'Sharjah',
    dom: 'AE',
    chnl: 'C2C',
  });
  // 12 km with 10 included at 1.5 each; the UAE next day keeps its flat price.
  expect(typeLabels()).toEqual([
    'Next Day Tomorrow AED 15 CHEAPEST',
    'Same Day Today AED 23',
    'Express Two hours AED 33',
  ]);
  expect(selectedType()).toBe('Next Day Tomorrow AED 15 CHEAPEST');
  // Found twice: in the row of the chosen type and as the fee under the list.
  expect(screen.getAllByText('AED 15')).toHaveLength(2);
  expect(screen.getByText('Your Package will fit in')).toBeTruthy();
  expect(screen.getByText('5th Jan')).toBeTruthy();
  // At eight in the morning today's only next-day slot has not begun, so it is offered.
  expect(screen.getByText('11 AM - 1 PM')).toBeTruthy();
  // Delivery has no slots today, so it falls on the following day with the first of the future
  // ones.
  expect(deliveryLine()).toBe('6th Jan, 9 AM - 12 PM');
  expect(screen.getByText('CHEAPEST')).toBeTruthy();
});

// Same Day is chosen first because it starts on the 7th. Had the switch fallen back to the first
// booking type, the date would return to the 5th and show it.
test('switching vehicle keeps the booking-type position and its dates and slots', async () => {
  answers();
  await open();
  fireEvent.press(screen.getByText('Same Day'));
  expect(screen.getByText('7th Jan')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: /^STANDARD VEHICLE/ }));
  // The van's same day: 45 plus 2 km at 2.5.
  expect(selectedType()).toBe('Same Day Today AED 50');
  // The row and the fee must both follow the new vehicle. One of them left at the bike's 23 would
  // leave a single match.
  expect(screen.getAllByText('AED 50')).toHaveLength(2);
  expect(screen.getByText('7th Jan')).toBeTruthy();
  expect(screen.getByText('1 PM - 3 PM')).toBeTruthy();
  expect(deliveryLine()).toBe('7th Jan, 5 PM - 7 PM');
  expect(screen.getByRole('radio', { name: /^STANDARD VEHICLE/, checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: /^Bike/, checked: false })).toBeTruthy();
});

// Goes from type to type and back, then taps the type already chosen, because a tap there has to
// start over just as a change does.
test('switching booking type derives dates and slots anew, also for the type already chosen', async () => {
  answers();
  await open();
  fireEvent.press(screen.getByText('Same Day'));
  expect(selectedType()).toBe('Same Day Today AED 23');
  expect(screen.getAllByText('AED 23')).toHaveLength(2);
  expect(screen.getByText('7th Jan')).toBeTruthy();
  expect(screen.getByText('1 PM - 3 PM')).toBeTruthy();
  expect(deliveryLine()).toBe('7th Jan, 5 PM - 7 PM');

  // Takes the second slot on purpose. The first is the default, so only another one can show that
  // the next tap resets it.
  await pickSlot('Pick-up time slot', '3 PM - 5 PM');
  expect(screen.getByText('3 PM - 5 PM')).toBeTruthy();
  fireEvent.press(screen.getByText('Same Day'));
  expect(screen.getByText('1 PM - 3 PM')).toBeTruthy();

  fireEvent.press(screen.getByText('Next Day'));
  expect(screen.getByText('5th Jan')).toBeTruthy();
  expect(screen.getByText('11 AM - 1 PM')).toBeTruthy();
  // Back on next day nothing is left of the same-day dates: pick-up is on the 5th again and
  // delivery on the 6th.
  expect(deliveryLine()).toBe('6th Jan, 9 AM - 12 PM');

  // A chosen date is lost when the selected type is tapped again.
  await chooseDate(new Date(2021, 0, 6));
  expect(screen.getByText('6th Jan')).toBeTruthy();
  // The 6th is not today, so the future list applies and its first slot is 9 AM - 11 AM, not
  // today's 11 AM - 1 PM.
  expect(screen.getByText('9 AM - 11 AM')).toBeTruthy();
  expect(deliveryLine()).toBe('7th Jan, 9 AM - 12 PM');
  fireEvent.press(screen.getByText('Next Day'));
  expect(screen.getByText('5th Jan')).toBeTruthy();
  expect(screen.getByText('11 AM - 1 PM')).toBeTruthy();
  expect(screen.getAllByText('AED 15')).toHaveLength(2);
});

// Run for both systems because their date choosers differ: chooseDate presses Done on iOS but not
// on Android.
test.each(['ios', 'android'] as const)(
  'on %s a refused pick-up date is explained and the previous date stays',
  async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    answers();
    await open();
    // The 8th is the day blocked in the next-day entry of SLOTS.
    await chooseDate(new Date(2021, 0, 8));
    expect(alertTexts()).toEqual([
      'QIVRA|Sorry! we are not delivering to pickup date you selected',
    ]);
    expect(screen.getByText('5th Jan')).toBeTruthy();
    expect(deliveryLine()).toBe('6th Jan, 9 AM - 12 PM');

    await chooseDate(new Date(2021, 0, 7));
    expect(screen.getByText('7th Jan')).toBeTruthy();
    // The next day after the 7th is blocked: delivery moves past it.
    expect(deliveryLine()).toBe('9th Jan, 9 AM - 12 PM');
    // Still the one alert from the 8th: the accepted date raised none.
    expect(alertTexts()).toHaveLength(1);
  },
);

// The pairing goes by position. The first pick-up time, 10 AM, gives the first delivery time, 12
// PM, and 11 AM gives 1 PM, so the customer has no delivery choice to make.
test('on demand the delivery slot is two hours after the chosen pick-up and has no picker', async () => {
  answers();
  await open();
  fireEvent.press(screen.getByText('Express'));
  expect(deliveryLine()).toBe('5th Jan, 12 PM');
  expect(screen.queryByLabelText('Change delivery slot')).toBeNull();
  await pickSlot('Pick-up time slot', '11 AM');
  expect(deliveryLine()).toBe('5th Jan, 1 PM');
});

// With a single vehicle there is nothing to choose, so neither the heading nor its card may
// appear. The prices must still be the van's: 45 and 60 plus 5 each, and the flat 35.
test('one vehicle hides the vehicle section and offers its own booking types', async () => {
  answers(envelope({ price: [VAN], slots: SLOTS }));
  await open();
  expect(screen.queryByText('Your Package will fit in')).toBeNull();
  expect(screen.queryByRole('radio', { name: /^STANDARD VEHICLE/ })).toBeNull();
  expect(typeLabels()).toEqual([
    'Next Day Tomorrow AED 35 CHEAPEST',
    'Same Day Today AED 50',
    'Express Two hours AED 65',
  ]);
});

// Four different ways of having nothing to offer, which must all look the same to the customer:
// one alert, no choices and no fee.
test.each([
  ['a refusal', refusal('Closed')],
  ['no vehicle', envelope({ price: [], slots: SLOTS })],
  ['a server error', { status: 500, json: { success: false } }],
  ['a malformed answer', envelope('nothing')],
])('with %s nothing is offered and the screen stays usable', async (_name, catalogue) => {
  answers(catalogue);
  await open();
  // Gives an alert raised with a short delay the time to appear.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  const unavailable =
    'QIVRA|We are sorry, Qivra services are currently unavailable for the selected location.';
  expect(alertTexts()).toEqual([unavailable]);
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  // No fee is shown before anything is offered.
  expect(screen.queryByText(' 0')).toBeNull();
  expect(screen.getByText('5th Jan')).toBeTruthy();
  // The date is still worked out as the next day, but with no slot to follow, the text ends after
  // the comma and its blank.
  expect(deliveryLine()).toBe('6th Jan, ');
  // No date picker lies over the date box while there is no booking type.
  expect(screen.queryByLabelText(/^\d+(st|nd|rd|th) \w{3} \d{4}$/)).toBeNull();

  fireEvent.press(screen.getByText('Continue'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  // Pressing Continue repeats the same alert and does not leave the screen.
  expect(alertTexts()).toEqual([unavailable, unavailable]);
  expect(screen.queryByText('route:reviewBooking')).toBeNull();
  expect(screen.getByText('Booking Type')).toBeTruthy();
});

// Only the first connection check answers offline, so the one made by Retry falls back to the
// usual mocked answer. The override has to be in place before the screen opens, as the check is
// made then.
test('offline, the no-internet notice opens instead of alerts; its Retry loads the options', async () => {
  answers();
  jest
    .mocked(NetInfo.fetch)
    .mockResolvedValueOnce({ isConnected: false, isInternetReachable: false } as NetInfoState);
  await open();
  expect(screen.getByText('Oops! No Internet')).toBeTruthy();
  // The connection is checked before anything is sent, so not even the distance request goes out.
  expect(backend.sent).toHaveLength(0);
  expect(screen.queryByText(' 0')).toBeNull();
  // Waits as long as the tests that do expect an alert, so an empty list here means that none
  // came.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  expect(alertTexts()).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // Retry starts the same two-step loading as opening does, so it gets two rounds as well.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(backend.to('slots/retrieve')).toHaveLength(1);
  expect(typeLabels()).toContain('Next Day Tomorrow AED 15 CHEAPEST');
  // The fee under the list is the chosen type's.
  expect(screen.getAllByText('AED 15').length).toBeGreaterThan(1);
  expect(alertTexts()).toEqual([]);
});

test('offline, the options load by themselves once the connection comes back', async () => {
  // Holds the listener registered last, which lets the test report connection changes itself.
  // Until one is registered, calling it does nothing.
  let hear: (state: NetInfoState) => void = () => undefined;
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
    hear = listener as (state: NetInfoState) => void;
    return () => undefined;
  });
  answers();
  const offline = { isConnected: false, isInternetReachable: false } as NetInfoState;
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(offline);
  await open();
  expect(backend.sent).toHaveLength(0);
  // Offline is reported first, so that the second report is a change back to online and not merely
  // a repeated state.
  await act(async () => {
    hear(offline);
    hear({ isConnected: true, isInternetReachable: true } as NetInfoState);
    await jest.advanceTimersByTimeAsync(0);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // One catalogue request although nobody pressed Retry yet.
  expect(backend.to('slots/retrieve')).toHaveLength(1);
  // The notice closes only by its button, which then asks nothing again.
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(typeLabels()).toContain('Next Day Tomorrow AED 15 CHEAPEST');
  // Loaded, a later return of the connection asks nothing again either.
  await act(async () => {
    // The same offline and online pair as before, now with the options loaded. The count below
    // must stay at one.
    hear(offline);
    hear({ isConnected: true, isInternetReachable: true } as NetInfoState);
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(backend.to('slots/retrieve')).toHaveLength(1);
});

// A refused distance must not stop the booking. The catalogue is still shown, and the
// per-kilometre part drops out: the bike's same day costs 20 where 12 km would make it 23.
test('without a distance every type costs its base price', async () => {
  backend = installFakeBackend({
    distance: refusal('No route'),
    'slots/retrieve': envelope({ price: [BIKE, VAN], slots: SLOTS }),
  });
  await open();
  expect(typeLabels()).toEqual([
    'Next Day Tomorrow AED 15 CHEAPEST',
    'Same Day Today AED 20',
    'Express Two hours AED 30',
  ]);
  fireEvent.press(screen.getByText('Continue'));
  // The record carries 0 for the unknown distance instead of leaving it out.
  expect(reviewParams().details.booking.distance).toBe(0);
});

test('Continue hands the whole draft and the booking record to the review', async () => {
  answers();
  await open();
  // The order of these steps matters: tapping a booking type sets its slots anew, so a slot picked
  // before it would be lost.
  fireEvent.press(screen.getByRole('radio', { name: /^STANDARD VEHICLE/ }));
  fireEvent.press(screen.getByText('Same Day'));
  await pickSlot('Pick-up time slot', '3 PM - 5 PM');
  fireEvent.changeText(screen.getByLabelText('Any Instructions to Driver?'), 'Fragile');
  fireEvent.press(screen.getByText('Continue'));
  const { details } = reviewParams();
  expect(details.pickup).toEqual(DRAFT.pickup);
  expect(details.dropoff).toEqual(DRAFT.dropoff);
  // Compares the whole record, so an extra field with a value fails too. The price is the van's 45
  // plus 2 km at 2.5, and the dates carry the year that the screen's short form leaves out.
  expect(details.booking).toEqual({
    vehicle: 'STANDARD VEHICLE',
    bookingType: 'Same Day',
    totalPrice: 50,
    currency: 'AED',
    pickupDate: '7th Jan 2021',
    dropoffDate: '7th Jan 2021',
    pickupTime: '3 PM - 5 PM',
    dropTime: '5 PM - 7 PM',
    instruction: 'Fragile',
    distance: 12,
    pickupcity: 'Dubai',
    dropoffcity: 'Sharjah',
    vehicleName: 'STANDARD VEHICLE',
    bookingTypeName: 'Same Day',
  });
});

describe('a slot that ends while the screen is open', () => {
  // Opened at 8:00 with 11 AM - 1 PM chosen; at 13:05 it has ended, the last of today's.
  const LATER = new Date(2021, 0, 5, 13, 5);

  // The app state listener is captured and called by hand, since no real move to the background
  // happens in a test.
  test('back from the background, the first pick-up is tomorrow morning', async () => {
    const listen = jest.spyOn(AppState, 'addEventListener');
    answers();
    await open();
    expect(screen.getByText('11 AM - 1 PM')).toBeTruthy();
    // Takes the change listener registered last. If there were none, onChange would be undefined,
    // the calls below would do nothing and the expected new date would not appear.
    const [, onChange] = listen.mock.calls.filter(([event]) => event === 'change').at(-1) ?? [];
    // Moves the clock without running any timer, so only the return to the foreground can bring
    // the update.
    jest.setSystemTime(LATER);
    act(() => onChange?.('background'));
    // Going to the background must not change anything yet. The ended slot is replaced on return.
    expect(screen.getByText('11 AM - 1 PM')).toBeTruthy();
    act(() => onChange?.('active'));
    expect(screen.getByText('6th Jan')).toBeTruthy();
    expect(screen.getByText('9 AM - 11 AM')).toBeTruthy();
    expect(deliveryLine()).toBe('7th Jan, 9 AM - 12 PM');
    // The new slots come from the catalogue already loaded, without a second request.
    expect(backend.to('slots/retrieve')).toHaveLength(1);
  });

  // No app state change is reported here, so nothing has refreshed the screen when Continue is
  // pressed. The slot has to be checked against the clock at that very moment.
  test('Continue pressed after it ended hands on the first open slot, never the ended one', async () => {
    answers();
    await open();
    jest.setSystemTime(LATER);
    fireEvent.press(screen.getByText('Continue'));
    // At 13:05 nothing is left today, so the pick-up moves to the first future slot on the 6th and
    // the delivery moves along to the 7th.
    expect(reviewParams().details.booking).toMatchObject({
      pickupDate: '6th Jan 2021',
      pickupTime: '9 AM - 11 AM',
      dropoffDate: '7th Jan 2021',
      dropTime: '9 AM - 12 PM',
    });
  });
});

test('display names served beside the codes are shown, and the codes are what goes on', async () => {
  // Adds display names to the vehicle and, by position, to its three booking types, and leaves the
  // codes as they are.
  const named = (vehicle: typeof BIKE, name: string) => ({
    ...vehicle,
    vnamedsp: name,
    bktyps: vehicle.bktyps.map((type, i) => ({
      ...type,
      bnamdsp: ['اليوم التالي', 'في اليوم نفسه', 'سريع'][i],
    })),
  });
  answers(envelope({ price: [named(BIKE, 'دراجة نارية'), named(VAN, 'فان')], slots: SLOTS }));
  await open();
  // Reads the labels unfiltered, because isVehicle knows only the two code names. The first three
  // are the two vehicle cards and then the first booking type.
  const labels = screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel as string);
  expect(labels.slice(0, 3)).toEqual([
    'دراجة نارية Small parcels',
    'فان Medium parcels',
    'اليوم التالي Tomorrow AED 15 CHEAPEST',
  ]);
  fireEvent.press(screen.getByRole('radio', { name: /^فان/ }));
  fireEvent.press(screen.getByText('في اليوم نفسه'));
  fireEvent.press(screen.getByText('Continue'));
  // Code and display name travel side by side: vehicle and bookingType hold the codes, vehicleName
  // and bookingTypeName what the customer saw.
  expect(reviewParams().details.booking).toMatchObject({
    vehicle: 'STANDARD VEHICLE',
    bookingType: 'Same Day',
    vehicleName: 'فان',
    bookingTypeName: 'في اليوم نفسه',
  });
  // The analytics name the codes too, the same in every language.
  expect(track.mock.calls.map((call) => call[1])).toContainEqual({
    'Vehicle Type': 'STANDARD VEHICLE',
  });
});

test('a reload keeps the vehicle, booking type, date, slots and instructions chosen', async () => {
  answers();
  // Renders with the same route key both times, since the choices are kept under that key and have
  // to be found again by the second render.
  const again = async () => {
    renderScreen(BookingOptionsScreen, {
      route: 'yourBookings',
      params: { details: DRAFT },
      stubs: STUBS,
      routeKey: 'yourBookings-kept',
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  };
  await again();
  fireEvent.press(screen.getByRole('radio', { name: /^STANDARD VEHICLE/ }));
  // Type, then date, then slots: each step sets the later ones anew, so another order would undo
  // choices already made.
  fireEvent.press(screen.getByText('Next Day'));
  await chooseDate(new Date(2021, 0, 6));
  // Both slots picked here are the second of their lists. If the choices were lost, the defaults
  // would come out as 9 AM - 11 AM and 9 AM - 12 PM, and the test would notice.
  await pickSlot('Pick-up time slot', '11 AM - 1 PM');
  await pickSlot('Change delivery slot', '12 PM - 3 PM');
  fireEvent.changeText(screen.getByLabelText('Any Instructions to Driver?'), 'Fragile');
  screen.unmount();

  // The page is loaded again: the catalogue is asked for anew, the choices laid over it.
  bookingFlow.reload();
  await again();
  // Two in all, one for each time the screen was opened.
  expect(backend.to('slots/retrieve')).toHaveLength(2);
  expect(screen.getByRole('radio', { name: /^STANDARD VEHICLE/, checked: true })).toBeTruthy();
  expect(screen.getByDisplayValue('Fragile')).toBeTruthy();
  fireEvent.press(screen.getByText('Continue'));
  expect(reviewParams().details.booking).toMatchObject({
    vehicle: 'STANDARD VEHICLE',
    bookingType: 'Next Day',
    pickupDate: '6th Jan 2021',
    dropoffDate: '7th Jan 2021',
    pickupTime: '11 AM - 1 PM',
    dropTime: '12 PM - 3 PM',
    instruction: 'Fragile',
  });
});

test('a kept choice the catalogue no longer offers gives way to what it offers', async () => {
  // Puts a stored choice in place directly, under the route key used for rendering below. Only its
  // booking type is still on offer: the vehicle is unknown, the 8th is blocked and the slot is in
  // none of the lists.
  bookingFlow.dispatch({
    type: 'optionsEdited',
    key: 'yourBookings-kept',
    base: {
      kind: 'options',
      vehicle: 'Hovercraft',
      bookingType: 'Next Day',
      pickupDate: '8th Jan 2021',
      pickupSlot: '4 AM - 5 AM',
      deliverySlot: null,
      instructions: null,
    },
    change: {},
  });
  answers();
  renderScreen(BookingOptionsScreen, {
    route: 'yourBookings',
    params: { details: DRAFT },
    stubs: STUBS,
    routeKey: 'yourBookings-kept',
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  fireEvent.press(screen.getByText('Continue'));
  // The bike (no hovercraft), next day; the 8th is now blocked and the slot gone: the first ones.
  expect(reviewParams().details.booking).toMatchObject({
    vehicle: 'Bike',
    bookingType: 'Next Day',
    pickupDate: '5th Jan 2021',
    pickupTime: '11 AM - 1 PM',
    dropTime: '9 AM - 12 PM',
  });
  // The replacement happens silently, unlike a blocked date picked by hand, which is explained by
  // an alert.
  expect(alertTexts()).toEqual([]);
});

// Continues straight from the defaults, so this also fixes what an untouched screen hands on: the
// bike, next day at its flat 15, and the first open slots.
test('Continue without instructions hands on an empty instruction', async () => {
  answers();
  await open();
  fireEvent.press(screen.getByText('Continue'));
  expect(reviewParams().details.booking).toMatchObject({
    vehicle: 'Bike',
    bookingType: 'Next Day',
    totalPrice: 15,
    pickupDate: '5th Jan 2021',
    dropoffDate: '6th Jan 2021',
    pickupTime: '11 AM - 1 PM',
    dropTime: '9 AM - 12 PM',
    instruction: '',
  });
});

test('analytics: the opening values first, then each choice, then review and instructions', async () => {
  answers();
  await open();
  fireEvent.press(screen.getByRole('radio', { name: /^STANDARD VEHICLE/ }));
  // The same card is pressed twice on purpose. Each press is tracked, also when it changes
  // nothing, hence the two equal entries below.
  fireEvent.press(screen.getByRole('radio', { name: /^STANDARD VEHICLE/ }));
  fireEvent.press(screen.getByText('Express'));
  fireEvent.press(screen.getByText('Continue'));
  // Comparing the whole list fixes the order and the number of events. The opening slots are null
  // because these values are sent before the catalogue has answered, and the amount is the van's
  // 60 plus 5 for the distance.
  expect(track.mock.calls).toEqual([
    ['PICKUP_DATE_CHANGED', { 'Updated Date': '5th Jan 2021' }],
    ['PICKUP_SLOT_CHANGED', { 'Updated Slot': null }],
    ['DELIVERY_SLOT_CHANGED', { 'Updated Slot': null }],
    ['VEHICLE_TYPE_CHANGED', { 'Vehicle Type': 'STANDARD VEHICLE' }],
    ['VEHICLE_TYPE_CHANGED', { 'Vehicle Type': 'STANDARD VEHICLE' }],
    ['BOOKING_TYPE_CHANGED', { 'Booking Type': 'Express' }],
    [
      'BOOKING_REVIEW_SCREEN',
      {
        Route: 'Marina Walk, Dubai/Al Majaz, Sharjah',
        'Pickup Location': 'Marina Walk, Dubai',
        'Drop off Location': 'Al Majaz, Sharjah',
        'Vehicle Type': 'STANDARD VEHICLE',
        'Booking Type': 'Express',
        'Booking Amount': 'AED 65',
      },
    ],
    ['DRIVER_INSTRUCTIONS', { Instructions: undefined }],
  ]);
});

// A place row is named by what it shows: its label and its address.
test('the pick-up row opens its address screen prefilled, with the drop-off as it is', async () => {
  answers();
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Marina Walk, Dubai' }));
  expect(screen.getByText('route:PickupLocation')).toBeTruthy();
  // The address screen expects other names for the contact fields: landmark becomes landMark,
  // contactNumber becomes contNumber and contactName becomes contPerName. saveAddress is not
  // passed on, while the drop-off goes along in its original form.
  expect(JSON.parse(screen.getByTestId('stub-params').props.children as string)).toEqual({
    details: {
      pickup: {
        latitude: 25.2,
        longitude: 55.27,
        address: 'Marina Walk, Dubai',
        city: 'Dubai',
        prefilledAddress: {
          houseNumber: 'Villa 4',
          landMark: '',
          contNumber: '501234567',
          contPerName: 'Sara',
        },
      },
    },
    dropDetails: { dropoff: DRAFT.dropoff },
  });
});

// The mirror of the pick-up test: now the drop-off is the end converted for editing, and the
// pick-up is the one passed on unchanged.
test('the drop-off row opens its address screen with the pick-up as it is', async () => {
  answers();
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Al Majaz, Sharjah' }));
  expect(screen.getByText('route:DropOffLocation')).toBeTruthy();
  const params = JSON.parse(screen.getByTestId('stub-params').props.children as string);
  expect(params.details.dropoff).toMatchObject({ address: 'Al Majaz, Sharjah', city: 'Sharjah' });
  expect(params.details.dropoff.prefilledAddress.contPerName).toBe('Sara');
  expect(params.pickupDetails).toEqual({ pickup: DRAFT.pickup });
});

test('new places from the address screens are shown and handed on without asking again', async () => {
  answers();
  await open(WithReturn as React.ComponentType<never>);
  // Chosen before the new place arrives, so that the check further down can tell a kept choice
  // from the default Next Day.
  fireEvent.press(screen.getByText('Same Day'));
  fireEvent.press(screen.getByText('test:return-with-new-pickup'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByRole('button', { name: 'Palm Jumeirah, Dubai' })).toBeTruthy();
  // Still the single request made on opening, for the distance as for the catalogue.
  expect(backend.to('distance')).toHaveLength(1);
  expect(backend.to('slots/retrieve')).toHaveLength(1);
  expect(selectedType()).toBe('Same Day Today AED 23');
  fireEvent.press(screen.getByText('Continue'));
  expect(reviewParams().details.pickup.address).toBe('Palm Jumeirah, Dubai');
});

test('the information button opens the sheet described by the card position', async () => {
  // The van is served first here, the reverse of the usual order, so that a description by
  // position differs from one by vehicle.
  answers(envelope({ price: [VAN, BIKE], slots: SLOTS }));
  await open();
  fireEvent.press(screen.getByLabelText('Vehicle information STANDARD VEHICLE'));
  expect(screen.getByText('Vehicle Information')).toBeTruthy();
  // The first card is always described as the bike, whatever it is.
  expect(screen.getByText('Weight 0 - 4kgs')).toBeTruthy();
  expect(screen.getByText('L40 x W40 x H40 (cm)')).toBeTruthy();
  expect(
    screen.getByText('•  Contents should be safely packed or sealed for transportation '),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Okay! Got it'));
  expect(screen.queryByText('Vehicle Information')).toBeNull();
  fireEvent.press(screen.getByLabelText('Vehicle information Bike'));
  // The bike stands second now and gets the second description, 20 kg and a medium parcel.
  expect(screen.getByText('Weight 0 - 20kgs')).toBeTruthy();
  expect(screen.getByText('Medium Parcel/Package')).toBeTruthy();
  // A tap on the card's info button is not a choice of vehicle.
  expect(track.mock.calls.map((call) => call[0])).not.toContain('VEHICLE_TYPE_CHANGED');
});

test('each vehicle card and its information button are two separate buttons', async () => {
  answers(envelope({ price: [VAN, BIKE], slots: SLOTS }));
  await open();
  for (const name of ['STANDARD VEHICLE', 'Bike']) {
    // The name is anchored at its start so that it finds the card itself, whose label opens with
    // the vehicle's name.
    const card = screen.getByRole('radio', { name: new RegExp(`^${name}`) });
    const info = screen.getByRole('button', { name: `Vehicle information ${name}` });
    // Neither lies inside the other: a keyboard or a screen reader meets them one by one.
    expect(within(card).queryByRole('button', { name: `Vehicle information ${name}` })).toBeNull();
    expect(within(info).queryByRole('radio')).toBeNull();
  }
  // The card still chooses the vehicle; its information button still only informs.
  const card = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}`) });
  // The bike is the one chosen on opening, although the van comes first in this catalogue.
  expect(card('Bike')).toBeChecked();
  fireEvent.press(screen.getByRole('button', { name: 'Vehicle information STANDARD VEHICLE' }));
  expect(screen.getByText('Vehicle Information')).toBeTruthy();
  fireEvent.press(screen.getByText('Okay! Got it'));
  // Opening and closing the information sheet must leave the choice where it was.
  expect(card('STANDARD VEHICLE')).not.toBeChecked();
  fireEvent.press(card('STANDARD VEHICLE'));
  expect(card('STANDARD VEHICLE')).toBeChecked();
});

test('the header names the screen and shows the first booking step', async () => {
  answers();
  // Rendered directly and not through open(), which does not ask for the header.
  renderScreen(BookingOptionsScreen as React.ComponentType<never>, {
    route: 'yourBookings',
    params: { details: DRAFT },
    headerShown: true,
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByRole('header', { name: 'Your Booking' })).toBeTruthy();
  // The two colours tell the steps apart: the step reached is filled with the secondary colour,
  // and the one still ahead has the border colour.
  expect(screen.getByTestId('booking-step-1')).toHaveStyle({ backgroundColor: Colors.SECONDARY });
  expect(screen.getByTestId('booking-step-2')).toHaveStyle({ backgroundColor: Colors.BORDERCOLOR });
});
