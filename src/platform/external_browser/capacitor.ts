import { Browser } from '@capacitor/browser';
import type { ExternalBrowser } from './external_browser';

/** The phone's browser through `@capacitor/browser`; leaving for it pauses the app. */
export class CapacitorExternalBrowser implements ExternalBrowser {
  async open(url: string): Promise<boolean> {
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
}
