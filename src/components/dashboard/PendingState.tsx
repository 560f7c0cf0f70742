/*
 * Draws the screen for a club that is not yet open for betting: its name, a message, the start
 * date and a fixed list of what will be possible later. Everything comes from the props and no
 * timer runs here, so the screen changes when its parent passes new ones.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';

import { startDateText } from './lifecycle';
import { lifecycleStyles as s } from './lifecycleStyles';
import { AppIcon } from '../icons';

export interface PendingStateProps {
  clubName: string;
  /** Seconds since the epoch. */
  joinDeadline?: number | null;
  /**
   * Null, undefined and an empty string alike give way to the standard text.
   */
  message?: string | null;
}

/**
 * Each line doubles as its own React key below, so two equal entries would clash.
 */
const ABILITIES = [
  'Place bets on sporting events',
  "Track your club's performance",
  'Compete with other members',
];

export const PendingState = memo(function PendingState({
  clubName,
  joinDeadline,
  message,
}: PendingStateProps) {
  // The truth test on joinDeadline drops the whole date line for null and undefined, and also for
  // 0, so the epoch itself does not appear as a start date.
  return (
    <ScrollView style={s.screen} contentContainerStyle={s.content} testID="pending-state">
      <AppIcon
        testID="pending-icon"
        name="clock-outline"
        size={72}
        color={PALETTE.pending}
        style={s.icon}
      />
      <Text style={s.title}>Club Pending</Text>
      <Text style={s.clubName}>{clubName}</Text>
      <Text style={s.message}>
        {message
          ? message
          : 'Your club is being set up and will be ready soon. You will be notified when betting opens.'}
      </Text>
      {joinDeadline ? (
        <View style={[s.line, styles.start]}>
          <AppIcon name="calendar" size={20} color={PALETTE.text} />
          <Text style={s.lineText}>{`Starts: ${startDateText(joinDeadline)}`}</Text>
        </View>
      ) : null}
      <View style={s.box}>
        <Text style={s.boxTitle}>{"Once your club is active, you'll be able to:"}</Text>
        {ABILITIES.map((line) => (
          <View key={line} style={s.line}>
            <AppIcon name="check-circle" size={20} color={PALETTE.win} />
            <Text style={s.lineText}>{line}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  start: { marginTop: 8 },
});
