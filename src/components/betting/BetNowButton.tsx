import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';

import { PRESSED_OPACITY, PressButton } from '../PressButton';

export interface BetNowButtonProps {
  onPress: () => void;
}

/** The round button centred at the bottom of the dashboard, in its band. */
export const BetNowButton = memo(function BetNowButton({ onPress }: BetNowButtonProps) {
  return (
    <PressButton
      testID="bet-now-button"
      pressedOpacity={PRESSED_OPACITY}
      style={styles.button}
      onPress={onPress}
    >
      <Text style={styles.label}>Bet Now</Text>
    </PressButton>
  );
});

const SIZE = 76;
const BAND_PADDING = 10;
export const BET_NOW_BAND_HEIGHT = SIZE + 2 * BAND_PADDING;

/**
 * The band under the dashboard's scroll area that holds "Bet Now": the scroll area ends above it,
 * so the button covers no content, at the top or at the end of the scroll. It is there whenever
 * the button can be, so the scroll area keeps its height when the button comes and goes.
 */
export function BetNowBand({ children }: { children?: ReactNode }) {
  return (
    <View testID="bet-now-band" style={styles.band}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: BET_NOW_BAND_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.background,
  },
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
