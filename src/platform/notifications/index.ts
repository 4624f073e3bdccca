import * as Notifications from 'expo-notifications';

import { isAndroid } from '../os';
import { noticeChannel as NOTICE_CHANNEL } from './channel.json';
import type { PushAdapter } from './types';

function isPushTrigger(trigger: unknown): boolean {
  return Boolean(trigger) && (trigger as { type?: unknown }).type === 'push';
}

// The Android channel of every notice. The build names it as the push service's default
// (app.config.ts reads the same file), so a push and a notice posted here land in one place.
export const pushAdapter: PushAdapter = {
  configure(events) {
    Notifications.setNotificationHandler({
      // A push is shown once, as the local notice posted for it below; showing the push itself
      // too would put the same news on the screen twice.
      handleNotification: async (notification) => {
        const show = !isPushTrigger(notification.request.trigger);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: show,
        };
      },
    });
    if (isAndroid()) {
      Notifications.setNotificationChannelAsync(NOTICE_CHANNEL, {
        name: 'Booking updates',
        importance: Notifications.AndroidImportance.HIGH,
      }).catch(() => {
        // Without its channel Android posts on the default one; the notice still arrives.
      });
    }
    // The token does not depend on the customer's answer (Android hands it out regardless, iOS
    // too for notices shown quietly), so a refusal or a slow answer never holds it back.
    Notifications.getDevicePushTokenAsync()
      .then((token) => events.onToken(String(token.data)))
      .catch(() => {
        // No push service (simulators, a build without its service file): no token.
      });
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }).catch(() => {
      // Asking can fail on a device without notifications; the app works without them.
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
      trigger: isAndroid() ? { channelId: NOTICE_CHANNEL } : null,
    }).catch(() => {
      // A notice that cannot be shown is not worth interrupting the customer for.
    });
  },
  onOpened(listener) {
    Notifications.addNotificationResponseReceivedListener(() => listener(() => undefined));
  },
};
