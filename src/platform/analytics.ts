import { getAnalytics, logAppOpen } from '@react-native-firebase/analytics';

import type { AnalyticsService } from './analytics.types';

export const analytics: AnalyticsService = {
  logAppOpen() {
    return logAppOpen(getAnalytics());
  },
};
