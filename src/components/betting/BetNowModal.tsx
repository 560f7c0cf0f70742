/*
 * Offers the ways to place a bet as rows of one sheet and reports a tap through the callback given
 * for that row. BetNowModal picks the rows and the enabled state from its flags, Option draws each
 * row and clubBalanceLine words the balance. Nothing is stored here, so the parent has to change
 * visible itself if the sheet is to go away after a tap.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';
import { dollarsAndCents } from '@/models/format';

import { sheetStyles as s } from './sheetStyles';
import { AppIcon, type GlyphName } from '../icons';
import { PRESSED_OPACITY, PressButton } from '../PressButton';
import { Sheet } from '../Sheet';

export interface BetNowModalProps {
  visible: boolean;
  /** Cents. */
  clubBalance?: number | null;
  /**
   * False keeps the Club Bet row listed but disabled; the personal bet does not depend on it.
   */
  canPlaceClubBet: boolean;
  isCaptain: boolean;
  hasBookieConnected: boolean;
  /**
   * Shown only while canPlaceClubBet is false. An empty string leaves the club bet disabled with
   * no warning.
   */
  disabledReason: string;
  onClose: () => void;
  onPersonalBet: () => void;
  onClubBet: () => void;
  /**
   * Needed as well as isCaptain: without the callback the row is left out rather than shown dead.
   */
  onBetForSomeone?: () => void;
  onConnectBookie?: () => void;
}

/** The club bet line: the betting balance with two decimals. */
export function clubBalanceLine(cents: number | null | undefined): string {
  // A missing balance reads as zero. 123456 cents gives "Balance: $1234.56", and -150 gives
  // "Balance: $-1.50".
  return `Balance: ${dollarsAndCents(cents ?? 0)}`;
}

function Option({
  testID,
  icon,
  title,
  line,
  enabled = true,
  onPress,
}: {
  testID: string;
  icon: GlyphName;
  title: string;
  line: string;
  /**
   * Only the club bet passes this; the other rows rely on the default.
   */
  enabled?: boolean;
  onPress: () => void;
}) {
  // A row that is off blocks the press, tells screen readers so, and loses its chevron as well as
  // its colour.
  return (
    <PressButton
      testID={testID}
      pressedOpacity={PRESSED_OPACITY}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[s.row, !enabled && s.dimmed]}
    >
      <AppIcon
        name={icon}
        size={26}
        color={enabled ? PALETTE.text : PALETTE.disabledIcon}
        style={styles.icon}
      />
      <View style={s.rowText}>
        <Text style={[s.rowTitle, !enabled && s.greyed]}>{title}</Text>
        <Text style={[s.rowLine, !enabled && s.greyed]}>{line}</Text>
      </View>
      {enabled ? <AppIcon name="chevron-right" size={24} color={PALETTE.text} /> : null}
    </PressButton>
  );
}

/** The "Place a Bet" sheet. It never closes itself: the actions do. */
export const BetNowModal = memo(function BetNowModal({
  visible,
  clubBalance,
  canPlaceClubBet,
  isCaptain,
  hasBookieConnected,
  disabledReason,
  onClose,
  onPersonalBet,
  onClubBet,
  onBetForSomeone,
  onConnectBookie,
}: BetNowModalProps) {
  return (
    <Sheet visible={visible} title="Place a Bet" testID="bet-sheet" onClose={onClose}>
      {!canPlaceClubBet && disabledReason !== '' ? (
        <View style={styles.warning} testID="bet-sheet-warning">
          <AppIcon name="alert-circle-outline" size={20} color={PALETTE.pending} />
          <Text style={styles.warningText}>{disabledReason}</Text>
        </View>
      ) : null}
      <Option
        testID="personal-bet"
        icon="account"
        title="Personal Bet"
        line="Place a bet with your personal account"
        onPress={onPersonalBet}
      />
      <Option
        testID="club-bet"
        icon="account-group"
        title="Club Bet"
        line={clubBalanceLine(clubBalance)}
        enabled={canPlaceClubBet}
        onPress={onClubBet}
      />
      {isCaptain && onBetForSomeone ? (
        <Option
          testID="bet-for-someone"
          icon="account-switch"
          title="Bet for Someone Else"
          line="Place a bet on behalf of a club member"
          onPress={onBetForSomeone}
        />
      ) : null}
      {!hasBookieConnected && onConnectBookie ? (
        <Option
          testID="connect-bookie"
          icon="link-variant"
          title="Connect to Bookie"
          line="Link your club to a betting account"
          onPress={onConnectBookie}
        />
      ) : null}
    </Sheet>
  );
});

/**
 * flexShrink lets a long reason wrap beside the icon instead of running past the edge of the box.
 */
const styles = StyleSheet.create({
  icon: { marginRight: 12 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: PALETTE.pendingTint,
  },
  warningText: { color: PALETTE.text, fontSize: 14, marginLeft: 8, flexShrink: 1 },
});
