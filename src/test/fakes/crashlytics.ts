import type { CrashReporter } from '../../platform/crashlytics.types';

/** Non-fatal errors recorded with the crash reporter. */
export const crashReports: Error[] = [];

export const crashlytics: CrashReporter = {
  recordError(error) {
    crashReports.push(error);
  },
};
