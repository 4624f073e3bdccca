/*
 * Drives the live tracking screen through its polling life: first answer, refresh, background,
 * closing, lost connection, refusal and a waiting driver. Fake timers stand in for the clock, so a
 * new request comes only when a test calls tick or changes what the polling depends on. Each test
 * installs its own back end in the shared variable, either through open or directly, and the
 * teardown restores it. Results are read from the text on screen, the props last handed to the map
 * double and the count of requests made.
 */
import { AppState } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { envelope, installFakeBackend, refusal } from '../../../test/fakeBackend';
import { mapCalls } from '../../../test/doubles/mapView';
import { OFFLINE } from '../../../test/network';
import { renderScreen } from '../../../test/renderScreen';
import { LiveTrackingScreen } from './LiveTrackingScreen';
import { LIVE_REFRESH_MS } from './useLiveTracking';

const DRIVER = 'order/driver';
const REF = 'QG00001234';
const PICKUP: [number, number] = [25.1, 55.2];
const DROPOFF: [number, number] = [25.3, 55.4];

/**
 * An answer for a driver under way, with places as latitude then longitude. Step 1 puts the driver
 * at 25.15, 55.25 and step 2 at 25.2, 55.3; only steps 1 to 3 have coordinates. The route always
 * has two points, the second being the drop-off.
 */
function moving(step: number) {
  return envelope({
    state: 'moving',
    lat: [25.15, 25.2, 25.25][step - 1],
    lng: [55.25, 55.3, 55.35][step - 1],
    hdg: 45,
    at: '2027-01-03T14:10:05Z',
    route: [[25.1 + step * 0.05, 55.2 + step * 0.05], DROPOFF],
    eta: '2027-01-03T14:32:00Z',
    pkp: PICKUP,
    dlv: DROPOFF,
  });
}

let backend: ReturnType<typeof installFakeBackend>;
let track: jest.SpyInstance;

/**
 * Lets chained promises finish without moving the clock. One poll awaits the network check and
 * then the answer, and each can take several turns, hence the repeated rounds.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) await act(async () => undefined);
}

/**
 * Passes exactly one refresh interval, then lets the answer land. The next timer is armed only
 * after an answer, so one tick brings at most one more request.
 */
async function tick() {
  await act(async () => {
    jest.advanceTimersByTime(LIVE_REFRESH_MS);
  });
  await settle();
}

/**
 * Undefined when the map was last drawn without a driver marker.
 */
const driverAt = () =>
  mapCalls.lastProps?.markers?.find((marker) => marker.key === 'driver')?.coordinate;

beforeEach(() => {
  jest.useFakeTimers();
  track = jest.spyOn(AnalyticsTracker, 'trackMixPanel').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The step goes up with each request, not with time, so the first answer is step 1 and the first
 * refresh step 2.
 */
function open(stubs: string[] = []) {
  let step = 0;
  backend = installFakeBackend({ [DRIVER]: () => moving((step += 1)) });
  return renderScreen(LiveTrackingScreen, {
    route: 'LiveTracking',
    params: { orderId: REF },
    headerShown: true,
    stubs,
  });
}

test('shows the driver, the route and both places, and asks again every few seconds', async () => {
  open();
  expect(screen.getByText('Loading...')).toBeTruthy();
  await settle();
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(backend.to(DRIVER)[0].query).toEqual({ bookingId: REF });
  expect(screen.getByRole('header', { name: 'Live tracking' })).toBeTruthy();
  expect(screen.getByText('Your package is on its way.')).toBeTruthy();
  // Matched by shape, not by hour, since the text depends on the zone the clock is formatted in.
  expect(screen.getByText(/^Expected arrival: \d\d:\d\d [AP]M$/)).toBeTruthy();
  expect(mapCalls.lastProps?.markers?.map((m) => m.key)).toEqual(['pickup', 'dropoff', 'driver']);
  expect(mapCalls.lastProps?.routeLine?.coordinates).toHaveLength(2);
  expect(driverAt()).toEqual({ latitude: 25.15, longitude: 55.25 });
  expect(track).toHaveBeenCalledWith('LIVE_TRACKING_OPENED', { 'Booking Id': REF });

  await tick();
  expect(backend.to(DRIVER)).toHaveLength(2);
  expect(driverAt()).toEqual({ latitude: 25.2, longitude: 55.3 });
});

test('asks nothing while the app is in the background, and again once it is back', async () => {
  const listen = jest.spyOn(AppState, 'addEventListener');
  open();
  await settle();
  // Takes the listener registered last for this event. With none found the calls below would do
  // nothing, and the request count would then fail the test.
  const [, onChange] = listen.mock.calls.filter(([event]) => event === 'change').at(-1) ?? [];
  act(() => onChange?.('background'));
  await tick();
  await tick();
  expect(backend.to(DRIVER)).toHaveLength(1);
  act(() => onChange?.('active'));
  await settle();
  // No tick is needed: becoming active starts a new round of asking at once.
  expect(backend.to(DRIVER)).toHaveLength(2);
});

test('closed, it asks nothing more and says so', async () => {
  const view = open();
  await settle();
  view.unmount();
  await tick();
  await tick();
  expect(backend.to(DRIVER)).toHaveLength(1);
  expect(track).toHaveBeenCalledWith('LIVE_TRACKING_CLOSED', { 'Booking Id': REF });
});

test('without a connection it stops with the notice, and Retry starts it again', async () => {
  // Only the first check reports no connection; the one after Retry gets the mock's usual answer.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE);
  open();
  await settle();
  expect(screen.getByText('Oops! No Internet')).toBeTruthy();
  await tick();
  expect(backend.to(DRIVER)).toHaveLength(0);
  fireEvent.press(screen.getByText('Retry'));
  await settle();
  expect(backend.to(DRIVER)).toHaveLength(1);
  expect(driverAt()).toBeDefined();
});

test('a refusal (a cancelled booking) is shown and no more is asked', async () => {
  backend = installFakeBackend({ [DRIVER]: refusal('This booking was cancelled.') });
  renderScreen(LiveTrackingScreen, { route: 'LiveTracking', params: { orderId: REF } });
  await settle();
  expect(screen.getByText('This booking was cancelled.')).toBeTruthy();
  await tick();
  // A refusal ends the round before the next timer is armed, so the count stays at one.
  expect(backend.to(DRIVER)).toHaveLength(1);
});

test('a driver not yet on its way: the two places and a waiting line, no driver marker', async () => {
  backend = installFakeBackend({
    [DRIVER]: envelope({
      state: 'waiting',
      route: [PICKUP, DROPOFF],
      eta: null,
      pkp: PICKUP,
      dlv: DROPOFF,
    }),
  });
  renderScreen(LiveTrackingScreen, { route: 'LiveTracking', params: { orderId: REF } });
  await settle();
  expect(screen.getByText(/has not picked up your package yet/)).toBeTruthy();
  // The answer carries no arrival time and no driver coordinates, so both that line and the third
  // marker are left out.
  expect(screen.queryByText(/^Expected arrival/)).toBeNull();
  expect(mapCalls.lastProps?.markers?.map((m) => m.key)).toEqual(['pickup', 'dropoff']);
});
