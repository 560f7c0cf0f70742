/*
 * Shows the current club's wall as a live list with a composer on top. Posts come from a
 * subscription that follows the club id, and a sent post is not added here: it goes to the back
 * end and returns through that subscription. The screen owns the draft, the sending flag and the
 * failure text, while the composer merely displays them and reports back. Pull-to-refresh and the
 * header button share one refresh, which subscribes again.
 */
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { Button } from 'react-native-paper';

import { BusyMark } from '@/components/BusyMark';
import { ClubNameHeader } from '@/components/ClubNameHeader';
import { LoadFailed } from '@/components/LoadFailed';
import { useNotice } from '@/components/Notice';
import { RefreshButton } from '@/components/RefreshButton';
import { useOffline } from '@/components/useConnection';
import { useRefresh } from '@/components/useRefresh';
import { WallPost } from '@/components/wall/WallPost';
import { NO_CONNECTION_MESSAGE } from '@/config/constants';
import { logFailure } from '@/config/failureLog';
import { PALETTE } from '@/config/palette';
import { isId } from '@/models/ids';
import type { WallPostRecord } from '@/models/wall';
import { usePullToRefresh } from '@/platform/pullToRefresh';
import { failureMessage } from '@/services/failures';
import { createWallPost } from '@/services/wall';
import { useAppSelector } from '@/store/hooks';

import { useWallPosts } from './useWallPosts';

/**
 * Counts the draft as typed, spaces included. The message is trimmed before sending, so it can be
 * shorter than the draft but not longer.
 */
export const POST_MAX_LENGTH = 500;
export const POST_FAILED = "Couldn't send your post. Please try again.";
export const POSTS_FAILED = "Couldn't load posts.";

/**
 * Holds no state: draft, flag and failure come from the screen, so the text outlasts a failed
 * post. The button is disabled for a draft of nothing but white space and while a post is under
 * way.
 */
function WallComposer({
  draft,
  posting,
  failure,
  onChangeDraft,
  onPost,
}: {
  draft: string;
  posting: boolean;
  /** Why the last post was not sent; its text stays in the field. */
  failure: string | null;
  onChangeDraft: (text: string) => void;
  onPost: () => void;
}) {
  return (
    <View style={styles.composer}>
      <TextInput
        style={styles.input}
        placeholder="What's on your mind?"
        placeholderTextColor={PALETTE.muted}
        multiline
        numberOfLines={4}
        maxLength={POST_MAX_LENGTH}
        editable={!posting}
        value={draft}
        onChangeText={onChangeDraft}
        textAlignVertical="top"
      />
      {failure !== null && (
        <Text style={styles.failure} role="alert">
          {failure}
        </Text>
      )}
      <Button
        testID="post-button"
        mode="contained"
        style={styles.postButton}
        disabled={draft.trim() === '' || posting}
        accessibilityLabel="POST"
        onPress={onPost}
      >
        {posting ? <BusyMark label="Posting" /> : 'POST'}
      </Button>
    </View>
  );
}

/**
 * This and postKey live outside the component, so the list gets the same functions on every
 * render, and a keystroke in the composer gives it no new row renderer.
 */
const renderPost: ListRenderItem<WallPostRecord> = ({ item }) => <WallPost post={item} />;

const postKey = (post: WallPostRecord) => String(post.id);

export function WallScreen() {
  // Three narrow selectors instead of the whole club object: a change to some other club field
  // does not redraw the screen.
  const hasClub = useAppSelector((state) => state.club.currentClub !== null);
  const clubId = useAppSelector((state) => state.club.currentClub?.id);
  const clubName = useAppSelector((state) => state.club.currentClub?.name);
  // The list is live; a refresh subscribes afresh, so a stalled connection gets a new reading.
  const { posts, loading, problem, retry, renew } = useWallPosts(clubId);
  const { say, notice } = useNotice();
  const { refreshing, refresh } = useRefresh(renew, say);
  const pull = usePullToRefresh({ refreshing: loading || refreshing, onRefresh: refresh });
  const offline = useOffline();
  const [draft, setDraft] = useState('');
  const [posting, setPosting] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Guards against a second press before the next render. The posting state is still false in the
  // closure the second press runs, while the ref changes at once.
  const postingRef = useRef(false);

  // Any edit also puts away the failure message, which was about the earlier attempt.
  const changeDraft = useCallback((text: string) => {
    setDraft(text);
    setFailure(null);
  }, []);

  // Sends the trimmed draft once. Success empties the field; failure leaves the untrimmed text in
  // place and sets a message beneath it.
  const post = useCallback(async () => {
    const message = draft.trim();
    // Returns silently for a blank draft, an unusable club id or a post already under way, so a
    // direct call is held to the same limits as the button.
    if (message === '' || !isId(clubId) || postingRef.current) return;
    // Nothing is sent without a network; the text stays for when it is back.
    if (offline) {
      setFailure(NO_CONNECTION_MESSAGE);
      return;
    }
    // Set before the first await, or two quick presses could both get past the check above.
    postingRef.current = true;
    setPosting(true);
    setFailure(null);
    try {
      await createWallPost(clubId, { message });
      // Reached when the back end has accepted the post. The field is not editable while posting,
      // so no newer typing is lost.
      setDraft('');
    } catch (error) {
      logFailure('Error creating post:', error);
      // The message depends on the error; POST_FAILED is the text handed in for a failure without
      // a more specific one.
      setFailure(failureMessage(error, POST_FAILED));
    } finally {
      // Cleared on both outcomes; if the ref stayed true, every later post would be dropped
      // silently.
      postingRef.current = false;
      setPosting(false);
    }
  }, [draft, clubId, offline]);

  // This early return must stay below the hooks, because React needs the same hooks in the same
  // order on each render, with or without a club.
  if (!hasClub) {
    return (
      <View style={styles.centred}>
        <Text style={styles.notice}>No club selected</Text>
      </View>
    );
  }

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ClubNameHeader
        clubName={clubName ?? ''}
        accessory={<RefreshButton refreshing={loading || refreshing} onRefresh={refresh} />}
      />
      {pull.indicator}
      <FlatList
        testID="wall-list"
        data={posts}
        keyExtractor={postKey}
        renderItem={renderPost}
        ListHeaderComponent={
          <WallComposer
            draft={draft}
            posting={posting}
            failure={failure}
            onChangeDraft={changeDraft}
            onPost={() => void post()}
          />
        }
        ListEmptyComponent={
          problem !== null ? (
            <LoadFailed message={POSTS_FAILED} onRetry={retry} />
          ) : (
            <Text style={styles.empty}>
              {loading ? 'Loading posts...' : 'No posts yet. Be the first to post!'}
            </Text>
          )
        }
        {...pull.scrollProps}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listContent}
      />
      {notice}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.background },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.background,
  },
  notice: { fontSize: 16, color: PALETTE.text },
  listContent: { paddingBottom: 24 },
  composer: {
    margin: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: PALETTE.surface,
    borderWidth: 1,
    borderColor: PALETTE.border,
  },
  input: {
    minHeight: 96,
    padding: 10,
    borderWidth: 1,
    borderColor: PALETTE.outline,
    borderRadius: 8,
    fontSize: 15,
    color: PALETTE.text,
  },
  postButton: { alignSelf: 'flex-end', marginTop: 8 },
  failure: { color: PALETTE.text, marginTop: 8 },
  empty: { textAlign: 'center', marginTop: 24, color: PALETTE.muted },
});
