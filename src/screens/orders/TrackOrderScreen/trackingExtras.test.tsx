/*
 * Exercises the optional actions of the tracking screen (cancelling, the receipt and live
 * tracking) by rendering it against a fake back end. A test that needs an optional operation
 * announces it through capabilities.heard before rendering, then show installs the answers and
 * opens the screen. The checks cover the visible texts, the alerts, the analytics events and the
 * operations that were sent. Capabilities and storage outlive a single test, so the afterEach
 * empties both.
 */
import { Linking, Alert as NativeAlert } from 'react-native';
import type { AlertButton } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { capabilities } from '../../../services/capabilities';
import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { cancelledBookings } from '../../../services/cancelledBookings';
import { envelope, installFakeBackend, refusal } from '../../../test/fakeBackend';
import type { Handler } from '../../../test/fakeBackend';
import { renderScreen } from '../../../test/renderScreen';
import { TrackOrderScreen } from './TrackOrderScreen';

const TRACKING = 'order/tracking';
const CANCEL = 'order/cancel';
const REF = 'QG00001234';

/**
 * Builds a tracking answer in which only the steps vary. No steps gives an empty trkdtls rather
 * than a group with nothing in it; ['Picked Up'] gives one PICKUP group whose dtls is [{ typ:
 * 'Picked Up' }].
 */
function tracking(steps: string[]) {
  return envelope({
    bkref: REF,
    bkdat: '2021-01-05T09:00:00Z',
    opmsg: 'Your booking has been placed successfully.',
    atmpt: '1',
    stat: 'Order Placed',
    msg: 'We are assigning a driver to your booking.',
    dlvdat: '2021-01-05 15:07:00',
    trkdtls:
      steps.length === 0
        ? []
        : [{ typ: 'PICKUP', url: 'https://t.example/QG', dtls: steps.map((typ) => ({ typ })) }],
  });
}

/**
 * Set anew for each test: the back end by show, the two spies by beforeEach. The afterEach calls
 * backend.restore(), so a test has to go through show.
 */
let backend: ReturnType<typeof installFakeBackend>;
let alert: jest.SpyInstance;
let track: jest.SpyInstance;

/**
 * A route can be a fixed answer or a function that runs per request, which lets a later load
 * answer differently from the first. The stubs give navigation somewhere to land: a placeholder
 * that shows the route's name and params.
 */
function show(routes: Record<string, Handler>) {
  backend = installFakeBackend(routes);
  renderScreen(TrackOrderScreen, {
    route: 'TrackOrder',
    params: { orderId: REF },
    headerShown: true,
    stubs: ['Receipt', 'LiveTracking'],
  });
}

/** The last alert's buttons, once it has shown (alerts wait a moment). */
async function lastAlert(): Promise<{ title: string; message: string; buttons: AlertButton[] }> {
  // Any earlier call satisfies this wait. A test that expects a second alert must therefore call
  // alert.mockClear() first, or it would get the previous question back.
  await waitFor(() => expect(alert).toHaveBeenCalled());
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [
    string,
    string,
    AlertButton[],
  ];
  return { title, message, buttons: buttons ?? [] };
}

beforeEach(() => {
  // With the native alert replaced, no dialog opens and no button is pressed by itself; the tests
  // call a button's onPress themselves.
  alert = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  track = jest.spyOn(AnalyticsTracker, 'trackMixPanel').mockImplementation(() => undefined);
});

afterEach(async () => {
  backend.restore();
  jest.restoreAllMocks();
  // An offer left over from one test would make the buttons appear in the next one, which may
  // expect none.
  capabilities.forget();
  await AsyncStorage.clear();
});

describe('without the optional operations', () => {
  test('the screen shows no cancel and no receipt, and asks only for the tracking', async () => {
    show({ [TRACKING]: tracking([]) });
    expect(await screen.findByText('ORDER PLACED')).toBeTruthy();
    expect(screen.queryByText('Cancel booking')).toBeNull();
    expect(screen.queryByText('Receipt')).toBeNull();
    // Compares the whole list, so a second tracking load or a request for an operation that is not
    // offered would fail here.
    expect(backend.sent.map((r) => r.operation)).toEqual([TRACKING]);
  });
});

describe('Cancel booking', () => {
  beforeEach(() => capabilities.heard(['cancelBooking']));

  // The last column says whether the button shows. The turning point is the pick-up: ['Pickup In
  // Progress'] still allows cancelling, and adding 'Picked Up' ends it.
  test.each([
    ['placed, no driver yet', [], true],
    ['a driver on the way to the pick-up', ['Pickup In Progress'], true],
    ['picked up', ['Pickup In Progress', 'Picked Up'], false],
    ['on its way to the drop-off', ['Picked Up', 'Delivery In Progress'], false],
    ['cancelled', ['Booking Cancelled'], false],
  ])('%s: offered %s', async (_name, steps, offered) => {
    show({ [TRACKING]: tracking(steps) });
    await screen.findByText('ORDER PLACED');
    // Before the answer arrives the button is missing in every case, so this check means something
    // only after the wait above.
    expect(screen.queryByRole('button', { name: 'Cancel booking' }) !== null).toBe(offered);
  });

  test('asks first, says what happens to a card payment, then cancels and shows the cancelled step', async () => {
    // The flag ties the two handlers together: tracking answers without steps until the cancel
    // request has been handled. The cancelled step can therefore appear only if the screen loads
    // the timeline again.
    let cancelled = false;
    show({
      [TRACKING]: () => tracking(cancelled ? ['Booking Cancelled'] : []),
      [CANCEL]: () => {
        cancelled = true;
        return envelope({ bookingId: REF, statnum: 9, refund: 'card' });
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel booking' }));
    const asked = await lastAlert();
    expect(asked.title).toBe('Cancel booking');
    expect(asked.message).toContain(`Cancel booking #${REF}?`);
    expect(asked.message).toContain(
      'If you paid by card, the payment is refunded to the same card',
    );
    expect(asked.buttons.map((b) => b.text)).toEqual(['Cancel booking', 'Keep booking']);
    // Checked before the confirming press, because the question alone must not send anything.
    expect(backend.to(CANCEL)).toHaveLength(0);
    alert.mockClear();
    // The handler is called directly in place of a real press, inside act so that the state
    // updates it starts are applied. Index 0 is the confirming button, as the label check above
    // establishes.
    await act(async () => asked.buttons[0].onPress?.());
    await waitFor(() => expect(backend.to(CANCEL)).toHaveLength(1));
    expect(backend.to(CANCEL)[0].body).toEqual({ bookingId: REF });
    expect((await lastAlert()).message).toBe(
      'Your booking is cancelled. The card payment is refunded to your card.',
    );
    expect(await screen.findByText('Booking Cancelled')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel booking' })).toBeNull();
    // One load when the screen opened and one after the cancellation.
    expect(backend.to(TRACKING)).toHaveLength(2);
    expect(cancelledBookings.has(REF)).toBe(true);
    expect(track).toHaveBeenCalledWith('BOOKING_CANCEL_PRESSED', { 'Booking Id': REF });
    expect(track).toHaveBeenCalledWith('BOOKING_CANCELLED', { 'Booking Id': REF, Refund: 'card' });
  });

  test('Keep booking sends nothing', async () => {
    show({ [TRACKING]: tracking([]) });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel booking' }));
    const asked = await lastAlert();
    expect(asked.buttons[1]).toMatchObject({ text: 'Keep booking', style: 'cancel' });
    expect(backend.to(CANCEL)).toHaveLength(0);
  });

  test("a refusal shows the back end's words and the timeline as it now is", async () => {
    const words =
      'The driver has already picked up this booking, so it can no longer be cancelled.';
    // Counts the tracking loads. The first raises it to 1 and answers with no steps; the reload
    // after the refusal raises it to 2 and answers with the picked-up timeline.
    let asked = 0;
    show({
      // Picked up between the screen's opening and the press.
      [TRACKING]: () => tracking((asked += 1) === 1 ? [] : ['Pickup In Progress', 'Picked Up']),
      [CANCEL]: refusal(words),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel booking' }));
    const question = await lastAlert();
    alert.mockClear();
    await act(async () => question.buttons[0].onPress?.());
    expect((await lastAlert()).message).toBe(words);
    expect(track).toHaveBeenCalledWith('BOOKING_CANCEL_FAILED', { 'Booking Id': REF });
    expect(await screen.findByText('Picked Up')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel booking' })).toBeNull();
  });
});

test('Receipt opens the receipt screen for this booking when the back end offers it', async () => {
  capabilities.heard(['receipt']);
  show({ [TRACKING]: tracking(['Pickup In Progress', 'Picked Up']) });
  fireEvent.press(await screen.findByRole('button', { name: 'Receipt' }));
  expect(await screen.findByText('route:Receipt')).toBeTruthy();
  // The placeholder holds its params as JSON text, so they are parsed before the comparison.
  expect(JSON.parse(screen.getByTestId('stub-params').props.children as string)).toEqual({
    orderId: REF,
  });
  expect(track).toHaveBeenCalledWith('RECEIPT_OPENED', { 'Booking Id': REF });
  // The screen itself asks for the receipt; tracking asked for nothing more.
  expect(backend.sent.map((r) => r.operation)).toEqual([TRACKING]);
});

// The columns are the case name, the offered operations, the route that must open and the number
// of browser openings. With driverPosition the press lands on LiveTracking and opens the browser 0
// times; without it no route is expected and the browser opens once.
test.each([
  ['offered', ['driverPosition'], 'route:LiveTracking', 0],
  ['not offered', [], null, 1],
])('LIVE TRACKING with the driver position %s', async (_name, offered, landed, browser) => {
  // Resolves without opening anything, and its call count tells which way the press went.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  capabilities.heard(offered);
  show({ [TRACKING]: tracking(['Pickup In Progress']) });
  fireEvent.press(await screen.findByText('LIVE TRACKING'));
  if (landed) {
    expect(await screen.findByText(landed)).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('stub-params').props.children as string)).toEqual({
      orderId: REF,
    });
  }
  await waitFor(() => expect(openURL).toHaveBeenCalledTimes(browser));
  expect(backend.sent.map((r) => r.operation)).toEqual([TRACKING]);
});
