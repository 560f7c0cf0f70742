/*
 * Draws one labelled figure as a bordered card whose width is a fraction of its row. The body
 * (label, value with optional icon, optional note) is built once and then placed in either a
 * pressable or a plain view, depending on whether a press handler is given. One alignment style
 * steers both the value row and the card around it, so label, value and note line up. The
 * component is memoised, so a parent redraw with shallowly equal props skips it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';

import { AppIcon, type GlyphName } from '../icons';
import { PRESSED_OPACITY, PressButton } from '../PressButton';

export type IconName = GlyphName;

export interface StatsCardProps {
  label: string;
  value: string;
  showIcon?: boolean;
  /**
   * Has no effect unless showIcon is true; naming an icon alone draws nothing.
   */
  iconName?: IconName;
  iconColor?: string;
  align?: 'left' | 'right';
  /**
   * Unset or empty text leaves the palette's text colour in place.
   */
  valueColor?: string;
  compact?: boolean;
  /** Shows the value faded, as one that is not current. */
  dimmed?: boolean;
  /** A small line under the value. */
  note?: string;
  onPress?: () => void;
  /**
   * Also the stem of the inner ids: "roi" gives "roi-icon" and "roi-note". Without it neither part
   * has an id.
   */
  testID?: string;
}

/** One figure under its label; a compact card takes a quarter of the row, a full one half. */
export const StatsCard = memo(function StatsCard({
  label,
  value,
  showIcon = false,
  iconName = 'plus-circle',
  iconColor = PALETTE.win,
  align = 'left',
  valueColor,
  compact = false,
  dimmed = false,
  note,
  onPress,
  testID,
}: StatsCardProps) {
  // Compact wins over align: a compact card with align "right" is still centred.
  const alignment = compact ? styles.centred : align === 'right' ? styles.right : styles.left;
  const body = (
    <>
      <Text style={[styles.label, compact && styles.labelCompact]} numberOfLines={1}>
        {label}
      </Text>
      <View style={[styles.valueRow, alignment, dimmed && styles.dimmed]}>
        <Text
          style={[
            styles.value,
            compact && styles.valueCompact,
            valueColor ? { color: valueColor } : null,
          ]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {value}
        </Text>
        {showIcon ? (
          <AppIcon
            testID={testID ? `${testID}-icon` : undefined}
            name={iconName}
            size={compact ? 14 : 20}
            color={iconColor}
            style={styles.icon}
          />
        ) : null}
      </View>
      {note !== undefined ? (
        <Text
          testID={testID ? `${testID}-note` : undefined}
          style={[styles.note, compact && styles.noteCompact]}
          numberOfLines={1}
        >
          {note}
        </Text>
      ) : null}
    </>
  );
  // The card is a column, so alignItems is what moves the label and note sideways; justifyContent
  // would act vertically and is left out. The value row is stretched to the full width and needs
  // justifyContent for the same shift.
  const cardStyle = [styles.card, { alignItems: alignment.alignItems }];
  // The width and the gap between cards sit on this outer view, so the border and the pressed look
  // cover the card without its gutter.
  return (
    <View style={compact ? styles.quarter : styles.half}>
      {onPress ? (
        <PressButton
          testID={testID}
          pressedOpacity={PRESSED_OPACITY}
          style={cardStyle}
          onPress={onPress}
        >
          {body}
        </PressButton>
      ) : (
        <View testID={testID} style={cardStyle}>
          {body}
        </View>
      )}
    </View>
  );
});

/**
 * Later entries win where these are combined: the compact variants replace just the font size, and
 * the alignment styles replace the alignItems of valueRow.
 */
const styles = StyleSheet.create({
  quarter: { width: '25%', padding: 4 },
  half: { width: '50%', padding: 4 },
  card: {
    backgroundColor: PALETTE.surface,
    borderColor: PALETTE.border,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  left: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  right: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  label: { color: PALETTE.muted, fontSize: 13 },
  labelCompact: { fontSize: 11 },
  valueRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, alignSelf: 'stretch' },
  value: { color: PALETTE.text, fontSize: 22, fontWeight: '700' },
  valueCompact: { fontSize: 16 },
  icon: { marginLeft: 3 },
  dimmed: { opacity: 0.55 },
  note: { color: PALETTE.muted, fontSize: 11, marginTop: 2 },
  noteCompact: { fontSize: 9 },
});
