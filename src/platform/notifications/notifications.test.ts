/*
 * Checks how the adapter drives expo-notifications on both phones, with the library and the
 * platform check replaced by mocks. A test picks the platform, runs `configure`, then calls the
 * registered handler or reads the recorded calls. Those records must start empty in a test while
 * the mocks keep their implementations, since the first call is read and channel creations are
 * counted.
 */
import * as Notifications from 'expo-notifications';

import { isAndroid } from '../os';
import { pushAdapter } from './index';

jest.mock('../os', () => ({ isAndroid: jest.fn(() => false) }));
// The adapter chains `then` or `catch` on the asynchronous calls, so their mocks return promises.
// Permission is refused throughout, which the token test relies on.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  getDevicePushTokenAsync: jest.fn(() => Promise.resolve({ type: 'android', data: 'device-1' })),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
  addPushTokenListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const onAndroid = (android: boolean) => (isAndroid as jest.Mock).mockReturnValue(android);

function configure() {
  const events = { onToken: jest.fn(), onRemote: jest.fn() };
  pushAdapter.configure(events);
  const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
  return { events, handler };
}

const notice = (trigger: unknown) => ({ request: { trigger, content: { data: {} } } }) as never;

describe.each([true, false])('on Android: %s', (android) => {
  beforeEach(() => onAndroid(android));

  it('shows a push once, as the notice posted for it, and a posted notice itself', async () => {
    const { handler } = configure();
    const push = await handler.handleNotification(notice({ type: 'push' }));
    const local = await handler.handleNotification(notice(null));
    expect(push).toMatchObject({ shouldShowBanner: false, shouldShowList: false });
    expect(local).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
  });

  it('hands on the device token even when notices were refused', async () => {
    const { events } = configure();
    // `onToken` runs in a promise callback; setImmediate fires after those have drained.
    await new Promise(setImmediate);
    expect(events.onToken).toHaveBeenCalledWith('device-1');
  });

  it('posts on the app’s channel where the phone has channels', () => {
    configure();
    pushAdapter.postLocal({ title: 'Picked up', body: 'On its way', code: 'USER' });
    const posted = mocked.scheduleNotificationAsync.mock.calls[0][0];
    // The id is spelled out, so a different value in channel.json fails here.
    expect(posted.trigger).toEqual(android ? { channelId: 'booking-updates' } : null);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(android ? 1 : 0);
  });
});

it('a token that cannot be had leaves the app working', async () => {
  onAndroid(true);
  // Rejects one call only. The token listener is a bare mock that never fires, so no other source
  // can supply a token.
  mocked.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no push service file'));
  const { events } = configure();
  await new Promise(setImmediate);
  expect(events.onToken).not.toHaveBeenCalled();
});
