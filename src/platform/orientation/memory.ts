import type { CallLog } from '../call_log';
import type { ScreenOrientation } from './screen_orientation';

/** The orientation lock for tests: records the request. */
export class MemoryScreenOrientation implements ScreenOrientation {
  constructor(readonly calls: CallLog = []) {}

  async lockPortrait(): Promise<void> {
    this.calls.push('orientation.lockPortrait');
  }
}
