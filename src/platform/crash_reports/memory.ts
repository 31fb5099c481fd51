import type { CallLog } from '../call_log';
import { describeError, type CrashReporter } from './crash_reporter';

/** Crash reports for tests: records the switch and every report. */
export class MemoryCrashReporter implements CrashReporter {
  enabled = false;
  readonly reports: { message: string; reason: string }[] = [];

  constructor(readonly calls: CallLog = []) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push('crash.setCollectionEnabled');
    this.enabled = enabled;
  }

  async recordError(error: unknown, reason: string): Promise<void> {
    this.reports.push({ message: describeError(error).message, reason });
  }
}
