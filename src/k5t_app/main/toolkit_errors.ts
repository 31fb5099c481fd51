import type { ErrorInfo } from 'react';
import type { CrashReporter } from '../../platform/crash_reports/crash_reporter';
import { log } from '../../base/logger';

type ReactErrorHandler = (error: unknown, info: ErrorInfo) => void;

/** The view library's error reports for `createRoot`: each printed and recorded as non-fatal, with its component stack as the reason. */
export function toolkitErrorHandlers(crashReporter: CrashReporter): { onCaughtError: ReactErrorHandler; onUncaughtError: ReactErrorHandler; onRecoverableError: ReactErrorHandler } {
  const record: ReactErrorHandler = (error, info) => {
    log.error('view error:', error);
    void crashReporter.recordError(error, `view error${info.componentStack ?? ''}`);
  };
  return { onCaughtError: record, onUncaughtError: record, onRecoverableError: record };
}
