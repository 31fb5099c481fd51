import { App } from '@capacitor/app';
import type { AppInfo } from './app_info';

/** The version name of the installed package, as Android reports it. */
export class CapacitorAppInfo implements AppInfo {
  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
