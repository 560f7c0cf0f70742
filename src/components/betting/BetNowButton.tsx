/*
 * Draws a round button floating above the content and passes presses straight to its parent. It is
 * memoised, so it skips a parent's re-render only while onPress stays the same function.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PALETTE } from '@/config/palette';

export interface BetNowButtonProps {
  onPress: () => void;
}

/** The round floating button at the bottom centre of the dashboard. */
export const BetNowButton = memo(function BetNowButton({ onPress }: BetNowButtonProps) {
  // The anchor spans the full width to centre the button. With "box-none" it takes no touches
  // itself, so content beside the button can still be pressed.
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <TouchableOpacity
        testID="bet-now-button"
        accessibilityRole="button"
        style={styles.button}
        onPress={onPress}
      >
        <Text style={styles.label}>Bet Now</Text>
      </TouchableOpacity>
    </View>
  );
});

/**
 * Width, height and radius all derive from this, so the button stays a circle at other sizes: 76
 * gives a radius of 38.
 */
const SIZE = 76;

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: PALETTE.action,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: PALETTE.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { color: PALETTE.text, fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
