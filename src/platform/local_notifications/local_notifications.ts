/** An Android notification channel, as the platform is asked to create it. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly showBadge: boolean;
  /** 5 is the maximum. */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

/** The settings the local-notification service starts with. */
export interface LocalNotificationSettings {
  /** The Android resource of the status-bar icon. */
  readonly androidSmallIcon: string;
  /** Apple platforms only: what is asked for and presented by default. */
  readonly apple: { readonly alert: boolean; readonly sound: boolean; readonly badge: boolean };
}

/** One notification to show now. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly channelName: string;
}

/** Notifications the app shows itself. */
export interface LocalNotifications {
  /** Whether the platform has Android channels. */
  readonly hasAndroidImplementation: boolean;
  /** Creates the channel unless it exists already. */
  createAndroidChannel(channel: NotificationChannel): Promise<void>;
  /** Starts the service; a tap on a shown notification only brings the app forward. */
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Shows the notification; one with the same id replaces it. */
  show(notification: LocalNotification): Promise<void>;
}
