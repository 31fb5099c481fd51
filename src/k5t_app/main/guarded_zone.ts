import type { CrashReporter } from '../../platform/crash_reports/crash_reporter';

/** Sends every uncaught error and unhandled rejection of the window to the crash reporter; the app goes on. */
export function installGuardedZone(target: Window, crashReporter: CrashReporter): () => void {
  const onError = (event: ErrorEvent) => void crashReporter.recordError(event.error ?? event.message, 'uncaught error');
  const onRejection = (event: PromiseRejectionEvent) => void crashReporter.recordError(event.reason, 'unhandled rejection');
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
