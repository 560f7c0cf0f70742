import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { PALETTE } from '../../config/palette';
import type { ShownComment } from '../../models/wall';
import { AgeText } from '../time/AgeText';
import { BusyMark } from '../BusyMark';
import { TouchablePunterAvatar } from '../TouchablePunterAvatar';
import { formatTimestamp } from './format';

export const COMMENT_MAX_LENGTH = 500;

const PICTURE_SIZE = 32;

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function CommentItem({ comment }: { comment: ShownComment }) {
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

const sendingIcon = ({ size }: { size: number }) => <BusyMark label="Sending" size={size} />;

export function CommentSection({
  comments,
  text,
  sending,
  onChangeText,
  onSend,
}: {
  comments: ShownComment[];
  text: string;
  sending: boolean;
  onChangeText: (text: string) => void;
  onSend: () => void;
}) {
  return (
    <View style={styles.section}>
      {comments.length === 0 ? (
        <Text style={styles.empty}>No comments yet</Text>
      ) : (
        comments.map((comment, index) => (
          <CommentItem key={`${String(comment.timestamp)}-${index}`} comment={comment} />
        ))
      )}
      <View style={styles.composer}>
        <TextInput
          style={styles.input}
          placeholder="Write a comment..."
          placeholderTextColor={PALETTE.muted}
          multiline
          maxLength={COMMENT_MAX_LENGTH}
          editable={!sending}
          value={text}
          onChangeText={onChangeText}
        />
        <IconButton
          testID="send-comment"
          accessibilityLabel="Send comment"
          icon={sending ? sendingIcon : 'send'}
          mode="contained"
          size={20}
          disabled={text.trim() === '' || sending}
          onPress={onSend}
        />
      </View>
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
  comment: { flexDirection: 'row', marginVertical: 6 },
  commentBody: { flex: 1, marginLeft: 8 },
  commentHeading: { flexDirection: 'row', alignItems: 'baseline' },
  name: { fontWeight: 'bold', color: PALETTE.text },
  time: { marginLeft: 8, fontSize: 12, color: PALETTE.muted },
  content: { marginTop: 2, color: PALETTE.text },
  picture: { width: '100%', height: 150, marginTop: 6 },
  empty: { color: PALETTE.muted, fontStyle: 'italic', marginVertical: 6 },
  composer: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: PALETTE.outline,
    borderRadius: 20,
    color: PALETTE.text,
  },
});
