/*
 * Renders the tracking screen against a fake back end and checks what appears for different
 * answers. Most tests build a booking with answer and pass it to show, which installs the back
 * end, renders the screen and waits for the request; the assertions then look for texts and test
 * ids. Alerts and opened addresses are caught by spies, so they can be checked without native
 * code. The backend and openURL variables are shared by the tests and set again for each one.
 */
import { Alert as NativeAlert, Linking } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stepTimeText } from '../../../booking/timeline';
import { envelope, installFakeBackend, refusal } from '../../../test/fakeBackend';
import type { FakeAnswer } from '../../../test/fakeBackend';
import { renderScreen } from '../../../test/renderScreen';
import { TrackOrderScreen } from './TrackOrderScreen';
import { OFFLINE } from '../../../test/network';

const TRACKING = 'order/tracking';
const LIVE = 'https://track.example.com/live/QG1';

/**
 * The two drivers differ on purpose: this one has a photo and 4 stars, the other an empty photo
 * address and 5 stars, so their cards can be told apart.
 */
const rashid = {
  img: 'https://cdn.example.com/rashid.png',
  name: 'Rashid Khan',
  star: 4,
  rating: '4.6',
};
const joseph = { img: '', name: 'Joseph Mathew', star: 5, rating: '4.9' };

/**
 * Only typ, the served step name, is required, so a test can leave out the message, date or driver
 * to see the step without it.
 */
type Step = { typ: string; msg?: string; dt?: string; fltdtls?: unknown };

/**
 * Builds a full booking with no steps of its own. Overrides are spread last and win, so { stat:
 * null } replaces 'On schedule' while the other fields keep their values.
 */
function answer(groups: { url?: string; dtls: Step[] }[], over: Record<string, unknown> = {}) {
  return envelope({
    bkref: 'QG00001234',
    bkdat: '2021-01-05T09:00:00Z',
    opmsg: 'We have your order',
    atmpt: '1',
    stat: 'On schedule',
    msg: 'Arrives this afternoon',
    dlvdat: '2021-01-05 15:07:00',
    trkdtls: groups,
    ...over,
  });
}

let backend: ReturnType<typeof installFakeBackend>;
let openURL: jest.SpyInstance;

/**
 * Resolves once the request has been recorded, which can be before the answer is drawn. Tests
 * therefore look for their first text with findBy or waitFor and use getBy only afterwards.
 */
async function show(reply: FakeAnswer, params: object = { orderId: 'QG00001234' }) {
  backend = installFakeBackend({ [TRACKING]: reply });
  renderScreen(TrackOrderScreen, { route: 'TrackOrder', params, headerShown: true });
  await waitFor(() => expect(backend.to(TRACKING)).toHaveLength(1));
}

// The spies must be in place before a test renders, since the screen may raise an alert as soon as
// its answer arrives.
beforeEach(() => {
  jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Expects the test to have assigned backend. Storage is cleared so that nothing saved by one test
// is found by the next.
afterEach(async () => {
  backend.restore();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

test('a booking without steps shows the placement alone, reached, and the expected delivery', async () => {
  await show(answer([]));
  expect(await screen.findByText('ORDER PLACED')).toBeTruthy();
  expect(backend.to(TRACKING)[0].query).toEqual({ bookingId: 'QG00001234' });
  expect(screen.getByText('Track Order')).toBeTruthy();
  expect(screen.getByText('Showing Tracking History for')).toBeTruthy();
  expect(screen.getByText('QG00001234')).toBeTruthy();
  expect(screen.getByText('We have your order')).toBeTruthy();
  // The expected text comes from stepTimeText itself, so this checks that bkdat reaches the
  // placement entry and not how a time is written.
  expect(screen.getByText(stepTimeText('2021-01-05T09:00:00Z'))).toBeTruthy();
  expect(screen.getAllByTestId('step-reached')).toHaveLength(1);
  // One entry has no next one to be joined to, hence no line.
  expect(screen.queryByTestId('step-line')).toBeNull();
  expect(screen.getByText('Expected Delivery')).toBeTruthy();
  // Made from dlvdat, '2021-01-05 15:07:00': 15:07 becomes 03:07 PM and the day gains its ordinal
  // ending.
  expect(screen.getByText('5th Jan, 2021 - 03:07 PM')).toBeTruthy();
  expect(screen.getByText('On schedule')).toBeTruthy();
  expect(screen.getByText('Arrives this afternoon')).toBeTruthy();
  // An attempt text of one character has no badge.
  expect(screen.queryByText('1')).toBeNull();
  expect(screen.queryByText('LIVE TRACKING')).toBeNull();
});

test('steps in progress show the driver; only the last one offers live tracking', async () => {
  await show(
    answer([
      {
        url: LIVE,
        dtls: [
          { typ: 'Pickup In Progress', msg: 'Driver on the way', fltdtls: rashid },
          { typ: 'Picked Up', msg: 'Parcel collected' },
        ],
      },
      { url: LIVE, dtls: [{ typ: 'DELIVERY in progress', fltdtls: joseph }] },
    ]),
  );
  expect(await screen.findByText('Rashid Khan')).toBeTruthy();
  expect(screen.getByText('Joseph Mathew')).toBeTruthy();
  expect(screen.getByLabelText('4 of 5 stars')).toBeTruthy();
  expect(screen.getByLabelText('5 of 5 stars')).toBeTruthy();
  expect(screen.getByText('4.6')).toBeTruthy();
  // Every entry is reached; all but the last are joined to the next.
  expect(screen.getAllByTestId('step-reached')).toHaveLength(4);
  // The three served steps, taken from both groups, and the placement make four entries and so
  // three lines.
  expect(screen.getAllByTestId('step-line')).toHaveLength(3);
  // 'Pickup In Progress' has an address too, but it is no longer the last step. The mixed case of
  // 'DELIVERY in progress' shows that the name is matched regardless of case.
  expect(screen.getAllByText('LIVE TRACKING')).toHaveLength(1);
  fireEvent.press(screen.getByText('LIVE TRACKING'));
  expect(openURL).toHaveBeenCalledWith(LIVE);
});

test('a driver without a photo shows the placeholder; one with a photo loads it', async () => {
  await show(
    answer([
      {
        url: LIVE,
        dtls: [
          { typ: 'pickup in progress', fltdtls: rashid },
          { typ: 'Delivery In Progress', fltdtls: joseph },
        ],
      },
    ]),
  );
  await screen.findByText('Joseph Mathew');
  const photos = screen.getAllByTestId('driver-photo');
  expect(photos).toHaveLength(2);
  // Both drivers get an image, but only the one with an address gets a remote picture; the other
  // stays with the placeholder.
  expect(screen.getAllByTestId('driver-photo-remote')).toHaveLength(1);
});

// The button is still drawn for these addresses, the empty one included. The refusal happens on
// the press, so the test has to press before it checks openURL.
test.each([['javascript:alert(1)'], ['intent://scan#Intent;end'], ['']])(
  'a live-tracking address %j is not opened',
  async (url) => {
    await show(answer([{ url, dtls: [{ typ: 'Delivery In Progress', fltdtls: joseph }] }]));
    fireEvent.press(await screen.findByText('LIVE TRACKING'));
    expect(openURL).not.toHaveBeenCalled();
  },
);

// The odd capitals show that completion is recognised regardless of case. The step then takes the
// app's own title, and its served message is dropped.
test('a completed delivery is titled "DELIVERED" without its message and delivered on time', async () => {
  await show(
    answer([
      { url: LIVE, dtls: [{ typ: 'Picked Up' }] },
      { url: LIVE, dtls: [{ typ: 'dELIVERY cOMPLETED', msg: 'Left at the door' }] },
    ]),
  );
  expect(await screen.findByText('DELIVERED')).toBeTruthy();
  expect(screen.queryByText('Left at the door')).toBeNull();
  expect(screen.getByText('DELIVERED ON TIME')).toBeTruthy();
  expect(
    screen.getByText(
      'Your package is delivered within committed time. Hope you enjoyed the service.',
    ),
  ).toBeTruthy();
  // The closing text replaces the expected delivery; the two are never shown together.
  expect(screen.queryByText('Expected Delivery')).toBeNull();
});

// The names cover both words that mark a failure, 'Failed' and 'CANCELLED', the second in the
// middle of a longer name.
test.each([['Pickup Failed'], ['Order CANCELLED by customer']])(
  'a step named %j has the cross and a red message dot',
  async (typ) => {
    await show(
      answer([
        {
          url: LIVE,
          dtls: [
            { typ: 'Picked Up', msg: 'ok' },
            { typ, msg: 'Sorry' },
          ],
        },
      ]),
    );
    expect(await screen.findByText(typ)).toBeTruthy();
    expect(screen.getAllByTestId('step-failed')).toHaveLength(1);
    expect(screen.getAllByTestId('message-dot-failed')).toHaveLength(1);
    // The two ordinary dots belong to the placement message and to 'ok'. A string test id matches
    // in full, so 'message-dot-failed' is not counted here.
    expect(screen.getAllByTestId('message-dot')).toHaveLength(2);
  },
);

// stat is null and msg is empty, so both ways of having no text are covered. The badge appears
// because '2nd Attempt' is longer than one character.
test('a longer attempt text shows in the badge; null and empty texts show nothing', async () => {
  await show(answer([], { atmpt: '2nd Attempt', stat: null, msg: '' }));
  expect(await screen.findByText('2nd Attempt')).toBeTruthy();
  expect(screen.queryByText('On schedule')).toBeNull();
  expect(screen.queryByText('Arrives this afternoon')).toBeNull();
});

test('a malformed answer still shows the placement, never a crash', async () => {
  // Steps that are not a list, a numeric date and an unreadable date arrive together; the screen
  // falls back to the placement entry alone.
  await show(envelope({ trkdtls: 'nope', bkdat: 12, dlvdat: 'soon' }));
  expect(await screen.findByText('ORDER PLACED')).toBeTruthy();
  expect(screen.getByText('Expected Delivery')).toBeTruthy();
});

// The last column lists the alert messages expected in order; an empty list means that no alert
// may have been raised.
test.each<[string, FakeAnswer, string[]]>([
  ['a refusal shows its first error', refusal('No such booking'), ['No such booking']],
  ['a refusal without errors shows nothing', { json: { success: false, errors: [] } }, []],
  ['a failed request shows nothing', { status: 500, json: {} }, []],
])('%s and no body', async (_name, reply, alerts) => {
  await show(reply);
  // Alert.alert takes the title first and the message second, so c[1] is the message.
  await waitFor(() =>
    expect(jest.mocked(NativeAlert.alert).mock.calls.map((c) => c[1])).toEqual(alerts),
  );
  expect(screen.queryByText('ORDER PLACED')).toBeNull();
  expect(screen.getByText('Track Order')).toBeTruthy();
});

// Renders directly instead of calling show, because show waits for a request that must not happen
// here.
test('without connectivity the notice opens and nothing is sent', async () => {
  // Answers one connectivity check only; later checks fall back to the usual mock.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE);
  backend = installFakeBackend({ [TRACKING]: answer([]) });
  renderScreen(TrackOrderScreen, { route: 'TrackOrder', params: { orderId: 'QG1' } });
  expect(await screen.findByText('Oops! No Internet')).toBeTruthy();
  expect(backend.to(TRACKING)).toHaveLength(0);
});

// Route params can carry a number at run time. 7 must reach the query as '7', the form a text id
// would have.
test('a numeric booking id is asked for as its text', async () => {
  backend = installFakeBackend({ [TRACKING]: answer([]) });
  renderScreen(TrackOrderScreen, {
    route: 'TrackOrder',
    params: { orderId: 7 },
    headerShown: true,
  });
  await screen.findByText('ORDER PLACED');
  expect(backend.to(TRACKING)[0].query).toEqual({ bookingId: '7' });
});
