// Stand-in until the dashboard panels land.
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { IdValue } from '../models/club';

export interface SwitcherClub {
  id: IdValue;
  name?: string;
  started?: boolean;
  paused?: boolean;
  roi?: number | string;
}

export interface ClubSwitcherModalProps {
  visible: boolean;
  clubs: SwitcherClub[];
  currentClubId: IdValue | null;
  switchingClubId?: IdValue | null;
  onClose: () => void;
  onSelectClub: (clubId: IdValue) => void;
}

export function ClubSwitcherModal({
  visible,
  clubs,
  currentClubId,
  switchingClubId,
  onClose,
  onSelectClub,
}: ClubSwitcherModalProps) {
  const busy = switchingClubId !== null && switchingClubId !== undefined;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheet}>
        <Text>Switch Club</Text>
        <Pressable onPress={onClose} accessibilityRole="button">
          <Text>✕</Text>
        </Pressable>
        <ScrollView>
          {clubs.map((club) => (
            <Pressable
              key={String(club.id)}
              disabled={club.id === currentClubId || busy}
              onPress={() => onSelectClub(club.id)}
            >
              <Text>{club.name || `Club ${club.id}`}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { marginTop: 'auto', backgroundColor: '#FFFFFF', padding: 16 },
});
