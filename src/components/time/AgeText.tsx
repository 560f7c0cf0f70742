import { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useMinuteClock } from './minuteClock';

export interface AgeTextProps<Moment> {
  /** The moment as its record holds it (seconds since the epoch). */
  moment: Moment;
  /** The owner's age formatter, given the moment and "now" in milliseconds. */
  format: (moment: Moment, nowMs: number) => string | null;
  style?: StyleProp<TextStyle>;
}

function AgeTextView<Moment>({ moment, format, style }: AgeTextProps<Moment>) {
  const text = format(moment, useMinuteClock());
  return text === null ? null : <Text style={style}>{text}</Text>;
}

// memo drops the type parameter; the cast gives it back.
/** An age that stays current: the only part of a row that re-renders as time passes. */
export const AgeText = memo(AgeTextView) as typeof AgeTextView;
