import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { PLACEHOLDER_PICTURE_URL } from '../../config/constants';
import type { ShownComment } from '../../models/wall';
import { AgeText } from '../time/AgeText';
import { formatTimestamp, pictureAddress } from './format';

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
      <Image
        testID="comment-avatar"
        source={{ uri: pictureAddress(comment.avatar, PICTURE_SIZE, PLACEHOLDER_PICTURE_URL) }}
        style={styles.avatar}
      />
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
          multiline
          maxLength={COMMENT_MAX_LENGTH}
          editable={!sending}
          value={text}
          onChangeText={onChangeText}
        />
        <IconButton
          testID="send-comment"
          accessibilityLabel="Send comment"
          icon="send"
          mode="contained"
          size={20}
          disabled={text.trim() === '' || sending}
          loading={sending}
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
    borderColor: '#ccc',
  },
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
  empty: { color: '#777', fontStyle: 'italic', marginVertical: 6 },
  composer: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 20,
  },
});
