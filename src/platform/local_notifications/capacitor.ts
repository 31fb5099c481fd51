import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './local_notifications';

/**
 * `@capacitor/local-notifications`. Android keeps a channel's settings once it exists, so creating it
 * again changes nothing. The plugin takes its status-bar icon from the app's configuration, and without
 * a listener a tap only brings the app forward.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  readonly hasAndroidImplementation = Capacitor.getPlatform() === 'android';

  async createAndroidChannel(channel: NotificationChannel): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      ...(channel.description === undefined ? {} : { description: channel.description }),
      importance: channel.importance,
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  }

  async initialize(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [{ id: notification.id, title: notification.title, body: notification.body, channelId: notification.channelId }],
    });
  }
}
