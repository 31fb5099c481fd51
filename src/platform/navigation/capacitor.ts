import { App } from '@capacitor/app';
import type { BackPressHandler, PlatformNavigation } from './navigation';

/** Android's back key through the app plugin; the WebView's address is left alone, so a reload starts at the splash page. */
export class CapacitorNavigation implements PlatformNavigation {
  initialLocation(): string {
    return window.location.pathname;
  }

  show(): void {}

  onBack(handler: BackPressHandler): () => void {
    // Listening turns off the WebView's own back handling, so leaving the app is ours to do.
    const listening = App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    });
    return () => void listening.then((handle) => handle.remove());
  }

  leave(): void {
    void App.exitApp();
  }
}
