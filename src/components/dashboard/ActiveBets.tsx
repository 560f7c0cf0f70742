/*
 * Draws the club's active bets as a panel of cards, one per bet, in the order given. ActiveBets
 * decides whether there is a panel at all and passes the press handler down; BetCard lays out one
 * bet, taking its figures, event time and status colour from the helpers in bets. Neither keeps
 * state, so what shows follows from the props alone.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';
import type { ActiveBetEntry } from '@/models/club';

import { PressButton } from '../PressButton';
import { TouchablePunterAvatar } from '../TouchablePunterAvatar';
import { betFigures, eventTimeText, statusColor } from './bets';
import { panelStyles } from './panelStyles';

export interface ActiveBetsProps {
  bets: readonly ActiveBetEntry[] | null | undefined;
  /**
   * Optional: without it the cards are plain, disabled panels with no button role.
   */
  onBetPress?: (bet: ActiveBetEntry) => void;
}

/**
 * Null, undefined and an empty list all draw nothing, heading included. Being memoised, it redraws
 * only for a new bets array or a new onBetPress, so a list changed in place would not show.
 */
export const ActiveBets = memo(function ActiveBets({ bets, onBetPress }: ActiveBetsProps) {
  if (!bets || bets.length === 0) return null;
  return (
    <View style={panelStyles.panel} testID="active-bets">
      <Text style={panelStyles.heading}>Active Bets</Text>
      {bets.map((bet) => (
        <BetCard key={bet.id} bet={bet} onBetPress={onBetPress} />
      ))}
    </View>
  );
});

/**
 * The role, the disabled flag and the handler all hang on onBetPress and must change together, or
 * a screen reader would announce a button that does nothing. The avatar and the event time are
 * each left out when the bet lacks them, and the body then takes the free width.
 */
function BetCard({
  bet,
  onBetPress,
}: {
  bet: ActiveBetEntry;
  onBetPress?: (bet: ActiveBetEntry) => void;
}) {
  // Kept as it came for statusColor; only the text on show is put in upper case.
  const { status } = bet;
  // Stake, odds and return come back ready to show and go into the labels unchanged.
  const figures = betFigures(bet.stake, bet.odds);
  return (
    <PressButton
      testID={`bet-card-${bet.id}`}
      accessibilityRole={onBetPress ? 'button' : null}
      pressedOpacity={0.7}
      disabled={!onBetPress}
      onPress={onBetPress ? () => onBetPress(bet) : undefined}
      style={[panelStyles.card, styles.card]}
    >
      {bet.user ? (
        <View style={styles.avatar}>
          <TouchablePunterAvatar
            size={40}
            member={{
              firstname: bet.user.first_name,
              surname: bet.user.surname,
              avatar: bet.user.profile_image,
            }}
          />
        </View>
      ) : null}
      <View style={styles.body}>
        <View style={styles.firstLine}>
          <Text style={[panelStyles.text, styles.selection]} numberOfLines={2}>
            {bet.selection_name}
          </Text>
          <Text
            testID={`bet-status-${bet.id}`}
            style={[styles.status, { color: statusColor(status) }]}
          >
            {status.toUpperCase()}
          </Text>
        </View>
        <Text style={panelStyles.muted}>{bet.event_name}</Text>
        {bet.event_time ? (
          <Text style={[panelStyles.muted, styles.time]}>{eventTimeText(bet.event_time)}</Text>
        ) : null}
        <View style={styles.figures}>
          <Text style={styles.figure}>{`Stake: ${figures.stake}`}</Text>
          <Text style={styles.figure}>{`Odds: ${figures.odds}`}</Text>
          <Text style={styles.figure}>{`Return: ${figures.return}`}</Text>
        </View>
      </View>
    </PressButton>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginBottom: 8 },
  avatar: { marginRight: 12 },
  body: { flex: 1 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  selection: { fontWeight: '600', flex: 1, marginRight: 8 },
  status: { fontSize: 12, fontWeight: '700' },
  time: { marginTop: 2 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  figure: { color: PALETTE.text, fontSize: 12 },
});
