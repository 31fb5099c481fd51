import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import { log } from '../../base/logger';
import { describeError, type CrashReporter } from './crash_reporter';

// "at name (file:line:column)" or "at file:line:column", as V8 writes its frames.
const v8Frame = /^\s*at (?:(.*?) \()?(.*?):(\d+):(\d+)\)?$/;

function framesOf(stack: string | undefined): StackFrame[] {
  return (stack ?? '').split('\n').flatMap((line) => {
    const match = v8Frame.exec(line);
    if (!match) return [];
    return [{ functionName: match[1] ?? '', fileName: match[2]!, lineNumber: Number(match[3]), columnNumber: Number(match[4]) }];
  });
}

/** `@capacitor-firebase/crashlytics`; a report that cannot be sent is a console line, never a new error. */
export class CapacitorCrashReporter implements CrashReporter {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }

  async recordError(error: unknown, reason: string): Promise<void> {
    const { message, stack } = describeError(error);
    try {
      await FirebaseCrashlytics.recordException({ message: `${reason}: ${message}`, stacktrace: framesOf(stack) });
    } catch (failure) {
      log.error('crash report not recorded:', failure);
    }
  }
}
