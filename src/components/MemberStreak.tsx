import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StreakMap } from '@/models/club';

import { StreakGlyph } from './ClubStreak';
import { streakRow } from './streakRow';

export interface MemberStreakProps {
  streak: StreakMap | null | undefined;
  limit?: number;
}

/** A member's recent results as a compact row, for cards and table cells. */
export const MemberStreak = memo(function MemberStreak({ streak, limit = 3 }: MemberStreakProps) {
  const icons = streakRow(streak, limit);
  if (icons.length === 0) return null;
  return (
    <View style={styles.row} testID="member-streak">
      {icons.map((icon) => (
        <View key={icon.betId} style={styles.icon}>
          <StreakGlyph won={icon.won} size={16} testID={`streak-icon-${icon.betId}`} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  icon: { marginRight: 2 },
});
