import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PLACEHOLDER_PICTURE_URL } from '../../config/constants';
import type { ShownComment } from '../../models/wall';
import { formatTimestamp, pictureAddress } from './format';

const PICTURE_SIZE = 32;

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function CommentItemView({ comment }: { comment: ShownComment }) {
  const content = nonEmpty(comment.content);
  const picture = nonEmpty(comment.gif) ?? nonEmpty(comment.attachment);
  return (
    <View style={styles.comment}>
      <Image
        testID="comment-avatar"
        source={{ uri: pictureAddress(comment.avatar, PICTURE_SIZE, PLACEHOLDER_PICTURE_URL) }}
        style={styles.avatar}
      />
      <View style={styles.commentBody}>
        <View style={styles.commentHeading}>
          <Text style={styles.name}>{nonEmpty(comment.name) ?? ''}</Text>
          <Text style={styles.time}>{formatTimestamp(comment.timestamp)}</Text>
        </View>
        {content !== null ? <Text style={styles.content}>{content}</Text> : null}
        {picture !== null ? (
          <Image
            testID="comment-picture"
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="contain"
          />
        ) : null}
      </View>
    </View>
  );
}

/** One comment; deliveries keep unchanged comments as they were, so only new ones draw. */
export const CommentItem = memo(CommentItemView);

const styles = StyleSheet.create({
  comment: { flexDirection: 'row', marginVertical: 6 },
  avatar: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    backgroundColor: '#ddd',
  },
  commentBody: { flex: 1, marginLeft: 8 },
  commentHeading: { flexDirection: 'row', alignItems: 'baseline' },
  name: { fontWeight: 'bold', color: '#222' },
  time: { marginLeft: 8, fontSize: 12, color: '#777' },
  content: { marginTop: 2, color: '#333' },
  picture: { width: '100%', height: 150, marginTop: 6 },
});
