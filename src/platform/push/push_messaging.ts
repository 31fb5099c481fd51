/** The permissions asked of the messaging service; on Android only the notification permission itself exists. */
export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement?: boolean;
  readonly carPlay?: boolean;
  readonly criticalAlert?: boolean;
  readonly provisional?: boolean;
}

/** The notification part of a push message. */
export interface PushNotificationPart {
  readonly title: string;
  readonly body: string;
  /** Whether the part carries Android display data (it does for every notification received on Android). */
  readonly android: boolean;
}

/** A push message: its notification part, if any, and its data map. */
export interface PushMessage {
  readonly notification?: PushNotificationPart;
  readonly data: Readonly<Record<string, unknown>>;
}

/** Firebase Cloud Messaging as the app uses it. */
export interface PushMessaging {
  /** Brings up the default Firebase app. */
  initializeApp(): Promise<void>;
  /** Asks the user for permission to show notifications; the answer is not reported. */
  requestPermission(request: PushPermissionRequest): Promise<void>;
  /** How a message received in the foreground is presented on Apple platforms; nothing on Android. */
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** The device's push token, or undefined when the service gives none. */
  token(): Promise<string | undefined>;
  /** Every message received while the app is in the foreground, until the returned function is called. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if a tap on one did. */
  launchMessage(): Promise<PushMessage | undefined>;
}
