import type { CrashReporter } from '@/platform/crashlytics.types';

/** Non-fatal errors recorded with the crash reporter. */
export const crashReports: Error[] = [];

export const crashControl = {
  reset() {
    crashReports.length = 0;
  },
};

export const crashlytics: CrashReporter = {
  recordError(error) {
    crashReports.push(error);
  },
};
