import { Image, StyleSheet, Text, View } from 'react-native';

import { PLACEHOLDER_PICTURE_URL } from '../../config/constants';
import type { BetDetails, WallPostRecord } from '../../models/wall';
import { AgeText } from '../time/AgeText';
import { betBadge, formatTimestamp, pictureAddress } from './format';

const PICTURE_SIZE = 48;
const BADGE_SIZE = 20;

export function PostHeader({ post, bet }: { post: WallPostRecord; bet: BetDetails | null }) {
  const badge = bet ? betBadge(bet.bet_status) : null;
  return (
    <View style={styles.header}>
      <View style={styles.pictureFrame}>
        <Image
          testID="post-avatar"
          source={{ uri: pictureAddress(post.avatar, PICTURE_SIZE, PLACEHOLDER_PICTURE_URL) }}
          style={styles.picture}
        />
        {badge ? (
          <View testID="bet-badge" style={[styles.badge, { backgroundColor: badge.color }]}>
            {badge.mark !== '' ? <Text style={styles.badgeMark}>{badge.mark}</Text> : null}
          </View>
        ) : null}
      </View>
      <View style={styles.heading}>
        <Text style={styles.title}>{typeof post.title === 'string' ? post.title : ''}</Text>
        <AgeText moment={post.timestamp} format={formatTimestamp} style={styles.time} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  pictureFrame: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    backgroundColor: '#ddd',
  },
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
    borderColor: '#fff',
  },
  badgeMark: { fontSize: 10 },
  heading: { flex: 1, marginLeft: 12 },
  title: { fontWeight: 'bold', fontSize: 16, color: '#222' },
  time: { marginTop: 2, fontSize: 12, color: '#777' },
});
