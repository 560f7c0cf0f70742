import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PALETTE } from '@/config/palette';

import { formatCurrency, roiText } from './balanceFormat';
import { StatsCard } from './StatsCard';

export interface BalanceSectionProps {
  /** Cents. */
  balance: number;
  wagered: number;
  won: number;
  /** Percent, shown as given. */
  roi: number;
  /** The balance is the last known one, not yet live: dimmed, with "Updating…" under it. */
  updating?: boolean;
  /** The balance is the last known one and could not be updated for now: dimmed alone. */
  outdated?: boolean;
  onBalancePress?: () => void;
  onWageredPress?: () => void;
}

export const BalanceSection = memo(function BalanceSection({
  balance,
  wagered,
  won,
  roi,
  updating = false,
  outdated = false,
  onBalancePress,
  onWageredPress,
}: BalanceSectionProps) {
  return (
    <View style={styles.row}>
      <StatsCard
        testID="stat-balance"
        label="Balance"
        value={formatCurrency(balance, true)}
        valueColor={PALETTE.win}
        showIcon
        iconColor={PALETTE.win}
        compact
        dimmed={updating || outdated}
        note={updating ? 'Updating…' : undefined}
        onPress={onBalancePress}
      />
      <StatsCard
        testID="stat-wagered"
        label="Wagered"
        value={formatCurrency(wagered)}
        compact
        onPress={onWageredPress}
      />
      <StatsCard testID="stat-won" label="Won" value={formatCurrency(won)} compact />
      <StatsCard testID="stat-roi" label="ROI" value={roiText(roi)} compact />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
});
