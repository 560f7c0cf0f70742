import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PALETTE } from '@/config/palette';
import type { BetDetails } from '@/models/wall';

import { eventDate, formatCurrency, placedDate } from './format';

function text(value: number | string | undefined): string {
  return value === undefined ? '' : String(value);
}

function Box({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.boxLabel}>{label}</Text>
      <Text style={styles.boxValue}>{value}</Text>
    </View>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text> {value}
    </Text>
  );
}

export function BetBlock({
  bet,
  expanded,
  onToggle,
}: {
  bet: BetDetails;
  expanded: boolean;
  onToggle: () => void;
}) {
  const won = bet.bet_status === 'PUNTER_WIN';
  return (
    <View style={styles.block}>
      <View style={styles.boxes}>
        <Box label="Placed" value={placedDate(bet.placed_time)} />
        <Box label="Stake" value={formatCurrency(bet.amount)} />
        {won ? (
          <Box label="Won" value={formatCurrency(bet.payout ?? 0)} />
        ) : (
          <Box label="Odds" value={text(bet.odds)} />
        )}
      </View>
      <Line label="Selection:" value={text(bet.market_selection)} />
      {expanded ? (
        <>
          <Line label="Event:" value={text(bet.event)} />
          <Line label="Event Date:" value={eventDate(bet.event_time)} />
          <Line label="Type:" value={text(bet.bet_type)} />
        </>
      ) : null}
      <Button
        compact
        mode="text"
        icon={expanded ? 'chevron-up' : 'chevron-down'}
        textColor={PALETTE.text}
        contentStyle={styles.toggleContent}
        style={styles.toggle}
        onPress={onToggle}
      >
        {expanded ? 'Show Less' : 'Show More'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12, padding: 10, borderRadius: 8, backgroundColor: PALETTE.inset },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    flex: 1,
    marginHorizontal: 3,
    paddingVertical: 8,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: PALETTE.surface,
  },
  boxLabel: { fontSize: 12, color: PALETTE.muted },
  boxValue: { marginTop: 2, fontSize: 15, fontWeight: 'bold', color: PALETTE.text },
  line: { marginTop: 8, color: PALETTE.text },
  lineLabel: { fontWeight: 'bold' },
  toggle: { alignSelf: 'flex-start', marginTop: 4 },
  toggleContent: { flexDirection: 'row-reverse' },
});
