import type { CrashReporter } from './crashlytics.types';

// The web build reports no crashes.
export const crashlytics: CrashReporter = {
  recordError() {},
};
