import { log } from '../../base/logger';
import type { PushMessaging } from './push_messaging';

/**
 * Push messaging where there is none (a browser, a phone build without the Firebase project): one console line
 * saying why, no permission asked, no token, no messages.
 */
export class PushMessagingOff implements PushMessaging {
  constructor(private readonly reason: string) {}

  async initializeApp(): Promise<void> {
    log.info(`push off: ${this.reason}`);
  }

  async requestPermission(): Promise<void> {}

  async setForegroundPresentation(): Promise<void> {}

  async token(): Promise<string | undefined> {
    return undefined;
  }

  onForegroundMessage(): () => void {
    return () => {};
  }

  async launchMessage(): Promise<undefined> {
    return undefined;
  }
}
