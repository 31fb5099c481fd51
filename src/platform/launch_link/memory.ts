import type { CallLog } from '../call_log';
import type { LaunchLink } from './launch_link';

/** A launch link for tests: the address it is given. */
export class MemoryLaunchLink implements LaunchLink {
  constructor(
    public url: string | undefined = undefined,
    readonly calls: CallLog = [],
  ) {}

  async launchUrl(): Promise<string | undefined> {
    this.calls.push('launchLink.launchUrl');
    return this.url;
  }
}
