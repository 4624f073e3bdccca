/*
 * Drives the home screen, wrapped with its update prompt, through a fake backend and a real
 * navigator, and checks what it shows, asks for and passes on. The booking flow and tracking are
 * stub routes: the first writes a chosen end to bookingFlow and goes back, so home receives places
 * through the shared holder and not through a callback. Going back also focuses home again, which
 * starts another load. AsyncStorage supplies the country and user and has to be filled before
 * rendering. Teardown puts back the backend, timers, spies and storage, because tests share one
 * module state.
 */
import React from 'react';
import { Alert as NativeAlert, FlatList, Pressable, Text as RNText, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { WayOutAddress } from '../../../booking/records';
import { bookingFlow } from '../../../services/bookingFlow';
import { envelope, installFakeBackend, type Handler } from '../../../test/fakeBackend';
import { renderScreen } from '../../../test/renderScreen';
import { HomeWithUpdatePrompt } from '../../../app/navigation/homePromptHost';

// The booking flow stands in as a screen that keeps a chosen end in the booking holder, the way
// the address screens do, and then returns; its parameters are data only. The tracking route just says what it was opened with.
const end = (address: string): WayOutAddress => ({
  latitude: 25.19,
  longitude: 55.27,
  address,
  city: 'Dubai',
  houseNumber: '7',
  landmark: 'Fountain',
  contactNumber: '',
  contactName: '',
  saveAddress: null,
});

/**
 * Two shapes arrive here: a place entry sends isPickUp, details and prefillDetails, while
 * "Continue " sends bookingdetails alone. That is why every field is optional.
 */
type FlowParams = {
  isPickUp?: boolean;
  details?: unknown;
  prefillDetails?: unknown;
  bookingdetails?: unknown;
};

function FlowStandIn({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as FlowParams;
  // The dispatch comes before goBack, so the holder already has the new end when home regains
  // focus. Details carry just the chosen end, under its own key, because pickupOf and dropoffOf
  // look for that key.
  const report = (isPickUp: boolean, address: string) => {
    const details = isPickUp ? { pickup: end(address) } : { dropoff: end(address) };
    bookingFlow.dispatch({ type: 'endChosen', isPickUp, selection: { details, address } });
    navigation.goBack();
  };
  // JSON.stringify drops properties whose value is a function, so the printed parameters could not
  // reveal a callback. This separate check makes one visible.
  const hasFunction = Object.values(params).some((value) => typeof value === 'function');
  return (
    <View>
      <RNText>route:homeflow</RNText>
      <RNText testID="flow-params">{JSON.stringify(params)}</RNText>
      <RNText>{hasFunction ? 'a callback given' : 'data only'}</RNText>
      <Pressable onPress={() => report(true, 'Dubai Mall')}>
        <RNText>choose pick-up</RNText>
      </Pressable>
      <Pressable onPress={() => report(false, 'Mall of the Emirates')}>
        <RNText>choose drop-off</RNText>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <RNText>back</RNText>
      </Pressable>
    </View>
  );
}

function TrackStandIn({ route }: NativeStackScreenProps<ParamListBase>) {
  return <RNText>{`route:TrackOrder ${JSON.stringify(route.params)}`}</RNText>;
}

function renderHome() {
  return renderScreen(HomeWithUpdatePrompt, {
    route: 'home',
    stubScreens: { homeflow: FlowStandIn, TrackOrder: TrackStandIn },
  });
}

/**
 * Status 77 is left out of this table on purpose of the tests below: a booking carrying it has no
 * name to look up.
 */
const statuses = [
  { num: 1, name: 'Order Placed' },
  { num: 2, name: 'Delivered' },
  { num: 9, name: 'Cancelled' },
  { num: 4, name: 'Out for Delivery' },
];

/**
 * Builds a booking with two task entries, since one with a single entry is not listed. The entries
 * differ in time, 08:00 the day before against 14:30, so the time on a card tells which entry it
 * was taken from.
 */
const booking = (bkid: string, statnum: number, tim = '2021-01-05T14:30:00') => ({
  tskdtl: [
    { bkid, statnum: 1, tim: '2021-01-04T08:00:00' },
    { bkid, statnum, tim },
  ],
});

/**
 * Overrides are spread last, so a test replaces the answer for an operation by naming the same key
 * and keeps the defaults for the rest.
 */
function backendWith(overrides: Record<string, Handler> = {}) {
  return installFakeBackend({
    'version/ctc_mobile_app_version': envelope([]),
    'images/ctc_mobile_app': envelope([{ url: 'https://cdn.test/one.png' }]),
    'status/retrieve_all': envelope(statuses),
    'task/active_booking_list': envelope([booking('QV-100', 4)]),
    ...overrides,
  });
}

/**
 * Kept at module level so that afterEach can restore the backend even when a test fails halfway.
 */
let backend: ReturnType<typeof installFakeBackend> | undefined;
const spies: jest.SpyInstance[] = [];
/**
 * Registers a spy for teardown and returns it with its own type, so mockResolvedValue or
 * mockImplementation can be chained straight on.
 */
function spied<T extends jest.SpyInstance>(spy: T): T {
  spies.push(spy);
  return spy;
}

// The load reads the country first and the user id before asking for bookings, so both must be
// stored before home is rendered.
beforeEach(async () => {
  await AsyncStorage.multiSet([
    ['countryCode', 'AE'],
    ['userId', '31'],
  ]);
});

afterEach(async () => {
  backend?.restore();
  backend = undefined;
  jest.useRealTimers();
  // splice(0) empties the list while handing over its contents, so a spy is restored once and the
  // next test starts with none.
  for (const spy of spies.splice(0)) spy.mockRestore();
  await AsyncStorage.clear();
});

describe('loading chain', () => {
  test('asks banners, statuses and active bookings for the stored country and user', async () => {
    backend = backendWith();
    renderHome();
    // Bookings are the last link of the chain. Once this card is on screen, the banner and status
    // requests have been made and answered, and the checks below need no waiting.
    expect(await screen.findByText('#QV-100')).toBeTruthy();
    expect(screen.getByText(' Out for Delivery')).toBeTruthy();
    expect(screen.getByText('Active Booking')).toBeTruthy();

    expect(backend.to('images/ctc_mobile_app')[0].query).toEqual({ domain: 'AE' });
    const [sent] = backend.to('task/active_booking_list');
    expect(sent.body).toMatchObject({ uid: '31' });
    expect(await AsyncStorage.getItem('orderStatus')).toBe(JSON.stringify(statuses));
    // The version check belongs to the update prompt and not to home's chain, so it is filtered
    // out before the order is compared.
    const order = backend.sent.map((r) => r.operation).filter((op) => !op.startsWith('version'));
    expect(order).toEqual([
      'images/ctc_mobile_app',
      'status/retrieve_all',
      'task/active_booking_list',
    ]);
  });

  test('a later focus with empty answers keeps the lists shown before', async () => {
    // Counts booking requests and so tells the passes apart. Banners and statuses are asked before
    // bookings within a pass, so they see 0 on the first and 1 on the second. The first pass gets
    // full answers; the second gets no banners, a 500 for statuses and no bookings.
    let calls = 0;
    backend = backendWith({
      'task/active_booking_list': () => {
        calls += 1;
        return calls === 1 ? envelope([booking('QV-100', 4)]) : envelope([]);
      },
      'images/ctc_mobile_app': () =>
        calls === 0 ? envelope([{ url: 'https://cdn.test/one.png' }]) : envelope([]),
      'status/retrieve_all': () => (calls === 0 ? envelope(statuses) : { status: 500, json: {} }),
    });
    renderHome();
    expect(await screen.findByText('#QV-100')).toBeTruthy();

    // Leaving for the flow and coming back is what gives home its second focus, and with it the
    // second load.
    fireEvent.press(screen.getByRole('button', { name: /^Pick-up Location/ }));
    fireEvent.press(await screen.findByText('back'));
    // The second booking request goes out after the empty banner answer and the failed status
    // answer were handled, so waiting for it covers those two.
    await waitFor(() => expect(calls).toBe(2));

    expect(screen.getByText('#QV-100')).toBeTruthy();
    expect(screen.getByTestId('home-banners')).toBeTruthy();
    expect(await AsyncStorage.getItem('orderStatus')).toBe(JSON.stringify(statuses));
  });

  test('a booking with one task entry is left out; statuses 9 and 2 offer no way into tracking', async () => {
    backend = backendWith({
      'task/active_booking_list': envelope([
        booking('QV-1', 1),
        { tskdtl: [{ bkid: 'QV-ONE-TASK', statnum: 4, tim: '2021-01-05T10:00:00' }] },
        booking('QV-9', 9),
        booking('QV-2', 2),
        booking('QV-77', 77),
      ]),
    });
    renderHome();
    expect(await screen.findByText('#QV-1')).toBeTruthy();
    expect(screen.queryByText('#QV-ONE-TASK')).toBeNull();
    // getByText fails on more than one match, so exactly one card reads Unassigned. Among these
    // bookings 77 is the one status without a name in the table.
    expect(screen.getByText(' Unassigned')).toBeTruthy();
    // Only the bookings in status 1 and 77 can be opened.
    expect(screen.getAllByText('View Details')).toHaveLength(2);
    // Each says which booking it opens, its visible words first.
    expect(screen.getByRole('button', { name: 'View Details, booking #QV-1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View Details, booking #QV-77' })).toBeTruthy();
    // Four of the five bookings are listed, and they show 14:30 from the second task entry, not
    // 08:00 from the first.
    expect(screen.getAllByText('2021-01-05 02:30 PM')).toHaveLength(4);
  });

  test('without a connection the notice opens and nothing is asked', async () => {
    backend = backendWith();
    // The load checks the connection after reading the country and returns before asking for
    // banners, which is why the backend sees no banner request.
    spied(jest.spyOn(NetInfo, 'fetch')).mockResolvedValue({
      isConnected: false,
    } as Awaited<ReturnType<typeof NetInfo.fetch>>);
    const alert = spied(jest.spyOn(NativeAlert, 'alert')).mockImplementation(() => undefined);
    renderHome();
    expect(await screen.findByText('Oops! No Internet')).toBeTruthy();
    expect(backend.to('images/ctc_mobile_app')).toHaveLength(0);
    expect(screen.queryByText('Active Booking')).toBeNull();
    // The alert comes from the update prompt, which runs independently of home's own load, so it
    // may arrive after the notice and has to be waited for.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'QIVRA',
        'Cannot load data. There is no internet connection.',
        expect.any(Array),
        { cancelable: false },
      ),
    );
  });
});

describe('loaded again', () => {
  test.each(['Retry is pressed', 'the connection comes back'])(
    'home opened offline loads its banners and bookings once %s',
    async (how) => {
      // Holds the latest listener registered with NetInfo, so the test can announce connection
      // changes itself. It does nothing until one is registered.
      let hear: (state: NetInfoState) => void = () => undefined;
      spied(jest.spyOn(NetInfo, 'addEventListener')).mockImplementation((listener) => {
        hear = listener as (state: NetInfoState) => void;
        return () => undefined;
      });
      backend = backendWith();
      const offline = { isConnected: false } as NetInfoState;
      // The spy is kept in a variable because its answer is switched to connected later, once the
      // first load has been missed.
      const fetch = spied(jest.spyOn(NetInfo, 'fetch')).mockResolvedValue(offline);
      const alert = spied(jest.spyOn(NativeAlert, 'alert')).mockImplementation(() => undefined);
      renderHome();
      expect(await screen.findByText('Oops! No Internet')).toBeTruthy();
      expect(backend.to('images/ctc_mobile_app')).toHaveLength(0);
      // The update check below home says so in its own words.
      await waitFor(() => expect(alert).toHaveBeenCalled());

      fetch.mockResolvedValue({ isConnected: true } as NetInfoState);
      if (how === 'Retry is pressed') fireEvent.press(screen.getByText('Retry'));
      else {
        // The connection is reported lost and then back, so the listener hears a change. The async
        // act lets the load this starts run on before Retry is pressed.
        await act(async () => {
          hear(offline);
          hear({ isConnected: true } as NetInfoState);
        });
        // Retry calls loadMissed, which loads only while the missed flag is set. The load started
        // by the connection's return clears that flag after its first connection check, so this
        // press starts no second chain.
        fireEvent.press(screen.getByText('Retry'));
      }
      expect(await screen.findByText('Active Booking')).toBeTruthy();
      // Asked once: the Retry after the connection's return finds nothing missing.
      expect(backend.to('images/ctc_mobile_app')).toHaveLength(1);
      expect(backend.to('task/active_booking_list')).toHaveLength(1);
    },
  );
});

describe('active bookings', () => {
  // The default booking has status 4, which may be opened; its bkid travels as orderId.
  test('"View Details" opens tracking with the booking id', async () => {
    backend = backendWith();
    renderHome();
    fireEvent.press(await screen.findByText('View Details'));
    expect(await screen.findByText('route:TrackOrder {"orderId":"QV-100"}')).toBeTruthy();
  });
});

describe('places', () => {
  test('entries, highlight, "Continue " and the parameters of each way into the flow', async () => {
    backend = backendWith();
    renderHome();
    const pickupEntry = await screen.findByRole('button', { name: /^Pick-up Location/ });
    expect(screen.getByText('Search Pick-up location')).toBeTruthy();
    // With neither place set, the pick-up is the entry to fill first.
    expect(pickupEntry.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByText('Continue ')).toBeNull();

    fireEvent.press(pickupEntry);
    expect(await screen.findByText('data only')).toBeTruthy();
    // On a first pass there is no other end to hand over and nothing to prefill. Both are null and
    // not undefined, which JSON would leave out of the printed text.
    expect(JSON.parse(screen.getByTestId('flow-params').props.children)).toEqual({
      isPickUp: true,
      details: null,
      prefillDetails: null,
      savedAddress: [],
    });
    fireEvent.press(screen.getByText('choose pick-up'));

    expect(await screen.findByText('Dubai Mall')).toBeTruthy();
    // With the pick-up set and no drop-off selection yet, the highlight moves on to the drop-off.
    expect(
      screen.getByRole('button', { name: /^Drop-off Location/ }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
    expect(screen.queryByText('Continue ')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /^Drop-off Location/ }));
    await screen.findByText('route:homeflow');
    // Details now carry the pick-up, the opposite end to the one being chosen, while
    // prefillDetails stays null because no drop-off was chosen before.
    expect(JSON.parse(screen.getByTestId('flow-params').props.children)).toEqual({
      isPickUp: false,
      details: { pickup: end('Dubai Mall') },
      prefillDetails: null,
      savedAddress: [],
    });
    fireEvent.press(screen.getByText('choose drop-off'));

    fireEvent.press(await screen.findByText('Continue '));
    await screen.findByText('route:homeflow');
    // toEqual also proves that isPickUp, details and the other search parameters are absent here.
    expect(JSON.parse(screen.getByTestId('flow-params').props.children)).toEqual({
      bookingdetails: { pickup: end('Dubai Mall'), dropoff: end('Mall of the Emirates') },
    });
    fireEvent.press(screen.getByText('back'));

    // A second pass for the pick-up prefills from the first one.
    fireEvent.press(await screen.findByRole('button', { name: /^Pick-up Location/ }));
    await screen.findByText('route:homeflow');
    expect(JSON.parse(screen.getByTestId('flow-params').props.children)).toMatchObject({
      isPickUp: true,
      details: { dropoff: end('Mall of the Emirates') },
      prefillDetails: end('Dubai Mall'),
    });
  });

  // highlightedEntry looks at the pick-up first, so filling the places in reverse order does not
  // move the highlight to the drop-off.
  test('only the drop-off set: the pick-up entry stays highlighted, no "Continue "', async () => {
    backend = backendWith();
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: /^Drop-off Location/ }));
    fireEvent.press(await screen.findByText('choose drop-off'));
    expect(await screen.findByText('Mall of the Emirates')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: /^Pick-up Location/ }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
    expect(
      screen.getByRole('button', { name: /^Drop-off Location/ }).props.accessibilityState,
    ).toMatchObject({
      selected: false,
    });
    expect(screen.queryByText('Continue ')).toBeNull();
  });

  test('a change of the country of service clears both places on the way back', async () => {
    backend = backendWith();
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: /^Pick-up Location/ }));
    fireEvent.press(await screen.findByText('choose pick-up'));
    expect(await screen.findByText('Dubai Mall')).toBeTruthy();

    // Same country: the place stays.
    fireEvent.press(screen.getByRole('button', { name: /^Drop-off Location/ }));
    fireEvent.press(await screen.findByText('back'));
    expect(await screen.findByText('Dubai Mall')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^Drop-off Location/ }));
    await screen.findByText('route:homeflow');
    // The country changes while the flow is open. Home reads it again on focus and reports it to
    // the booking holder, so the effect shows after going back.
    await AsyncStorage.setItem('countryCode', 'QA');
    fireEvent.press(screen.getByText('back'));
    expect(await screen.findByText('Search Pick-up location')).toBeTruthy();
    expect(screen.queryByText('Dubai Mall')).toBeNull();
    // The focus also starts a load that reads the stored country afresh. The optional call is
    // needed because TypeScript does not keep the narrowing of a reassignable variable inside a
    // callback.
    await waitFor(() =>
      expect(backend?.to('images/ctc_mobile_app').map((r) => r.query.domain)).toContain('QA'),
    );
  });
});

describe('banner carousel', () => {
  // Plays the list's report of visibility changes. The order of the indexes matters, since the
  // first one sets the position: [1, 0] gives 2 and [0, 1] gives 1.
  function visibility(changed: number[]) {
    act(() => {
      fireEvent(screen.getByTestId('home-banners'), 'viewableItemsChanged', {
        changed: changed.map((index) => ({ index, isViewable: true, key: String(index) })),
        viewableItems: [],
      });
    });
  }

  // Advances by 5000 ms, the length of CAROUSEL_INTERVAL_MS, so one call covers one carousel step.
  // The async act lets the resulting state settle before the next step reads it.
  async function tick() {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
  }

  test('two banners: scroll to the second, then jump back to the first, and again', async () => {
    // Scrolling is replaced by a recorder, so no visibility change follows by itself; the test
    // reports those by hand between ticks.
    const scroll = spied(jest.spyOn(FlatList.prototype, 'scrollToIndex')).mockImplementation(
      () => {},
    );
    // Fake timers go on before rendering, so that the carousel's timer is created on the fake
    // clock.
    jest.useFakeTimers();
    backend = backendWith({
      'images/ctc_mobile_app': envelope([
        { url: 'https://cdn.test/a.png' },
        { url: 'https://cdn.test/b.png' },
      ]),
    });
    renderHome();
    await screen.findByTestId('home-banners');

    // Banner 0 visible gives position 1. The tick finds 1 below the count of 2 and scrolls to
    // index 1.
    visibility([0]);
    await tick();
    expect(scroll).toHaveBeenLastCalledWith({ index: 1, animated: true });

    // Banner 1 is reported first, so the position is 2. That equals the count, and the tick jumps
    // back to index 0 without animation.
    visibility([1, 0]);
    await tick();
    expect(scroll).toHaveBeenLastCalledWith({ index: 0, animated: false });

    visibility([0, 1]);
    await tick();
    expect(scroll).toHaveBeenLastCalledWith({ index: 1, animated: true });
    expect(scroll).toHaveBeenCalledTimes(3);
  });

  test('a single banner never moves', async () => {
    const scroll = spied(jest.spyOn(FlatList.prototype, 'scrollToIndex')).mockImplementation(
      () => {},
    );
    jest.useFakeTimers();
    backend = backendWith();
    renderHome();
    await screen.findByTestId('home-banners');
    visibility([0]);
    // For one banner the position alternates: at 1 the tick asks for index 0 and sets 0, at 0 it
    // asks for nothing and sets 1. Four ticks go through that cycle twice.
    for (let i = 0; i < 4; i += 1) await tick();
    // Calls to scroll are permitted as long as they target the banner already shown, without
    // animation.
    for (const [call] of scroll.mock.calls) expect(call).toEqual({ index: 0, animated: false });
  });
});
