import * as Notifications from 'expo-notifications';

import type { PushAdapter } from './types';

function isPushTrigger(trigger: unknown): boolean {
  return Boolean(trigger) && (trigger as { type?: unknown }).type === 'push';
}

export const pushAdapter: PushAdapter = {
  configure(events) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    })
      .then(() => Notifications.getDevicePushTokenAsync())
      .then((token) => events.onToken(String(token.data)))
      .catch(() => {
        // No permission or no push service (simulators): the app works without a token.
      });
    Notifications.addPushTokenListener((token) => events.onToken(String(token.data)));
    Notifications.addNotificationReceivedListener((notification) => {
      // Re-posting a local notification raises this listener again: only pushes are re-posted.
      const trigger: unknown = notification.request.trigger;
      if (!isPushTrigger(trigger)) return;
      const data = notification.request.content.data;
      events.onRemote(data && typeof data === 'object' ? (data as Record<string, unknown>) : {});
    });
  },
  postLocal(notice) {
    Notifications.scheduleNotificationAsync({
      content: { title: notice.title, body: notice.body, data: { code: notice.code } },
      trigger: null,
    }).catch(() => {
      // A notice that cannot be shown is not worth interrupting the customer for.
    });
  },
  onOpened(listener) {
    Notifications.addNotificationResponseReceivedListener(() => listener(() => undefined));
  },
};
