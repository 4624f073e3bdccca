/*
 * Exercises the push set-up and the opened-notice handler against a fake adapter that captures the
 * callbacks each function registers. A test first calls the function under test, then fires the
 * captured callback as the phone would, and checks the token save, the local notice or the move to
 * home. Nothing here touches a real notification module or navigation container.
 */
import type { PushAdapter, PushEvents } from '../platform/notifications/types';
import { configurePush, subscribeNotificationOpened } from './push';

// The phone's push module is replaced by fakes handed to each call.
jest.mock('../platform/notifications', () => ({ pushAdapter: {} }));

function fakeAdapter() {
  let events: PushEvents | undefined;
  let opened: ((done: () => void) => void) | undefined;
  const adapter: PushAdapter = {
    configure: (e) => {
      events = e;
    },
    postLocal: jest.fn(),
    onOpened: (l) => {
      opened = l;
    },
  };
  return {
    adapter,
    // Filled only once configurePush has called configure, so a test must run that first.
    events: () => events!,
    open: () => {
      const done = jest.fn();
      opened!(done);
      return done;
    },
  };
}

test('the device token is saved and a failed save is swallowed', async () => {
  const f = fakeAdapter();
  const save = jest.fn().mockRejectedValue(new Error('disk full'));
  configurePush(save, f.adapter);
  f.events().onToken('abc');
  expect(save).toHaveBeenCalledWith('abc');
  // Yields one microtask turn so the catch attached in onToken handles the rejection inside this
  // test.
  await Promise.resolve();
});

test('a push is posted again as one local notice with the USER code', () => {
  const f = fakeAdapter();
  configurePush(jest.fn().mockResolvedValue(undefined), f.adapter);
  f.events().onRemote({ title: 'Picked up', body: 'Your parcel is on its way' });
  // An empty payload still produces a notice, with both texts read as empty strings.
  f.events().onRemote({});
  expect(f.adapter.postLocal).toHaveBeenNthCalledWith(1, {
    title: 'Picked up',
    body: 'Your parcel is on its way',
    code: 'USER',
  });
  expect(f.adapter.postLocal).toHaveBeenNthCalledWith(2, { title: '', body: '', code: 'USER' });
});

// Only the row meeting both conditions goes home, yet done is expected once in every row.
test.each([
  { state: 'active', signedIn: true, goesHome: true },
  { state: 'background', signedIn: true, goesHome: false },
  { state: 'active', signedIn: false, goesHome: false },
])(
  'opened while $state, signed in: $signedIn -> home $goesHome',
  ({ state, signedIn, goesHome }) => {
    const f = fakeAdapter();
    const home = { canOpen: () => signedIn, open: jest.fn() };
    subscribeNotificationOpened(f.adapter, () => state, home);
    const done = f.open();
    expect(home.open).toHaveBeenCalledTimes(goesHome ? 1 : 0);
    expect(done).toHaveBeenCalledTimes(1);
  },
);
