import { ScreenOrientation as Plugin } from '@capacitor/screen-orientation';
import type { ScreenOrientation } from './screen_orientation';

/** `@capacitor/screen-orientation`. */
export class CapacitorScreenOrientation implements ScreenOrientation {
  async lockPortrait(): Promise<void> {
    await Plugin.lock({ orientation: 'portrait-primary' });
  }
}
