import { memo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { NO_CONNECTION_MESSAGE } from '@/config/constants';
import { logFailure } from '@/config/failureLog';
import { PALETTE } from '@/config/palette';
import { failureMessage } from '@/services/failures';

import { BusyMark } from '../BusyMark';
import { useOffline } from '../useConnection';

export const COMMENT_MAX_LENGTH = 500;
export const COMMENT_FAILED = "Couldn't send your comment. Please try again.";

const sendingIcon = ({ size }: { size: number }) => <BusyMark label="Sending" size={size} />;

export interface CommentComposerProps {
  /** False while there is no club or post to comment on. */
  canSend: boolean;
  /** Sends the message; a rejection puts the message back into the field. */
  onSend: (message: string) => Promise<void>;
}

/** The comment field and send button. Typing redraws only this. */
export const CommentComposer = memo(function CommentComposer({
  canSend,
  onSend,
}: CommentComposerProps) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const sendingRef = useRef(false);
  const offline = useOffline();

  const change = (next: string) => {
    setText(next);
    setFailure(null);
  };

  const send = async () => {
    const message = text.trim();
    if (message === '' || !canSend || sendingRef.current) return;
    // Nothing is sent without a network; the text stays for when it is back.
    if (offline) {
      setFailure(NO_CONNECTION_MESSAGE);
      return;
    }
    setText('');
    setFailure(null);
    sendingRef.current = true;
    setSending(true);
    try {
      await onSend(message);
    } catch (error) {
      logFailure('Error posting comment:', error);
      setText(message);
      setFailure(failureMessage(error, COMMENT_FAILED));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  return (
    <View>
      <View style={styles.composer}>
        <TextInput
          style={styles.input}
          placeholder="Write a comment..."
          placeholderTextColor={PALETTE.muted}
          multiline
          maxLength={COMMENT_MAX_LENGTH}
          editable={!sending}
          value={text}
          onChangeText={change}
        />
        <IconButton
          testID="send-comment"
          accessibilityLabel="Send comment"
          icon={sending ? sendingIcon : 'send'}
          mode="contained"
          size={20}
          disabled={text.trim() === '' || sending}
          onPress={() => void send()}
        />
      </View>
      {failure !== null && (
        <Text style={styles.failure} role="alert">
          {failure}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  failure: { color: PALETTE.text, marginTop: 4 },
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
