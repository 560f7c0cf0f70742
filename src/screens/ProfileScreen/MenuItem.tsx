/*
 * Draws one pressable menu row with a text label, skipping a re-render while its text and callback
 * are unchanged.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PressButton } from '@/components/PressButton';
import { PALETTE } from '@/config/palette';

export interface MenuItemProps {
  text: string;
  onPress: () => void;
}

/** A full-width row of a menu section. */
export const MenuItem = memo(function MenuItem({ text, onPress }: MenuItemProps) {
  // memo compares props shallowly, so a parent that passes a new onPress function on each render
  // defeats it. The false left by an unpressed row is ignored as a style.
  return (
    <PressButton onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <Text style={styles.text}>{text}</Text>
    </PressButton>
  );
});

const styles = StyleSheet.create({
  row: {
    width: '100%',
    paddingVertical: 14,
    paddingHorizontal: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.separator,
  },
  pressed: { backgroundColor: PALETTE.surface },
  text: { color: PALETTE.text, fontSize: 15 },
});
