import { log } from '../../k5t_app/utils/logger';
import type { PushMessaging } from './push_messaging';

/** A browser has no Firebase messaging here: every call is a console line, no token, no messages. */
export class BrowserPushMessaging implements PushMessaging {
  async initializeApp(): Promise<void> {
    log.info('push: no messaging service in the browser');
  }

  async requestPermission(): Promise<void> {
    log.info('push: permission not asked in the browser');
  }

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
