import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';
import type { ClubMember } from '@/models/club';
import { sameIdText } from '@/models/ids';
import type { BetDetails, WallPostRecord } from '@/models/wall';
import { useAppSelector } from '@/store/hooks';

import { AppIcon } from '../icons';
import type { AvatarPerson } from '../initials';
import { AgeText } from '../time/AgeText';
import { TouchablePunterAvatar } from '../TouchablePunterAvatar';
import { betBadge, formatTimestamp } from './format';

const PICTURE_SIZE = 48;
const BADGE_SIZE = 20;
const BADGE_MARK_SIZE = 12;

/** The author's initials come from the club's member record; a title such as "Al shared a bet"
 * names more than the author. Without the record the title stands in. */
function authorOf(post: WallPostRecord, member: ClubMember | undefined): AvatarPerson {
  const avatar = post.avatar ?? '';
  return member
    ? { firstname: member.firstname, surname: member.surname, avatar }
    : { name: post.title ?? '', avatar };
}

export function PostHeader({ post, bet }: { post: WallPostRecord; bet: BetDetails | null }) {
  const badge = bet ? betBadge(bet.bet_status) : null;
  const member = useAppSelector((state) =>
    post.member === undefined
      ? undefined
      : state.club.members.find((entry) => sameIdText(entry.id, post.member)),
  );
  return (
    <View style={styles.header}>
      <View style={styles.pictureFrame}>
        <View testID="post-avatar">
          <TouchablePunterAvatar member={authorOf(post, member)} size={PICTURE_SIZE} />
        </View>
        {badge ? (
          <View testID="bet-badge" style={[styles.badge, { backgroundColor: badge.color }]}>
            {badge.glyph ? (
              <AppIcon name={badge.glyph} size={BADGE_MARK_SIZE} color={badge.glyphColor} />
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.heading}>
        <Text style={styles.title}>{post.title ?? ''}</Text>
        <AgeText moment={post.timestamp} format={formatTimestamp} style={styles.time} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  pictureFrame: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: PALETTE.background,
  },
  heading: { flex: 1, marginLeft: 12 },
  title: { fontWeight: 'bold', fontSize: 16, color: PALETTE.text },
  time: { marginTop: 2, fontSize: 12, color: PALETTE.muted },
});
