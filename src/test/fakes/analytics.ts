import type { AnalyticsService } from '@/platform/analytics.types';

/** Analytics events sent, by name; `failNext` makes the next call reject with that value. */
export const analyticsEvents = {
  sent: [] as string[],
  failNext: undefined as unknown,
  reset() {
    this.sent = [];
    this.failNext = undefined;
  },
};

export const analytics: AnalyticsService = {
  async logAppOpen() {
    const failure = analyticsEvents.failNext;
    if (failure !== undefined) {
      analyticsEvents.failNext = undefined;
      throw failure;
    }
    analyticsEvents.sent.push('app_open');
  },
};
