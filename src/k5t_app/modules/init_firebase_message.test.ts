import { describe, expect, it } from 'vitest';
import { MemoryLocalNotifications } from '../../platform/local_notifications/memory';
import { MemoryPushMessaging } from '../../platform/push/memory';
import type { PushMessage } from '../../platform/push/push_messaging';
import { highImportanceChannel, initFirebaseMessage } from './init_firebase_message';

async function setUp(hasAndroid = true) {
  const calls: string[] = [];
  const push = new MemoryPushMessaging(calls);
  const notifications = new MemoryLocalNotifications(calls, hasAndroid);
  await initFirebaseMessage(push, notifications);
  return { calls, push, notifications };
}

const withNotification = (title: string, android = true): PushMessage => ({ data: { type: 'notice' }, notification: { title, body: `${title} body`, android } });

describe('push set-up', () => {
  it('asks for every permission, then makes the channel, the service and the foreground listener, in that order', async () => {
    const { calls, push, notifications } = await setUp();
    expect(calls).toEqual([
      'push.initializeApp',
      'push.requestPermission',
      'push.setForegroundPresentation',
      'notifications.createAndroidChannel',
      'notifications.initialize',
      'push.onForegroundMessage',
    ]);
    expect(push.permissionRequests[0]).toEqual({ alert: true, badge: true, sound: true, announcement: true, carPlay: true, criticalAlert: true, provisional: true });
    expect(notifications.channels).toEqual([highImportanceChannel]);
    expect(highImportanceChannel).toMatchObject({ id: 'high_importance_channel', name: 'High Importance Notifications', importance: 5 });
    expect(notifications.settings?.androidSmallIcon).toBe('@mipmap/ic_launcher');
  });

  it('makes no channel without an Android implementation', async () => {
    const { calls } = await setUp(false);
    expect(calls).not.toContain('notifications.createAndroidChannel');
  });

  it.each([
    { name: 'data only', message: { data: { type: 'notice', id: '1' } } },
    { name: 'a notification without an Android part', message: withNotification('t', false) },
  ])('shows nothing for a foreground message with $name', async ({ message }) => {
    const { push, notifications } = await setUp();
    push.receive(message);
    await Promise.resolve();
    expect(notifications.shown.size).toBe(0);
  });

  it('shows a foreground notification on the channel, the newer replacing the older', async () => {
    const { push, notifications } = await setUp();
    push.receive(withNotification('first'));
    push.receive(withNotification('second'));
    await Promise.resolve();
    expect([...notifications.shown.values()]).toEqual([
      { id: 0, title: 'second', body: 'second body', channelId: 'high_importance_channel', channelName: 'High Importance Notifications' },
    ]);
  });
});
