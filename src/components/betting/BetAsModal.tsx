/*
 * Draws a member picker that keeps no state of its own: the parent owns visibility, the member
 * list and what follows a pick. On each render betAsRow turns a member into label and role text,
 * and a tap hands back the whole member object, not its row.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';
import type { ClubMember, IdValue } from '@/models/club';

import { betAsRow } from './betTargets';
import { sheetStyles as s } from './sheetStyles';
import { AppIcon } from '../icons';
import { PRESSED_OPACITY, PressButton } from '../PressButton';
import { Sheet } from '../Sheet';

export interface BetAsModalProps {
  visible: boolean;
  members: readonly ClubMember[];
  /**
   * Compared by betAsRow with both the member's userId and id; a match adds "(You)" to the label.
   */
  currentUserId: IdValue | null | undefined;
  onClose: () => void;
  onSelectMember: (member: ClubMember) => void;
}

/** The captain's "Bet As" sheet: one row per member; a tap picks the member and closes it. */
export const BetAsModal = memo(function BetAsModal({
  visible,
  members,
  currentUserId,
  onClose,
  onSelectMember,
}: BetAsModalProps) {
  return (
    <Sheet visible={visible} title="Bet As" testID="bet-as" onClose={onClose}>
      <Text style={styles.intro}>Select which member to place the bet for</Text>
      <ScrollView>
        {members.map((member, index) => {
          const row = betAsRow(member, currentUserId);
          // The index keeps keys distinct should two members share an id.
          return (
            <PressButton
              key={`${String(member.id)}-${index}`}
              testID={`bet-as-member-${String(member.id)}`}
              pressedOpacity={PRESSED_OPACITY}
              style={s.row}
              onPress={() => {
                // The pick is reported first, so the parent has the member before it is told to
                // close; the tests pin this order.
                onSelectMember(member);
                onClose();
              }}
            >
              <View style={s.rowText}>
                <Text style={s.rowTitle}>{row.label}</Text>
                {row.role !== null ? <Text style={s.rowLine}>{row.role}</Text> : null}
              </View>
              <AppIcon name="chevron-right" size={24} color={PALETTE.text} />
            </PressButton>
          );
        })}
      </ScrollView>
    </Sheet>
  );
});

const styles = StyleSheet.create({
  intro: { color: PALETTE.muted, fontSize: 14, paddingHorizontal: 16, paddingTop: 12 },
});
