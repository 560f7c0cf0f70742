/*
 * Draws the screen that asks for more members before a club has enough. The current and minimum
 * counts give both the default message and the progress bar, while the button simply calls the
 * caller's handler. The tip and the reasons below are fixed text.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PALETTE } from '@/config/palette';

import { AddPersonIcon } from './InviteButton';
import { inviteMessage, membersFraction, membersNeeded } from './lifecycle';
import { lifecycleStyles as s } from './lifecycleStyles';
import { panelStyles } from './panelStyles';
import { AppIcon, type GlyphName } from '../icons';

export interface InviteStateProps {
  clubName: string;
  /**
   * With neither count given, the defaults 1 and 2 show "1 / 2". Defaults replace undefined only,
   * so a null would get through.
   */
  currentMembers?: number;
  minMembers?: number;
  onInvitePress: () => void;
  /**
   * Replaces the standard sentence when it holds text; null, undefined and an empty string all
   * fall back to inviteMessage.
   */
  message?: string | null;
}

/**
 * Each entry is icon, colour and sentence, in that order. The colour and the sentence are both
 * plain strings, so the compiler won't notice if they are swapped. The sentence is also the React
 * key and must be unique.
 */
const REASONS: [GlyphName, string, string][] = [
  ['trophy', PALETTE.pending, 'More members means more competition'],
  ['chart-line', PALETTE.win, 'Share strategies and insights'],
  ['account-group', PALETTE.info, 'Build your betting community'],
];

export const InviteState = memo(function InviteState({
  clubName,
  currentMembers = 1,
  minMembers = 2,
  onInvitePress,
  message,
}: InviteStateProps) {
  const needed = membersNeeded(currentMembers, minMembers);
  // A share of one, not a percentage, unlike barPercent in GoalProgress: the bar multiplies it by
  // 100, so 0.5 becomes "50%". The figure above the bar prints the two counts as they were given.
  const fraction = membersFraction(currentMembers, minMembers);
  return (
    <ScrollView style={s.screen} contentContainerStyle={s.content} testID="invite-state">
      <AppIcon name="account-group" size={72} color={PALETTE.info} style={s.icon} />
      <Text style={s.title}>Invite Your Mates</Text>
      <Text style={s.clubName}>{clubName}</Text>
      <Text style={s.message}>{message ? message : inviteMessage(needed)}</Text>

      <View style={s.box}>
        <View style={styles.progressLine}>
          <Text style={styles.progressLabel}>Members</Text>
          <Text style={styles.progressFigure}>{`${currentMembers} / ${minMembers}`}</Text>
        </View>
        <View style={[panelStyles.track, styles.track]}>
          <View
            testID="members-bar"
            style={[
              panelStyles.fill,
              { width: `${fraction * 100}%`, backgroundColor: PALETTE.info },
            ]}
          />
        </View>
      </View>

      <Button
        mode="contained"
        icon={AddPersonIcon}
        buttonColor={PALETTE.actionBlue}
        textColor={PALETTE.text}
        style={s.button}
        onPress={onInvitePress}
      >
        Invite Members
      </Button>

      <View style={[s.line, styles.tip]}>
        <AppIcon name="information-outline" size={18} color={PALETTE.muted} />
        <Text style={[s.lineText, styles.tipText]}>
          Share your club code or send direct invites to get started faster!
        </Text>
      </View>

      <View style={s.box}>
        <Text style={s.boxTitle}>Why invite friends?</Text>
        {REASONS.map(([glyph, color, line]) => (
          <View key={line} style={s.line}>
            <AppIcon name={glyph} size={20} color={color} />
            <Text style={s.lineText}>{line}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * These add to the shared styles and come after them in the arrays, so tipText's muted colour and
 * smaller size override those of lineText.
 */
const styles = StyleSheet.create({
  progressLine: { flexDirection: 'row', justifyContent: 'space-between' },
  progressLabel: { color: PALETTE.muted, fontSize: 14 },
  progressFigure: { color: PALETTE.text, fontSize: 14, fontWeight: '700' },
  track: { marginTop: 10 },
  tip: { marginTop: 12 },
  tipText: { color: PALETTE.muted, fontSize: 13 },
});
