import type { AppInfo } from './app_info';

/** The package version the bundler wrote into the build; a browser has no installed package to ask. */
export class BuildAppInfo implements AppInfo {
  async versionName(): Promise<string> {
    return __APP_VERSION__;
  }
}
