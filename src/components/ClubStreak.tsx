import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/config/debug';
import { PALETTE } from '@/config/palette';
import type { StreakMap } from '@/models/club';

import { AppIcon } from './icons';
import { PRESSED_OPACITY, PressButton } from './PressButton';
import { streakRow } from './streakRow';

export function StreakGlyph({
  won,
  size,
  testID,
}: {
  won: boolean;
  size: number;
  testID?: string;
}) {
  return (
    <AppIcon
      testID={testID}
      name={won ? 'trophy' : 'heart-broken'}
      size={size}
      color={won ? PALETTE.streakWin : PALETTE.streakLoss}
    />
  );
}

export interface ClubStreakProps {
  streak: StreakMap | null | undefined;
  limit?: number;
}

/** The club's recent results as a centred row of trophies and broken hearts. */
export const ClubStreak = memo(function ClubStreak({ streak, limit = 5 }: ClubStreakProps) {
  const icons = streakRow(streak, limit);
  if (icons.length === 0) return null;
  return (
    <View style={styles.band} testID="club-streak">
      {icons.map((icon) => (
        <PressButton
          key={icon.betId}
          style={styles.icon}
          pressedOpacity={PRESSED_OPACITY}
          accessibilityLabel={icon.won ? 'Won bet' : 'Lost bet'}
          onPress={() => debugLog('ClubStreak - streak bet pressed:', icon.betId)}
        >
          <StreakGlyph won={icon.won} size={28} testID={`streak-icon-${icon.betId}`} />
        </PressButton>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 8,
  },
  icon: { marginHorizontal: 4 },
});
