/** Firebase Crashlytics as the app uses it: every report is non-fatal. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records an error with its stack and the context it arose in; never throws. */
  recordError(error: unknown, reason: string): Promise<void>;
}

/** The message and stack of anything thrown. */
export function describeError(error: unknown): { message: string; stack: string | undefined } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error), stack: undefined };
}
