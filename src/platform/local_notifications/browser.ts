import { log } from '../../base/logger';
import type { LocalNotification, LocalNotifications } from './local_notifications';

/** The browser shows no notifications of its own here; each one becomes a console line. */
export class BrowserLocalNotifications implements LocalNotifications {
  readonly hasAndroidImplementation = false;

  async createAndroidChannel(): Promise<void> {}

  async initialize(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    log.info('notification:', notification.title);
  }
}
