import type { LocalNotifications, LocalNotificationSettings, NotificationChannel } from '../../platform/local_notifications/local_notifications';
import type { PushMessage, PushMessaging } from '../../platform/push/push_messaging';
import { log } from '../../base/logger';

/** The channel foreground notifications are shown on. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  showBadge: true,
  importance: 5,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

export const localNotificationSettings: LocalNotificationSettings = {
  androidSmallIcon: '@mipmap/ic_launcher',
  apple: { alert: true, sound: true, badge: true },
};

// One id for every foreground notification: a newer one replaces the one shown.
const foregroundNotificationId = 0;

function showInForeground(notifications: LocalNotifications, message: PushMessage): void {
  const notification = message.notification;
  if (!notification?.android) return;
  notifications
    .show({
      id: foregroundNotificationId,
      title: notification.title,
      body: notification.body,
      channelId: highImportanceChannel.id,
      channelName: highImportanceChannel.name,
    })
    .catch((error: unknown) => log.error('foreground notification not shown:', error));
}

/**
 * Push set-up at start-up: the messaging service, the notification permission (awaited, so the app view
 * waits for the user's answer), the channel and the foreground listener, which lasts for the process.
 */
export async function initFirebaseMessage(push: PushMessaging, notifications: LocalNotifications): Promise<void> {
  await push.initializeApp();
  await push.requestPermission({ alert: true, badge: true, sound: true, announcement: true, carPlay: true, criticalAlert: true, provisional: true });
  await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  if (notifications.hasAndroidImplementation) await notifications.createAndroidChannel(highImportanceChannel);
  await notifications.initialize(localNotificationSettings);
  push.onForegroundMessage((message) => showInForeground(notifications, message));
}
