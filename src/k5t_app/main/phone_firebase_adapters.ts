import { ConsoleCrashReporter } from '../../platform/crash_reports/browser';
import { CapacitorCrashReporter } from '../../platform/crash_reports/capacitor';
import type { CrashReporter } from '../../platform/crash_reports/crash_reporter';
import { CapacitorPushMessaging } from '../../platform/push/capacitor';
import { PushMessagingOff } from '../../platform/push/off';
import type { PushMessaging } from '../../platform/push/push_messaging';

/**
 * The phone's push messaging and crash reports: over the Firebase plugins when the build says the project is set
 * up, else push off and crash reports as console lines, since either plugin crashes the app unconfigured.
 */
export function phoneFirebaseAdapters(firebaseConfigured: boolean): { push: PushMessaging; crashReporter: CrashReporter } {
  if (firebaseConfigured) return { push: new CapacitorPushMessaging(), crashReporter: new CapacitorCrashReporter() };
  return { push: new PushMessagingOff('this build has no Firebase project (VITE_FIREBASE_CONFIGURED)'), crashReporter: new ConsoleCrashReporter() };
}
