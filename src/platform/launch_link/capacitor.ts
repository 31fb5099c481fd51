import { App } from '@capacitor/app';
import type { LaunchLink } from './launch_link';

/** The App Link that started the app, through `@capacitor/app`; a link arriving later is not read. */
export class CapacitorLaunchLink implements LaunchLink {
  async launchUrl(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url || undefined;
  }
}
