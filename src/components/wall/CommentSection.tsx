import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';
import { commentRowKey, type ShownComment } from '@/models/wall';

import { LoadFailed } from '../LoadFailed';
import type { LoadProblem } from '../useLiveRecords';
import { CommentComposer, type CommentComposerProps } from './CommentComposer';
import { CommentItem } from './CommentItem';

export const COMMENTS_FAILED = "Couldn't load comments.";

export function CommentSection({
  comments,
  problem,
  onRetry,
  shown,
  canSend,
  onSend,
}: {
  comments: ShownComment[];
  /** The comments could not be read for now. */
  problem: LoadProblem | null;
  onRetry: () => void;
  /** A closed section stays mounted, hidden, so a send that fails meanwhile keeps its text. */
  shown: boolean;
} & CommentComposerProps) {
  return (
    <View style={[styles.section, !shown && styles.hidden]} testID="comment-section">
      {comments.length === 0 && problem !== null ? (
        <LoadFailed message={COMMENTS_FAILED} onRetry={onRetry} />
      ) : comments.length === 0 ? (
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
