import type { LaunchLink } from './launch_link';

/**
 * In the browser the address the page was opened at stands for the launch link. It is read at
 * construction, before the page stack replaces the address with its own.
 */
export class BrowserLaunchLink implements LaunchLink {
  private readonly opened: string;

  constructor(location: Location = globalThis.location) {
    this.opened = location.href;
  }

  async launchUrl(): Promise<string | undefined> {
    return this.opened;
  }
}
