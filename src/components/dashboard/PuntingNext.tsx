/*
 * Draws a strip of avatars for the punters who come next, each opening a profile when tapped.
 * Every entry passes through punterAvatarPerson for the avatar and profileTarget for the id to
 * open, and an empty or missing list draws nothing. The order on screen is the order of users.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';
import type { ClubMember, PunterEntry } from '@/models/club';

import { distinctKeys } from '../distinctKeys';
import { TouchablePunterAvatar } from '../TouchablePunterAvatar';
import { panelStyles } from './panelStyles';
import { profileTarget, punterAvatarPerson } from './punting';
import { useOpenMemberProfile } from './useOpenMemberProfile';

export interface PuntingNextProps {
  users: readonly PunterEntry[] | null | undefined;
  /** Accepted for symmetry with PuntingNow; not read. */
  clubMembers?: readonly ClubMember[];
}

export const PuntingNext = memo(function PuntingNext({ users }: PuntingNextProps) {
  // Called before the early return, because React needs the same hooks in the same order on every
  // render, with or without users.
  const openProfile = useOpenMemberProfile();
  if (!users || users.length === 0) return null;

  // Read by index below, so the keys must stay in the same order as the entries.
  const keys = distinctKeys(users, (entry) => entry.id);
  const avatars = users.map((entry, index) => (
    <View key={keys[index]} style={styles.avatar} testID={`punter-next-${entry.id}`}>
      <TouchablePunterAvatar
        member={punterAvatarPerson(entry)}
        size={36}
        onPress={() => openProfile(profileTarget(entry.member_id, entry.id))}
      />
    </View>
  ));
  // One or two avatars sit in a plain row; from three on they go into a sideways scroller.
  return (
    <View style={[panelStyles.panel, panelStyles.card, styles.panel]} testID="punting-next">
      <View style={styles.heading}>
        <Text style={styles.headingText}>PUNTING</Text>
        <Text style={styles.headingText}>NEXT</Text>
      </View>
      {users.length > 2 ? (
        <ScrollView testID="punting-next-strip" horizontal showsHorizontalScrollIndicator={false}>
          {avatars}
        </ScrollView>
      ) : (
        <View testID="punting-next-row" style={styles.row}>
          {avatars}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center' },
  heading: { marginRight: 12 },
  headingText: { color: PALETTE.muted, fontSize: 13, fontWeight: '700', letterSpacing: 1 },
  row: { flexDirection: 'row' },
  avatar: { marginRight: 8 },
});
