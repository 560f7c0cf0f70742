/*
 * Shows who is punting now as a panel of cards, one for each entry. PuntingNow pairs each entry
 * with its club member, if one is found, and gives the card a handler that opens the profile;
 * PunterCard draws the pair. The entry is enough for a card, and the member adds the ROI and
 * streak.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';
import type { ClubMember, PunterEntry } from '@/models/club';

import { distinctKeys } from '../distinctKeys';
import { MemberStreak } from '../MemberStreak';
import { TouchablePunterAvatar } from '../TouchablePunterAvatar';
import { panelStyles } from './panelStyles';
import {
  findPunterMember,
  profileTarget,
  punterAvatarPerson,
  punterDisplayName,
  puntingNowHeading,
  wholePercent,
} from './punting';
import { useOpenMemberProfile } from './useOpenMemberProfile';

export interface PuntingNowProps {
  users: readonly PunterEntry[] | null | undefined;
  clubMembers?: readonly ClubMember[];
}

/**
 * One shared array, so a missing clubMembers prop has the same identity on each render.
 */
const NO_MEMBERS: readonly ClubMember[] = [];

export const PuntingNow = memo(function PuntingNow({
  users,
  clubMembers = NO_MEMBERS,
}: PuntingNowProps) {
  const openProfile = useOpenMemberProfile();
  // Has to stay below the hook: React needs the same hooks on each render, whether or not there
  // are users.
  if (!users || users.length === 0) return null;

  // Keys are made for the whole list at once and matched to the entries by index, so both must
  // keep the same order.
  const keys = distinctKeys(users, (entry) => entry.id);
  const cards = users.map((entry, index) => (
    <PunterCard
      key={keys[index]}
      entry={entry}
      member={findPunterMember(entry, clubMembers)}
      onAvatarPress={() => openProfile(profileTarget(entry.member_id, entry.id))}
    />
  ));
  // Up to two cards are centred in a plain row; from three on they scroll sideways. A card takes
  // 168 plus 4 on each side, 176 in all, so two need 352 and three 528.
  return (
    <View style={panelStyles.panel} testID="punting-now">
      <Text style={panelStyles.heading}>{puntingNowHeading(users.length)}</Text>
      {users.length > 2 ? (
        <ScrollView
          testID="punting-now-strip"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          {cards}
        </ScrollView>
      ) : (
        <View testID="punting-now-row" style={styles.centred}>
          {cards}
        </View>
      )}
    </View>
  );
});

/**
 * The avatar is drawn from the entry alone, the name from the entry and the member. Without a
 * member the ROI and streak are left out, not shown as zero.
 */
function PunterCard({
  entry,
  member,
  onAvatarPress,
}: {
  entry: PunterEntry;
  member: ClubMember | undefined;
  onAvatarPress: () => void;
}) {
  return (
    <View style={[panelStyles.card, styles.card]} testID={`punter-card-${entry.id}`}>
      <TouchablePunterAvatar member={punterAvatarPerson(entry)} size={36} onPress={onAvatarPress} />
      <View style={styles.details}>
        <Text style={[panelStyles.text, styles.name]} numberOfLines={1}>
          {punterDisplayName(entry, member)}
        </Text>
        {member ? (
          <>
            <Text style={styles.roi}>{`${wholePercent(member.percentage)}% ROI`}</Text>
            <MemberStreak streak={member.streak} limit={3} />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The fixed card width keeps cards equal; details may shrink, so a long name is cut to one line
 * inside it.
 */
const styles = StyleSheet.create({
  strip: { paddingRight: 8 },
  centred: { flexDirection: 'row', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', width: 168, marginHorizontal: 4 },
  details: { marginLeft: 10, flexShrink: 1 },
  name: { fontWeight: '600' },
  roi: { color: PALETTE.muted, fontSize: 12, marginVertical: 2 },
});
