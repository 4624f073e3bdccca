import type { PushAdapter, PushEvents } from '../platform/notifications/types';
import { setNavigator } from './navigation/navigatorRef';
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
    events: () => events!,
    open: () => {
      const done = jest.fn();
      opened!(done);
      return done;
    },
  };
}

afterEach(() => setNavigator(undefined));

test('the device token is saved and a failed save is swallowed', async () => {
  const f = fakeAdapter();
  const save = jest.fn().mockRejectedValue(new Error('disk full'));
  configurePush(save, f.adapter);
  f.events().onToken('abc');
  expect(save).toHaveBeenCalledWith('abc');
  await Promise.resolve();
});

test('a push is posted again as one local notice with the USER code', () => {
  const f = fakeAdapter();
  configurePush(jest.fn().mockResolvedValue(undefined), f.adapter);
  f.events().onRemote({ title: 'Picked up', body: 'Your parcel is on its way' });
  f.events().onRemote({});
  expect(f.adapter.postLocal).toHaveBeenNthCalledWith(1, {
    title: 'Picked up',
    body: 'Your parcel is on its way',
    code: 'USER',
  });
  expect(f.adapter.postLocal).toHaveBeenNthCalledWith(2, { title: '', body: '', code: 'USER' });
});

test.each([
  { state: 'active', held: true, goesHome: true },
  { state: 'background', held: true, goesHome: false },
  { state: 'active', held: false, goesHome: false },
])('opened while $state with a handle: $held -> home $goesHome', ({ state, held, goesHome }) => {
  const f = fakeAdapter();
  const navigate = jest.fn();
  if (held) setNavigator({ navigate } as never);
  subscribeNotificationOpened(f.adapter, () => state);
  const done = f.open();
  expect(navigate).toHaveBeenCalledTimes(goesHome ? 1 : 0);
  if (goesHome) expect(navigate).toHaveBeenCalledWith('Home');
  expect(done).toHaveBeenCalledTimes(1);
});
