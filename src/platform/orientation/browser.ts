import type { ScreenOrientation } from './screen_orientation';

/** A browser window keeps the shape the user gives it. */
export class BrowserScreenOrientation implements ScreenOrientation {
  async lockPortrait(): Promise<void> {}
}
