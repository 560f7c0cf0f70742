/*
 * Draws the club's name centred in a bar, with an optional switch button beside it and an optional
 * accessory at the right end. It holds no state: a press goes straight to the caller.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';

import { AppIcon } from '../icons';
import { PRESSED_OPACITY, PressButton } from '../PressButton';

export interface ClubHeaderProps {
  clubName: string;
  /**
   * The button needs both this and onSwitchPress; either one alone shows nothing.
   */
  showSwitcher?: boolean;
  onSwitchPress?: () => void;
  /** Drawn at the right end of the bar. */
  accessory?: ReactNode;
}

export const ClubHeader = memo(function ClubHeader({
  clubName,
  showSwitcher = false,
  onSwitchPress,
  accessory,
}: ClubHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} numberOfLines={1}>
        {clubName}
      </Text>
      {showSwitcher && onSwitchPress ? (
        <PressButton
          testID="club-switch-button"
          pressedOpacity={PRESSED_OPACITY}
          accessibilityLabel="Switch club"
          style={styles.switch}
          onPress={onSwitchPress}
          hitSlop={8}
        >
          <AppIcon name="shuffle" size={22} color={PALETTE.text} />
        </PressButton>
      ) : null}
      {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
    </View>
  );
});

/**
 * The accessory is positioned absolutely, so it takes no room in the row and the name stays
 * centred with or without it. The title may shrink, so a long name is cut to one line instead of
 * pushing the switch button out.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.background,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { color: PALETTE.text, fontSize: 22, fontWeight: '700', flexShrink: 1 },
  switch: { marginLeft: 10, padding: 4 },
  accessory: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
});
