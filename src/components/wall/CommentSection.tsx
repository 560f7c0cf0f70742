import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';
import { commentRowKey, type ShownComment } from '@/models/wall';

import { CommentComposer, type CommentComposerProps } from './CommentComposer';
import { CommentItem } from './CommentItem';

export function CommentSection({
  comments,
  shown,
  canSend,
  onSend,
}: {
  comments: ShownComment[];
  /** A closed section stays mounted, hidden, so a send that fails meanwhile keeps its text. */
  shown: boolean;
} & CommentComposerProps) {
  return (
    <View style={[styles.section, !shown && styles.hidden]} testID="comment-section">
      {comments.length === 0 ? (
        <Text style={styles.empty}>No comments yet</Text>
      ) : (
        comments.map((comment, index) => (
          <CommentItem key={commentRowKey(comment, index)} comment={comment} />
        ))
      )}
      <CommentComposer canSend={canSend} onSend={onSend} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: PALETTE.border,
  },
  hidden: { display: 'none' },
  empty: { color: PALETTE.muted, fontStyle: 'italic', marginVertical: 6 },
});
