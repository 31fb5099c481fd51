import type { CallLog } from '../call_log';
import type { PushMessage, PushMessaging, PushPermissionRequest } from './push_messaging';

/** Push messaging for tests: records its calls, hands out the token and launching message it is given, and delivers messages on request. */
export class MemoryPushMessaging implements PushMessaging {
  readonly permissionRequests: PushPermissionRequest[] = [];
  private readonly listeners = new Set<(message: PushMessage) => void>();

  pushToken: string | undefined;
  launching: PushMessage | undefined;
  /** Makes `token` fail, as a phone without the messaging service does. */
  tokenFails: boolean;

  constructor(
    readonly calls: CallLog = [],
    options: { pushToken?: string; launching?: PushMessage; tokenFails?: boolean } = {},
  ) {
    this.pushToken = options.pushToken;
    this.launching = options.launching;
    this.tokenFails = options.tokenFails ?? false;
  }

  async initializeApp(): Promise<void> {
    this.calls.push('push.initializeApp');
  }

  async requestPermission(request: PushPermissionRequest): Promise<void> {
    this.calls.push('push.requestPermission');
    this.permissionRequests.push(request);
  }

  async setForegroundPresentation(): Promise<void> {
    this.calls.push('push.setForegroundPresentation');
  }

  async token(): Promise<string | undefined> {
    this.calls.push('push.token');
    if (this.tokenFails) throw new Error('no messaging service');
    return this.pushToken;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.calls.push('push.onForegroundMessage');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async launchMessage(): Promise<PushMessage | undefined> {
    this.calls.push('push.launchMessage');
    return this.launching;
  }

  /** Delivers a message as if it arrived while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
