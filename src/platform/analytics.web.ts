import type { AnalyticsService } from './analytics.types';

// The web build sends no analytics.
export const analytics: AnalyticsService = {
  async logAppOpen() {},
};
