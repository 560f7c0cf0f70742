import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PALETTE } from '@/config/palette';

import type { NeedsRefreshButton, UsePullToRefresh } from './pullToRefresh.types';

// react-native-web draws no pull-to-refresh: the list follows the finger itself, and a mouse gets
// a refresh button in the screen's header instead.
export const needsRefreshButton: NeedsRefreshButton = () => true;

/** How far the finger must pull down, from the top of the list, to refresh. */
export const PULL_DISTANCE = 70;
const MAX_SHOWN = 90;

function fingerY(event: GestureResponderEvent): number | null {
  const touch = event.nativeEvent.touches?.[0];
  return touch ? touch.pageY : null;
}

export const usePullToRefresh: UsePullToRefresh = ({ refreshing, onRefresh, color }) => {
  const atTop = useRef(true);
  const start = useRef<number | null>(null);
  const pulledRef = useRef(0);
  const [pulled, setPulled] = useState(0);

  const show = useCallback((distance: number) => {
    pulledRef.current = distance;
    setPulled(distance);
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
  }, []);
  const onTouchStart = useCallback((event: GestureResponderEvent) => {
    start.current = atTop.current ? fingerY(event) : null;
  }, []);
  const onTouchMove = useCallback(
    (event: GestureResponderEvent) => {
      const y = fingerY(event);
      if (start.current === null || y === null) return;
      show(Math.max(0, Math.min(y - start.current, MAX_SHOWN)));
    },
    [show],
  );
  const onTouchEnd = useCallback(() => {
    const far = pulledRef.current >= PULL_DISTANCE;
    start.current = null;
    show(0);
    if (far && !refreshing) onRefresh();
  }, [onRefresh, refreshing, show]);

  const scrollProps = useMemo(
    () => ({
      onScroll,
      scrollEventThrottle: 32,
      onTouchStart,
      onTouchMove,
      onTouchEnd,
      onTouchCancel: onTouchEnd,
    }),
    [onScroll, onTouchEnd, onTouchMove, onTouchStart],
  );

  let indicator = null;
  if (refreshing) {
    indicator = (
      <View style={styles.bar} testID="pull-indicator">
        <ActivityIndicator color={color} accessibilityLabel="Refreshing" />
      </View>
    );
  } else if (pulled > 0) {
    indicator = (
      <View style={[styles.bar, { height: pulled }]} testID="pull-indicator">
        <Text style={[styles.text, color ? { color } : null]}>
          {pulled >= PULL_DISTANCE ? 'Release to refresh' : 'Pull to refresh'}
        </Text>
      </View>
    );
  }
  return { scrollProps, indicator };
};

const styles = StyleSheet.create({
  bar: { minHeight: 36, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { fontSize: 13, color: PALETTE.text },
});
