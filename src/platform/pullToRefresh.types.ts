import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

export interface PullOptions {
  refreshing: boolean;
  onRefresh: () => void;
  /** The spinner's colour. */
  color?: string;
}

export interface PullToRefresh {
  /** Spread into the scrolling list or view that the member pulls. */
  scrollProps: Pick<
    ScrollViewProps,
    | 'refreshControl'
    | 'onScroll'
    | 'scrollEventThrottle'
    | 'onTouchStart'
    | 'onTouchMove'
    | 'onTouchEnd'
    | 'onTouchCancel'
  >;
  /** Drawn above the list: the pull's feedback where the platform draws none; else null. */
  indicator: ReactElement | null;
}

/** Whether a mouse needs a refresh button beside the pull (no platform pull is drawn). */
export type NeedsRefreshButton = () => boolean;

/** The pull-to-refresh gesture of a scrolling list. */
export type UsePullToRefresh = (options: PullOptions) => PullToRefresh;
