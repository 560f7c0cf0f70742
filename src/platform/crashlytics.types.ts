export interface CrashReporter {
  /** Records a non-fatal error. */
  recordError(error: Error): void;
}
