import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { log } from '../../base/logger';
import type { PushMessage, PushMessaging } from './push_messaging';

/** A token that has not come within this time is taken as none, so the start-up sequence goes on. */
const tokenWaitMs = 10_000;

function messageOf(schema: PushNotificationSchema): PushMessage {
  const data = (schema.data ?? {}) as Record<string, unknown>;
  // The plugin sets title and body only for a message with a notification part.
  const hasNotification = schema.title !== undefined || schema.body !== undefined;
  if (!hasNotification) return { data };
  return { data, notification: { title: schema.title ?? '', body: schema.body ?? '', android: Capacitor.getPlatform() === 'android' } };
}

/**
 * Firebase Cloud Messaging through `@capacitor/push-notifications`. The default Firebase app starts
 * natively from the project's configuration, so there is nothing to initialise here. The plugin keeps a
 * tap on a notification until someone listens, so listening from construction catches the launching one.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private launching: PushMessage | undefined;
  private launchAsked = false;

  constructor() {
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      if (!this.launchAsked && !this.launching) this.launching = messageOf(action.notification);
    });
  }

  async initializeApp(): Promise<void> {}

  async requestPermission(): Promise<void> {
    // Android knows one notification permission; the finer Apple options have no counterpart.
    await PushNotifications.requestPermissions();
  }

  // Showing foreground notifications is the app's own job on Android; plugin presentation stays off.
  async setForegroundPresentation(): Promise<void> {}

  async token(): Promise<string | undefined> {
    const handles: Promise<{ remove(): Promise<void> }>[] = [];
    try {
      return await new Promise<string | undefined>((resolve) => {
        const timer = setTimeout(() => resolve(undefined), tokenWaitMs);
        const settle = (token: string | undefined) => {
          clearTimeout(timer);
          resolve(token);
        };
        handles.push(PushNotifications.addListener('registration', (token) => settle(token.value)));
        handles.push(
          PushNotifications.addListener('registrationError', (error) => {
            log.error('push registration failed:', error.error);
            settle(undefined);
          }),
        );
        PushNotifications.register().catch((error: unknown) => {
          log.error('push registration failed:', error);
          settle(undefined);
        });
      });
    } finally {
      for (const handle of handles) void handle.then((listening) => listening.remove());
    }
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const listening = PushNotifications.addListener('pushNotificationReceived', (schema) => listener(messageOf(schema)));
    return () => void listening.then((handle) => handle.remove());
  }

  async launchMessage(): Promise<PushMessage | undefined> {
    this.launchAsked = true;
    return this.launching;
  }
}
