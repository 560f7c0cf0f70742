/*
 * Shows the time left until a deadline as blocks of days, hours, minutes and seconds. An interval
 * stores the current time in state, and each render works out the parts from the deadline and that
 * time.
 */
import { Fragment, memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';
import { nowSeconds } from '@/models/format';

import { countdownParts, twoDigits } from './countdown';
import { panelStyles } from './panelStyles';

export const COUNTDOWN_TICK_MS = 1000;

export interface BetCountdownProps {
  /** Seconds since the epoch. */
  deadline: number;
}

/** Time left to bet. Its one-second tick re-renders this panel only. */
export const BetCountdown = memo(function BetCountdown({ deadline }: BetCountdownProps) {
  // The function form reads the clock for the first render only, not at every tick.
  const [now, setNow] = useState(() => nowSeconds());

  // Sets the time at once so a changed deadline isn't measured against a reading up to a second
  // old. The cleanup stops the old timer before a new one starts, and on unmount. Each tick reads
  // the clock instead of counting down, so a late tick causes no lasting drift.
  useEffect(() => {
    setNow(nowSeconds());
    const timer = setInterval(() => setNow(nowSeconds()), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [deadline]);

  const parts = countdownParts(deadline, now);
  // Shown in this order. The label is also the React key and part of the testID, so labels must
  // differ.
  const blocks: [string, number][] = [
    ['hrs', parts.hours],
    ['mins', parts.minutes],
    ['secs', parts.seconds],
  ];
  // With 1 day left there are four blocks and three colons; with 0 days, three blocks and two
  // colons.
  if (parts.days > 0) blocks.unshift(['days', parts.days]);

  return (
    <View style={[panelStyles.panel, styles.panel]} testID="bet-countdown">
      <Text style={[panelStyles.heading, styles.title]}>TIME LEFT TO BET</Text>
      <View style={styles.row}>
        {blocks.map(([label, value], index) => (
          <Fragment key={label}>
            {index > 0 ? <Text style={styles.separator}>:</Text> : null}
            <View style={styles.block} testID={`countdown-${label}`}>
              <Text style={styles.number}>{twoDigits(value)}</Text>
              <Text style={styles.label}>{label}</Text>
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  title: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  block: {
    minWidth: 62,
    alignItems: 'center',
    backgroundColor: PALETTE.surface,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 6,
  },
  number: { color: PALETTE.text, fontSize: 26, fontWeight: '700', fontVariant: ['tabular-nums'] },
  label: { color: PALETTE.muted, fontSize: 11, textTransform: 'uppercase', marginTop: 2 },
  separator: {
    color: PALETTE.text,
    fontSize: 26,
    fontWeight: '700',
    marginHorizontal: 6,
    marginTop: 8,
  },
});
