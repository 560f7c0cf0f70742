import { memo } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { PALETTE } from '@/config/palette';
import { needsRefreshButton } from '@/platform/pullToRefresh';

import { AppIcon } from './icons';
import { PressButton } from './PressButton';

export interface RefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
  color?: string;
}

/**
 * The header's refresh, for a mouse where the platform draws no pull-to-refresh; nothing where it
 * does. It runs the same refresh as the pull.
 */
export const RefreshButton = memo(function RefreshButton({
  refreshing,
  onRefresh,
  color = PALETTE.text,
}: RefreshButtonProps) {
  if (!needsRefreshButton()) return null;
  return (
    <PressButton
      testID="refresh-button"
      accessibilityLabel="Refresh"
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={styles.button}
      hitSlop={8}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <AppIcon name="refresh" size={24} color={color} />
      )}
    </PressButton>
  );
});

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
