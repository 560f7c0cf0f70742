import { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useMinuteClock } from './minuteClock';

export interface AgeTextProps {
  /** The moment, as stored (seconds since the epoch). */
  moment: unknown;
  /** The owner's age formatter, given the moment and "now" in milliseconds. */
  format: (moment: unknown, nowMs: number) => string | null;
  style?: StyleProp<TextStyle>;
}

/** An age that stays current: the only part of a row that re-renders as time passes. */
export const AgeText = memo(function AgeText({ moment, format, style }: AgeTextProps) {
  const text = format(moment, useMinuteClock());
  return text === null ? null : <Text style={style}>{text}</Text>;
});
