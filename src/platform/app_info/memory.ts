import type { AppInfo } from './app_info';

/** A version of the test's choosing; without one the read fails, as a platform that cannot tell. */
export class MemoryAppInfo implements AppInfo {
  constructor(private readonly version?: string) {}

  async versionName(): Promise<string> {
    if (this.version === undefined) throw new Error('no version');
    return this.version;
  }
}
