/*
 * Renders the orders screen against a fake back end that answers by operation name, and checks
 * what is drawn, which requests go out and in what order, and what stays in storage. Before each
 * test, alerts and analytics become silent spies and a user id is stored; afterwards the back end,
 * the spies and the storage are reset. The back end has to be installed before the render, because
 * the screen sends its first request on mounting. Tests about slow answers hold a reply open with
 * a promise, look at the screen in between and then let the rest through.
 */
import { FlatList, Modal, Alert as NativeAlert, RefreshControl } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { envelope, installFakeBackend, refusal } from '../../../test/fakeBackend';
import type { FakeAnswer, Handler } from '../../../test/fakeBackend';
import { renderScreen } from '../../../test/renderScreen';
import { directionOf } from '../../../test/direction';
import { OrdersScreen } from './OrdersScreen';
import { OFFLINE } from '../../../test/network';
import { dubaiEnd } from '../../../test/fixtures/bookingDraft';
import { bookingFlow } from '../../../services/bookingFlow';
import { cancelledBookings } from '../../../services/cancelledBookings';

/**
 * The fake back end finds its answers under these names, and each request it records carries the
 * same name as its operation.
 */
const STATUS = 'status/retrieve_all';
const LIST = 'task/bookinglist';

/**
 * One number is held as text, and the tests expect a statnum of 2 and of '2' to find Delivered
 * alike. The number 7 is left out, so a booking with statnum 7 is a running one without a name.
 */
const statusTable = [
  { num: 1, name: 'Order Placed' },
  { num: '2', name: 'Delivered' },
  { num: 9, name: 'Cancelled' },
];

type Task = Record<string, unknown>;

/**
 * The overrides are spread last, so a test names just the fields it is about: task(11) is booking
 * QG11, and task(31, { bkid: 'X' }) keeps id 31 but changes the reference. The default statnum 1
 * is not a final state, so a plain task shows its Track Order button.
 */
function task(id: number, over: Task = {}): Task {
  return {
    id,
    bkid: `QG${id}`,
    tim: '2021-01-05 10:00:00',
    slot: '10 AM to 11 AM',
    vtyp: 'Bike',
    bktyp: 'Next Day',
    dom: 'AE',
    prc: 25,
    statnum: 1,
    ...over,
  };
}

/** A booking as the list answer holds it: the pick-up task first, the shown task second. */
function booking(shown: Task): Task {
  // Two tasks are the least a booking needs to be listed; the screen shows the second and drops a
  // booking that has one.
  return { bkid: shown.bkid, tskdtl: [{ id: 0, bkid: shown.bkid }, shown] };
}

/**
 * Each test has to assign this, through setUp, show or directly, since the clean-up calls restore
 * on it after every test.
 */
let backend: ReturnType<typeof installFakeBackend>;
let track: jest.SpyInstance;

/**
 * The routes are spread after the status table, so a test can also replace the table's answer. The
 * stubs stand in for the screens navigated to, and arriving at one shows as the text route:
 * followed by its name.
 */
function setUp(routes: Record<string, Handler>) {
  backend = installFakeBackend({ [STATUS]: envelope(statusTable), ...routes });
  renderScreen(OrdersScreen, { route: 'orders', stubs: ['TrackOrder', 'tabBar'] });
}

/**
 * The stub screen prints the params it was opened with as JSON, so a test can compare exactly what
 * navigation handed over.
 */
function stubParams() {
  return JSON.parse(screen.getByTestId('stub-params').props.children as string);
}

/**
 * Calls the refresh handler directly instead of imitating the gesture. It does not promise that
 * the answer has been drawn, so callers wait for the request or the new cards themselves.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

beforeEach(async () => {
  jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  track = jest.spyOn(AnalyticsTracker, 'trackMixPanel').mockImplementation(() => undefined);
  // This has to be stored before the render, because the screen reads it while loading and sends
  // it as uid.
  await AsyncStorage.setItem('userId', '42');
});

// Clearing the storage matters as much as restoring the spies: a status table or kept places left
// behind would change what the next test draws.
afterEach(async () => {
  backend.restore();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

test('stores the status table, then asks for the bookings of the stored customer', async () => {
  setUp({ [LIST]: envelope([]) });
  await waitFor(() => expect(backend.to(LIST)).toHaveLength(1));
  // The screen awaits the status request before it asks for bookings, so once the bookings request
  // is recorded the table can be read without a further wait.
  expect(JSON.parse((await AsyncStorage.getItem('orderStatus')) ?? '')).toEqual(statusTable);
  expect(backend.sent.map((r) => r.operation)).toEqual([STATUS, LIST]);
  expect(backend.to(LIST)[0].body).toMatchObject({ uid: '42' });
  expect(track).toHaveBeenCalledWith('ORDERS_SCREEN', { '': '' });
});

test('lists the second task of each booking and leaves out bookings with one task', async () => {
  setUp({
    [LIST]: envelope([
      booking(task(11, { slot: '11 AM to 1 PM', vtyp: 'standard vehicle', bktyp: 'same day' })),
      { bkid: 'QG12', tskdtl: [task(12)] },
      booking(task(13, { dom: 'QA', prc: '30.5' })),
    ]),
  });
  expect(await screen.findByText('#QG11')).toBeTruthy();
  expect(screen.queryByText('#QG12')).toBeNull();
  // The day comes from tim, 2021-01-05, and the hours from slot, 11 AM to 1 PM; the 10:00:00 in
  // tim is not what is shown.
  expect(screen.getByText('05 Jan 2021, 11 am - 1 pm')).toBeTruthy();
  expect(screen.getByText('STANDARD VEHICLE')).toBeTruthy();
  expect(screen.getByText('SAME DAY')).toBeTruthy();
  expect(screen.getByText('AED 25')).toBeTruthy();
  // The currency follows dom: AE gives AED and QA gives QAR. A price served as text, '30.5', reads
  // the same as one served as a number.
  expect(screen.getByText('QAR 30.5')).toBeTruthy();
  expect(screen.getAllByText('Track Order')).toHaveLength(2);
  // Each says which booking it follows, its visible words first.
  expect(screen.getByRole('button', { name: 'Track Order, booking #QG11' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Track Order, booking #QG13' })).toBeTruthy();
});

// Both 2 and '2' are tried because a state number served as text has to count as final too.
test.each([
  [2, ' Delivered'],
  [9, ' Cancelled'],
  ['2', ' Delivered'],
])(
  'a booking in final state %j shows its name with a tick and cannot be tracked',
  async (statnum, name) => {
    setUp({
      [LIST]: envelope([booking(task(21, { statnum })), booking(task(22, { statnum: 7 }))]),
    });
    expect(await screen.findByText(name)).toBeTruthy();
    // The running booking shows the button; its status is not in the table.
    expect(screen.getAllByText('Track Order')).toHaveLength(1);
    expect(screen.queryByText(' Unassigned')).toBeNull();
  },
);

test('"Track Order" opens tracking with the booking id', async () => {
  setUp({ [LIST]: envelope([booking(task(31, { bkid: 'QG31' }))]) });
  fireEvent.press(await screen.findByText('Track Order'));
  expect(await screen.findByText('route:TrackOrder')).toBeTruthy();
  // The param is the booking's bkid, not the numeric id 31 of its task.
  expect(stubParams()).toEqual({ orderId: 'QG31' });
});

test('without bookings the empty view offers "Book Now", which opens the home tab', async () => {
  setUp({ [LIST]: envelope([]) });
  // The entries start out empty, so the empty view can be on screen before any answer. Waiting for
  // the request makes sure the bookings were really asked for.
  await waitFor(() => expect(backend.to(LIST)).toHaveLength(1));
  expect(screen.getByText('No Orders Found')).toBeTruthy();
  expect(screen.getByText("Looks like you haven't ordered yet,once")).toBeTruthy();
  // The empty view stands in place of the list, so it cannot be pulled.
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  fireEvent.press(screen.getByText('Book Now'));
  expect(await screen.findByText('route:tabBar')).toBeTruthy();
  expect(stubParams()).toEqual({ screen: 'Home' });
});

// The last column is the expected alert text. A null there means that the alert is not checked,
// not that none appears.
test.each<[string, FakeAnswer, string | null]>([
  ['no qualifying booking', envelope([{ tskdtl: [task(41)] }]), null],
  ['no list in the answer', envelope({ unexpected: true }), null],
  ['a failed request', { status: 500, json: {} }, null],
  ['a refused request', refusal('Try later'), 'Try later'],
])('a refresh with %s keeps the list', async (_name, second, alerted) => {
  // The handler runs once per request, so the count tells the first load, which fills the list,
  // from the refresh under test.
  let calls = 0;
  setUp({
    [LIST]: () => {
      calls += 1;
      return calls === 1 ? envelope([booking(task(51))]) : second;
    },
  });
  expect(await screen.findByText('#QG51')).toBeTruthy();
  await pullToRefresh();
  await waitFor(() => expect(backend.to(LIST)).toHaveLength(2));
  // The old card is on screen during the refresh as well, so the test waits for the spinner to
  // stop before it concludes that the list was kept.
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  expect(screen.getByText('#QG51')).toBeTruthy();
  // The table is asked for once only; a refresh loads the bookings alone.
  expect(backend.to(STATUS)).toHaveLength(1);
  if (alerted !== null) {
    await waitFor(() =>
      expect(jest.mocked(NativeAlert.alert)).toHaveBeenCalledWith(
        'QIVRA',
        alerted,
        expect.anything(),
        expect.anything(),
      ),
    );
  }
});

test('a refresh with new bookings replaces the list in answer order', async () => {
  let calls = 0;
  setUp({
    [LIST]: () => {
      calls += 1;
      return calls === 1
        ? envelope([booking(task(61))])
        : envelope([booking(task(63)), booking(task(62))]);
    },
  });
  expect(await screen.findByText('#QG61')).toBeTruthy();
  await pullToRefresh();
  expect(await screen.findByText('#QG63')).toBeTruthy();
  expect(screen.queryByText('#QG61')).toBeNull();
  // The matches come in the order they stand in the tree, so this compares the order of the cards.
  // Booking 63 stays ahead of 62, which shows that the answer is not sorted by id.
  const ids = screen.getAllByText(/^#QG/).map((t) => t.props.children);
  expect(ids).toEqual(['#QG63', '#QG62']);
});

test('a refused answer shows its first error; the list stays as it was', async () => {
  setUp({ [LIST]: refusal('Customer unknown') });
  await waitFor(() =>
    expect(jest.mocked(NativeAlert.alert)).toHaveBeenCalledWith(
      'QIVRA',
      'Customer unknown',
      expect.anything(),
      expect.anything(),
    ),
  );
  // Nothing had been listed before the refusal, so here the unchanged list is the empty view.
  expect(screen.getByText('No Orders Found')).toBeTruthy();
});

test('a failed status request keeps the earlier table for the names', async () => {
  // The earlier name differs from the one in statusTable, so finding Handed Over on the card
  // proves that the stored table supplied it.
  await AsyncStorage.setItem('orderStatus', JSON.stringify([{ num: 2, name: 'Handed Over' }]));
  backend = installFakeBackend({
    [STATUS]: { status: 503, json: {} },
    [LIST]: envelope([booking(task(71, { statnum: 2 }))]),
  });
  renderScreen(OrdersScreen, { route: 'orders' });
  expect(await screen.findByText(' Handed Over')).toBeTruthy();
  // The failed request must not overwrite or clear what was stored either.
  expect(JSON.parse((await AsyncStorage.getItem('orderStatus')) ?? '')).toEqual([
    { num: 2, name: 'Handed Over' },
  ]);
});

test('without connectivity the notice opens and no bookings are asked for', async () => {
  // Offline for the status table and for the bookings alike.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE).mockResolvedValueOnce(OFFLINE);
  // The queued offline answers have to be in place before this call, since rendering the screen
  // starts its requests.
  setUp({ [LIST]: envelope([booking(task(81))]) });
  expect(await screen.findByText('Oops! No Internet')).toBeTruthy();
  expect(backend.to(LIST)).toHaveLength(0);
  // The status table's request says so too.
  await waitFor(() =>
    expect(jest.mocked(NativeAlert.alert)).toHaveBeenCalledWith(
      'QIVRA',
      'Cannot load data. There is no internet connection.',
      expect.anything(),
      expect.anything(),
    ),
  );
});

test('2,000 bookings are drawn a window at a time', async () => {
  // The ids run from 1000 to 2999, so the first card to wait for is QG1000.
  const many = Array.from({ length: 2000 }, (_v, i) => booking(task(1000 + i)));
  setUp({ [LIST]: envelope(many) });
  expect(await screen.findByText('#QG1000', {}, { timeout: 10_000 })).toBeTruthy();
  const drawn = screen.getAllByText(/^#QG/).length;
  expect(drawn).toBeGreaterThan(0);
  // The bound is loose on purpose of the check: the exact number of cards depends on the list's
  // batching, but drawing all 2,000 would exceed it by far.
  expect(drawn).toBeLessThan(100);
});

/** A list answer sent in two pieces: up to the middle of booking `cut`, then (once let go) the rest. */
function twoPieces(bookings: Task[], cut: number, { failAfterFirst = false } = {}) {
  // The answer is written out as text by hand because it has to be cut at a chosen character, in
  // the middle of the JSON.
  const text = JSON.stringify({ success: true, data: bookings, errors: [] });
  // Five characters into the booking at position cut, so the bookings before it are whole in the
  // first piece and this one cannot be parsed yet.
  const at = text.indexOf(JSON.stringify(bookings[cut])) + 5;
  // A promise runs its executor at once, so letGo already holds the real resolver when it is
  // returned below.
  let letGo: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  const answer: FakeAnswer = {
    pieces: async function* () {
      yield text.slice(0, at);
      await held;
      // Failing here rather than at the start means that the reader has already been given a
      // usable part of the list.
      if (failAfterFirst) throw new Error('connection reset');
      yield text.slice(at);
    },
  };
  return { answer, letGo };
}

/**
 * Reads the list's data instead of the cards, because entries outside the drawn window have no
 * text on the screen to find.
 */
const shownData = () => screen.UNSAFE_getByType(FlatList).props.data as { bkid: string }[];
// The progress overlay is the screen's modal layer that shows a busy box.
const overlayShown = () =>
  screen.UNSAFE_getAllByType(Modal).some((m) => m.props.visible === true && m.props.transparent);

test('a long list shows its first screen while the rest of the answer is on its way', async () => {
  const many = Array.from({ length: 40 }, (_v, i) => booking(task(300 + i)));
  // Bookings 0 to 11 arrive whole and 12 is cut, yet the preview is expected to stop at the first
  // 10.
  const { answer, letGo } = twoPieces(many, 12);
  setUp({ [LIST]: answer });
  expect(await screen.findByText('#QG300')).toBeTruthy();
  // The first screen's bookings, named from the status table, without the overlay over them.
  expect(shownData().map((e) => e.bkid)).toEqual(many.slice(0, 10).map((b) => b.bkid));
  expect(screen.getAllByText('Track Order').length).toBeGreaterThan(0);
  expect(overlayShown()).toBe(false);
  await act(async () => letGo());
  // The full answer replaces the preview and is not added to it, so the count is 40 and not 50.
  await waitFor(() => expect(shownData()).toHaveLength(40));
  expect(shownData().map((e) => e.bkid)).toEqual(many.map((b) => b.bkid));
});

test.each([
  ['a short list', 8, false],
  ['a refusal', 40, true],
])('%s is drawn from its whole answer only', async (_name, count, refused) => {
  const many = Array.from({ length: count }, (_v, i) => booking(task(400 + i)));
  // The refusal carries 40 bookings, enough for a preview by length, but its success field says
  // false before the data begins, and nothing of it may be drawn.
  const text = JSON.stringify({ success: !refused, data: many, errors: [] });
  let letGo: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  setUp({
    [LIST]: {
      pieces: async function* () {
        // The closing part after the last booking takes 14 characters, so holding back 20 cuts 6
        // off that booking. Of a list of 8, then, 7 bookings are whole at this point.
        yield text.slice(0, text.length - 20);
        await held;
        yield text.slice(text.length - 20);
      },
    },
  });
  await waitFor(() => expect(backend.to(LIST)).toHaveLength(1));
  // Gives pending work a turn, so that the missing card below is not merely one that has yet to be
  // rendered.
  await act(async () => undefined);
  expect(screen.queryByText('#QG400')).toBeNull();
  // With no preview drawn, the overlay has to stay up until the whole answer is in.
  expect(overlayShown()).toBe(true);
  await act(async () => letGo());
  if (refused) expect(await screen.findByText('No Orders Found')).toBeTruthy();
  else expect(await screen.findByText('#QG400')).toBeTruthy();
});

test('a long answer cut off after its first screen leaves the list as it was', async () => {
  // These two differ from the 600s of the refresh, so the ids on screen tell which answer the list
  // holds.
  const first = [booking(task(501)), booking(task(502))];
  const many = Array.from({ length: 30 }, (_v, i) => booking(task(600 + i)));
  const cutOff = twoPieces(many, 12, { failAfterFirst: true });
  let calls = 0;
  setUp({
    [LIST]: () => {
      calls += 1;
      return calls === 1 ? envelope(first) : cutOff.answer;
    },
  });
  expect(await screen.findByText('#QG501')).toBeTruthy();
  await pullToRefresh();
  // The preview has replaced the earlier list by now. Finding QG501 again after the failure
  // therefore means that the screen put the old entries back.
  expect(await screen.findByText('#QG600')).toBeTruthy();
  await act(async () => cutOff.letGo());
  await waitFor(() => expect(screen.getByText('#QG501')).toBeTruthy());
  expect(shownData().map((e) => e.bkid)).toEqual(['QG501', 'QG502']);
  expect(screen.queryByText('#QG600')).toBeNull();
});

test('in Arabic: the list right to left, numbers in Western digits, status names as served', async () => {
  backend = installFakeBackend({
    [STATUS]: envelope(statusTable),
    [LIST]: envelope([
      booking(task(41, { statnum: 2, slot: '11 AM to 1 PM' })),
      booking(task(42, { statnum: 7 })),
    ]),
  });
  renderScreen(OrdersScreen, { route: 'orders', stubs: ['TrackOrder', 'tabBar'], language: 'ar' });
  const heading = await screen.findByText('كل الطلبات');
  expect(directionOf(heading)).toBe('rtl');
  expect(await screen.findByText('#QG41')).toBeTruthy();
  // The amount first, then the currency's Arabic name.
  expect(screen.getAllByText('25 درهم').length).toBe(2);
  expect(screen.getByText(' Delivered')).toBeTruthy();
  // One button for two bookings: statnum 2 is final and cannot be tracked, while 7 is still
  // running.
  expect(screen.getAllByText('تتبّع الطلب')).toHaveLength(1);
  expect(screen.getAllByText('رقم الحجز').length).toBe(2);
  // The month and the times read in Arabic, the digits Western.
  expect(screen.getByText('05 يناير 2021، 11 ص - 1 م')).toBeTruthy();
});

describe('Book again', () => {
  const pickup = {
    ...dubaiEnd('Villa 12, Al Barsha 2, Dubai', '+971555012345'),
    saveAddress: null,
  };
  const dropoff = dubaiEnd('Bay Square, Business Bay, Dubai', '+971555099999');

  // Stores places the way the device keeps them, a JSON array whose ref is matched with a
  // booking's bkid. It is awaited before show, so the text is there when the screen mounts.
  function keep(refs: string[]) {
    return AsyncStorage.setItem(
      'bookingPlaces',
      JSON.stringify(refs.map((ref) => ({ ref, pickup, dropoff }))),
    );
  }

  // Bookings 31 and 33 are running and 32 is delivered, so one list covers both kinds, and a test
  // picks which of them have kept places.
  function show(stubs: string[]) {
    backend = installFakeBackend({
      [STATUS]: envelope(statusTable),
      [LIST]: envelope([booking(task(31)), booking(task(32, { statnum: 2 })), booking(task(33))]),
    });
    renderScreen(OrdersScreen, { route: 'orders', stubs });
  }

  // The booking flow lives outside the rendered screen, so places put there by one press would
  // still be held in the next test.
  afterEach(() => bookingFlow.dispatch({ type: 'ended' }));

  test('shows on running and past bookings whose places this device kept, and only there', async () => {
    await keep(['QG31', 'QG32']);
    show(['TrackOrder', 'tabBar', 'homeflow']);
    expect(
      await screen.findByRole('button', { name: 'Book again, the trip of booking #QG31' }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Book again, the trip of booking #QG32' }),
    ).toBeTruthy();
    // Booking 33 is listed like the others, but nothing was kept for it.
    expect(screen.queryByRole('button', { name: /^Book again.*QG33/ })).toBeNull();
    expect(screen.getAllByText('Book again')).toHaveLength(2);
  });

  test('opens the booking flow with both ends and their contacts, asking the back end nothing', async () => {
    await keep(['QG32']);
    show(['TrackOrder', 'tabBar', 'homeflow']);
    fireEvent.press(
      await screen.findByRole('button', { name: 'Book again, the trip of booking #QG32' }),
    );
    expect(await screen.findByText('route:homeflow')).toBeTruthy();
    expect(stubParams()).toEqual({ bookingdetails: { pickup, dropoff } });
    // Home holds the same two places, as if they were chosen there.
    const held = bookingFlow.getState();
    expect(held.pickup?.details).toEqual({ pickup });
    expect(held.dropoff?.details).toEqual({ dropoff });
    expect(track).toHaveBeenCalledWith('BOOK_AGAIN_PRESSED', { 'Booking Id': 'QG32' });
    // Still just the two requests of the normal load; the press itself added none.
    expect(backend.sent.map((r) => r.operation)).toEqual([STATUS, LIST]);
  });

  test('an unreadable kept text shows no Book again and the list as ever', async () => {
    // This is not valid JSON, so reading the kept places fails while the list has to load
    // regardless.
    await AsyncStorage.setItem('bookingPlaces', '{broken');
    show(['TrackOrder', 'tabBar']);
    expect(await screen.findByText('#QG31')).toBeTruthy();
    expect(screen.queryByText('Book again')).toBeNull();
  });
});

test('a booking cancelled on its tracking screen shows as cancelled without asking again', async () => {
  setUp({ [LIST]: envelope([booking(task(31)), booking(task(33))]) });
  expect(await screen.findByRole('button', { name: 'Track Order, booking #QG31' })).toBeTruthy();
  // Adding the id notifies the mounted orders screen, which listens to this shared record; no
  // tracking screen needs to be open.
  await act(async () => cancelledBookings.add('QG31'));
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'Track Order, booking #QG31' })).toBeNull(),
  );
  expect(screen.getByText(' Cancelled')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Track Order, booking #QG33' })).toBeTruthy();
  // The count is still the first load's, so the new state came from the shared record and not from
  // a second answer.
  expect(backend.to(LIST)).toHaveLength(1);
});
