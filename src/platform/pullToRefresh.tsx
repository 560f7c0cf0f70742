import { RefreshControl } from 'react-native';

import type { NeedsRefreshButton, UsePullToRefresh } from './pullToRefresh.types';

/** Android draws the pull and its spinner itself. */
export const needsRefreshButton: NeedsRefreshButton = () => false;

export const usePullToRefresh: UsePullToRefresh = ({ refreshing, onRefresh, color }) => ({
  scrollProps: {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={color ? [color] : undefined}
        tintColor={color}
      />
    ),
  },
  indicator: null,
});
