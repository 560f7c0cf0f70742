/*
 * Shows the club's goal with its progress bar, or a prompt when there is none. pickGoal chooses
 * one entry out of the list, and goalFigures turns it and the current balance into the texts and
 * the bar width.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GoalEntry } from '@/models/club';

import { goalFigures, pickGoal } from './goals';
import { panelStyles } from './panelStyles';

export interface GoalProgressProps {
  goals: readonly GoalEntry[];
  /** Cents. */
  currentBalance: number;
}

export const GoalProgress = memo(function GoalProgress({
  goals,
  currentBalance,
}: GoalProgressProps) {
  // A null here means no goal to show; the panel and its heading stay, and only the card's content
  // changes.
  const goal = pickGoal(goals);
  return (
    <View style={panelStyles.panel} testID="goal-progress">
      <Text style={panelStyles.heading}>Club goal</Text>
      <View style={panelStyles.card}>
        {goal === null ? (
          <>
            <Text style={[panelStyles.text, styles.name]}>No goal set</Text>
            <Text style={panelStyles.muted}>Set a goal to track your progress</Text>
          </>
        ) : (
          <GoalBody goal={goal} currentBalance={currentBalance} />
        )}
      </View>
    </View>
  );
});

/**
 * Kept apart so that goalFigures runs only once a goal is known to exist. Its barPercent is
 * already on a 0 to 100 scale: 40 becomes a width of "40%".
 */
function GoalBody({ goal, currentBalance }: { goal: GoalEntry; currentBalance: number }) {
  const figures = goalFigures(goal, currentBalance);
  return (
    <>
      <View style={styles.line}>
        <Text style={[panelStyles.text, styles.name]} numberOfLines={1}>
          {figures.name}
        </Text>
        <Text style={panelStyles.text}>{figures.amounts}</Text>
      </View>
      <View style={[panelStyles.track, styles.track]}>
        <View testID="goal-bar" style={[panelStyles.fill, { width: `${figures.barPercent}%` }]} />
      </View>
      <Text style={panelStyles.muted}>{figures.completeText}</Text>
    </>
  );
}

/**
 * A long goal name shrinks and is cut to one line, which leaves the amounts beside it readable.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontWeight: '600', flexShrink: 1, marginRight: 8 },
  track: { marginVertical: 10 },
});
