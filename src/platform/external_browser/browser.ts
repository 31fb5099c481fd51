import type { ExternalBrowser } from './external_browser';

type OpenWindow = (url: string, target: string, features: string) => unknown;

/**
 * A new tab. `noopener` keeps the opened page from reaching back into the app's window; with it the browser
 * hands back no window, so a launch counts as done unless opening throws.
 */
export class WindowExternalBrowser implements ExternalBrowser {
  constructor(private readonly openWindow: OpenWindow = (url, target, features) => window.open(url, target, features)) {}

  async open(url: string): Promise<boolean> {
    try {
      this.openWindow(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}
