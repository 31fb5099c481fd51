import { log } from '../../base/logger';
import { describeError, type CrashReporter } from './crash_reporter';

/** Without Crashlytics (a browser, a phone build without the Firebase project) a crash report is a console line. */
export class ConsoleCrashReporter implements CrashReporter {
  async setCollectionEnabled(): Promise<void> {}

  async recordError(error: unknown, reason: string): Promise<void> {
    const { message, stack } = describeError(error);
    log.error(`${reason}:`, message, stack ?? '');
  }
}
