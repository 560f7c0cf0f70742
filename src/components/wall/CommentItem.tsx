import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';
import type { ShownComment } from '@/models/wall';

import { AgeText } from '../time/AgeText';
import { TouchablePunterAvatar } from '../TouchablePunterAvatar';
import { formatTimestamp } from './format';

const PICTURE_SIZE = 32;

function nonEmpty(value: string | undefined): string | null {
  return value ? value : null;
}

function CommentItemView({ comment }: { comment: ShownComment }) {
  const content = nonEmpty(comment.content);
  const picture = nonEmpty(comment.gif) ?? nonEmpty(comment.attachment);
  return (
    <View style={styles.comment}>
      <View testID="comment-avatar">
        <TouchablePunterAvatar
          member={{ name: nonEmpty(comment.name), avatar: nonEmpty(comment.avatar) }}
          size={PICTURE_SIZE}
        />
      </View>
      <View style={styles.commentBody}>
        <View style={styles.commentHeading}>
          <Text style={styles.name}>{nonEmpty(comment.name) ?? ''}</Text>
          <AgeText moment={comment.timestamp} format={formatTimestamp} style={styles.time} />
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
  commentBody: { flex: 1, marginLeft: 8 },
  commentHeading: { flexDirection: 'row', alignItems: 'baseline' },
  name: { fontWeight: 'bold', color: PALETTE.text },
  time: { marginLeft: 8, fontSize: 12, color: PALETTE.muted },
  content: { marginTop: 2, color: PALETTE.text },
  picture: { width: '100%', height: 150, marginTop: 6 },
});
