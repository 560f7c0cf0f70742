/*
 * Draws the closing screen of a finished club: results, top performer, follow-up buttons and a
 * parting line. completedFigures works out the profit and ROI texts and their signs once, and the
 * icon, colours and parting line all follow from those flags, so they agree with each other. The
 * optional parts each depend on their own prop, and the component keeps no state.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PALETTE } from '@/config/palette';
import type { ClubMember } from '@/models/club';

import { completedFigures, money, topPerformerProfit } from './lifecycle';
import { lifecycleStyles as s } from './lifecycleStyles';
import { AppIcon } from '../icons';

export interface CompletedStateProps {
  clubName: string;
  /** Cents. */
  finalBalance: number;
  /**
   * Cents, as it goes through the same money formatter as the final balance.
   */
  totalWagered: number;
  /** Percent. */
  roi: number;
  /**
   * Shown as 0 when not given.
   */
  totalBets?: number;
  /**
   * Null or undefined leaves out the whole Top Performer box.
   */
  topPerformer?: ClubMember | null;
  /**
   * Each of the two buttons is drawn only when its handler is given, so a caller hides one by
   * leaving the handler out.
   */
  onViewHistoryPress?: () => void;
  onCreateNewClubPress?: () => void;
}

/**
 * The heading and the message under it are the same for a profit and a loss; the icon, the result
 * colours and the last line tell them apart.
 */
export const CompletedState = memo(function CompletedState({
  clubName,
  finalBalance,
  totalWagered,
  roi,
  totalBets,
  topPerformer,
  onViewHistoryPress,
  onCreateNewClubPress,
}: CompletedStateProps) {
  // Holds two separate flags: profitable colours the profit and picks the icon and the last line,
  // while roiPositive colours only the ROI tile.
  const figures = completedFigures(finalBalance, totalWagered, roi);
  // Two colours only, with no neutral one, so a result of exactly zero takes whichever side its
  // flag puts it on. The top performer's profit is passed true outright and has the win colour
  // whatever its amount.
  const resultColor = (good: boolean) => ({ color: good ? PALETTE.win : PALETTE.loss });
  return (
    <ScrollView style={s.screen} contentContainerStyle={s.content} testID="completed-state">
      <AppIcon
        testID="completed-icon"
        name={figures.profitable ? 'trophy' : 'flag-outline'}
        size={72}
        color={figures.profitable ? PALETTE.pending : PALETTE.neutral}
        style={s.icon}
      />
      <Text style={s.title}>Club Completed</Text>
      <Text style={s.clubName}>{clubName}</Text>
      <Text style={s.message}>Great work! Your club has finished its betting period.</Text>

      <View style={s.box}>
        <Text style={s.boxTitle}>Final Results</Text>
        <View style={styles.tiles}>
          <Tile label="Final Balance" value={money(finalBalance)} />
          <Tile label="Total Wagered" value={money(totalWagered)} />
          <Tile
            label="ROI"
            value={figures.roiText}
            valueStyle={resultColor(figures.roiPositive)}
            testID="completed-roi"
          />
          <Tile label="Total Bets" value={String(totalBets ?? 0)} />
        </View>
        <View style={styles.total}>
          <Text style={styles.tileLabel}>Total Profit/Loss</Text>
          <Text
            testID="completed-profit"
            style={[styles.totalValue, resultColor(figures.profitable)]}
          >
            {figures.profitText}
          </Text>
        </View>
      </View>

      {topPerformer ? (
        <View style={s.box}>
          <View style={s.line}>
            <AppIcon name="star" size={20} color={PALETTE.pending} />
            <Text style={[s.lineText, styles.performerHeading]}>Top Performer</Text>
          </View>
          <View style={styles.performer}>
            <Text style={styles.performerName} numberOfLines={1}>
              {topPerformer.name}
            </Text>
            <Text testID="top-performer-profit" style={[styles.performerProfit, resultColor(true)]}>
              {topPerformerProfit(topPerformer.profit)}
            </Text>
          </View>
        </View>
      ) : null}

      {onViewHistoryPress ? (
        <Button
          mode="contained"
          icon={ChartIcon}
          buttonColor={PALETTE.actionBlue}
          textColor={PALETTE.text}
          style={s.button}
          onPress={onViewHistoryPress}
        >
          View History
        </Button>
      ) : null}
      {onCreateNewClubPress ? (
        <Button
          mode="outlined"
          icon={PlusIcon}
          textColor={PALETTE.text}
          style={[s.button, styles.outlined]}
          onPress={onCreateNewClubPress}
        >
          Create New Club
        </Button>
      ) : null}

      <View style={[s.line, styles.closing]}>
        <AppIcon name="check-circle" size={20} color={PALETTE.win} />
        <Text style={s.lineText}>
          {figures.profitable
            ? 'Congratulations on a profitable club! Ready to start a new one?'
            : 'Every club is a learning experience. Ready to try again?'}
        </Text>
      </View>
    </ScrollView>
  );
});

/**
 * Paper's Button takes an icon as a function and supplies the size and colour, so the icon follows
 * the button's text colour. Defined outside the component, it stays the same function from one
 * render to the next.
 */
function ChartIcon({ size, color }: { size: number; color: string }) {
  return <AppIcon name="chart-bar" size={size} color={color} />;
}

/**
 * Works as ChartIcon does, for the outlined button.
 */
function PlusIcon({ size, color }: { size: number; color: string }) {
  return <AppIcon name="plus" size={size} color={color} />;
}

/**
 * One label and value pair of the results grid. The value arrives as finished text, so formatting
 * stays with the caller.
 */
function Tile({
  label,
  value,
  valueStyle,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Comes after the base style in the array, so its colour wins; left out, the value keeps the
   * normal text colour.
   */
  valueStyle?: { color: string };
  /**
   * Set on the value's text and not on the tile, so a test reads the figure without its label.
   */
  testID?: string;
}) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text testID={testID} style={[styles.tileValue, valueStyle]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Each tile is half the width and the row wraps, so the four tiles stand two by two; a fifth would
 * start a third row.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '50%', paddingVertical: 8 },
  tileLabel: { color: PALETTE.muted, fontSize: 13 },
  tileValue: { color: PALETTE.text, fontSize: 20, fontWeight: '700', marginTop: 2 },
  total: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: PALETTE.border,
    marginTop: 8,
    paddingTop: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  totalValue: { fontSize: 20, fontWeight: '700' },
  performerHeading: { fontWeight: '700' },
  performer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  performerName: { color: PALETTE.text, fontSize: 16, fontWeight: '600', flexShrink: 1 },
  performerProfit: { fontSize: 16, fontWeight: '700' },
  outlined: { borderColor: PALETTE.outlineSoft },
  closing: { marginTop: 24, marginBottom: 16 },
});
