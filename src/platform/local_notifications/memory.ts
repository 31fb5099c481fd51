import type { CallLog } from '../call_log';
import type { LocalNotification, LocalNotifications, LocalNotificationSettings, NotificationChannel } from './local_notifications';

/** Local notifications for tests: records its calls and keeps what is on screen by id, as the platform does. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  settings: LocalNotificationSettings | undefined;
  /** The notifications on screen by id. */
  readonly shown = new Map<number, LocalNotification>();

  constructor(
    readonly calls: CallLog = [],
    readonly hasAndroidImplementation = true,
  ) {}

  async createAndroidChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push('notifications.createAndroidChannel');
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
  }

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.calls.push('notifications.initialize');
    this.settings = settings;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.calls.push('notifications.show');
    this.shown.set(notification.id, notification);
  }
}
