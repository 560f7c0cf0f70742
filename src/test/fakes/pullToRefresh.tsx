import type { NeedsRefreshButton, UsePullToRefresh } from '@/platform/pullToRefresh.types';

const native = jest.requireActual<typeof import('../../platform/pullToRefresh')>(
  '@/platform/pullToRefresh',
);
const web = jest.requireActual<typeof import('../../platform/pullToRefresh.web')>(
  '@/platform/pullToRefresh.web',
);

/** Which platform's pull the screens get; set before rendering. */
export const pullControl = {
  web: false,
  reset() {
    pullControl.web = false;
  },
};

export const usePullToRefresh: UsePullToRefresh = (options) =>
  // The mode never changes while a screen is shown, so each keeps one set of hooks.
  pullControl.web ? web.usePullToRefresh(options) : native.usePullToRefresh(options);

export const needsRefreshButton: NeedsRefreshButton = () => pullControl.web;
