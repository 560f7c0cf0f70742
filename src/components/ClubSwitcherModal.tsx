import { memo } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type { IdValue } from '../models/club';
import { switcherRows, type SwitcherClub } from './switcherRows';
import { DialogName } from './DialogName';
import { PALETTE } from '../config/palette';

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
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.container}>
        <Pressable
          testID="switcher-backdrop"
          style={styles.backdrop}
          onPress={onClose}
          focusable={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
        <View style={styles.sheet}>
          <DialogName name="Switch Club" />
          <View style={styles.header}>
            <Text style={styles.title}>Switch Club</Text>
            <TouchableOpacity
              testID="switcher-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={12}
            >
              <Text style={styles.close}>✕</Text>
            </TouchableOpacity>
          </View>
          <ScrollView style={styles.list}>
            {rows.map((row) => (
              <TouchableOpacity
                key={String(row.id)}
                testID={`switcher-club-${row.id}`}
                accessibilityRole="button"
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
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: PALETTE.backdrop },
  sheet: {
    backgroundColor: PALETTE.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
    maxHeight: '70%',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.divider,
  },
  title: { color: PALETTE.text, fontSize: 18, fontWeight: '700' },
  close: { color: PALETTE.text, fontSize: 20 },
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
