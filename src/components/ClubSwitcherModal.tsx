import { memo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';
import type { IdValue } from '@/models/club';

import { distinctKeys } from './distinctKeys';
import { PRESSED_OPACITY, PressButton } from './PressButton';
import { Sheet } from './Sheet';
import { switcherRows, type SwitcherClub } from './switcherRows';

export type { SwitcherClub } from './switcherRows';

export interface ClubSwitcherModalProps {
  visible: boolean;
  clubs: readonly SwitcherClub[];
  currentClubId: IdValue | null;
  switchingClubId?: IdValue | null;
  onClose: () => void;
  onSelectClub: (clubId: IdValue) => void;
}

/** Bottom sheet listing the member's clubs. It never closes itself: the caller decides. */
export const ClubSwitcherModal = memo(function ClubSwitcherModal({
  visible,
  clubs,
  currentClubId,
  switchingClubId,
  onClose,
  onSelectClub,
}: ClubSwitcherModalProps) {
  const rows = switcherRows(clubs, currentClubId, switchingClubId);
  const keys = distinctKeys(rows, (row) => row.id);
  return (
    <Sheet
      visible={visible}
      title="Switch Club"
      testID="switcher"
      onClose={onClose}
      closeOnBackdrop
    >
      <ScrollView style={styles.list}>
        {rows.map((row, index) => (
          <PressButton
            pressedOpacity={PRESSED_OPACITY}
            key={keys[index]}
            testID={`switcher-club-${row.id}`}
            accessibilityState={{ disabled: row.disabled, selected: row.current }}
            disabled={row.disabled}
            onPress={() => onSelectClub(row.id)}
            style={[
              styles.row,
              (row.current || row.switching) && styles.highlighted,
              row.switching && styles.dimmed,
            ]}
          >
            <View style={styles.rowText}>
              <Text style={styles.name} numberOfLines={1}>
                {row.name}
              </Text>
              <Text style={styles.status}>{row.status}</Text>
            </View>
            {row.switching ? (
              <ActivityIndicator testID="switcher-spinner" size="small" color={PALETTE.text} />
            ) : row.current ? (
              <View style={styles.badge} testID="switcher-current">
                <Text style={styles.badgeText}>✓</Text>
              </View>
            ) : null}
          </PressButton>
        ))}
      </ScrollView>
    </Sheet>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderRadius: 10,
    marginVertical: 2,
  },
  highlighted: { backgroundColor: PALETTE.surfaceRaised },
  dimmed: { opacity: 0.6 },
  rowText: { flex: 1, marginRight: 12 },
  name: { color: PALETTE.text, fontSize: 16, fontWeight: '600' },
  status: { color: PALETTE.muted, fontSize: 13, marginTop: 2 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: PALETTE.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: PALETTE.text, fontSize: 14, fontWeight: '700' },
});
