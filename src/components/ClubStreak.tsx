// Stand-in until the dashboard panels land.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import type { StreakMap } from '../models/club';

export interface ClubStreakProps {
  streak: StreakMap | null | undefined;
  limit?: number;
}

export function ClubStreak({ streak, limit = 5 }: ClubStreakProps) {
  if (!streak || typeof streak !== 'object') return null;
  const entries = Object.entries(streak)
    .sort(([, a], [, b]) => (a?.order ?? 0) - (b?.order ?? 0))
    .slice(0, limit);
  if (entries.length === 0) return null;
  return (
    <View style={styles.row}>
      {entries.map(([betId, entry]) => (
        <MaterialCommunityIcons
          key={betId}
          name={entry?.result ? 'trophy' : 'heart-broken'}
          color={entry?.result ? '#34C759' : '#FF3B30'}
          size={20}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
