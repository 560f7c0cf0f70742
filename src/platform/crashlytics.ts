import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './crashlytics.types';

export const crashlytics: CrashReporter = {
  recordError(error) {
    recordError(getCrashlytics(), error);
  },
};
