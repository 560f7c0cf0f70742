/*
 * Shows the live wall of the current club with a composer on top. Posts reach the list through the
 * `useWallPosts` subscription alone: sending a message clears the draft but adds nothing to the
 * list, so the new post appears once the subscription delivers it. The header button and the pull
 * gesture share `loading` and `renew`, so they show and trigger the same refresh. Draft and
 * posting state live in the screen, and the composer only displays them and reports changes.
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
import { RefreshButton } from '@/components/RefreshButton';
import { WallPost } from '@/components/wall/WallPost';
import { logFailure } from '@/config/failureLog';
import { PALETTE } from '@/config/palette';
import { hasId, type WallPostRecord } from '@/models/wall';
import { usePullToRefresh } from '@/platform/pullToRefresh';
import { createWallPost } from '@/services/wall';
import { useAppSelector } from '@/store/hooks';

import { useWallPosts } from './useWallPosts';

/**
 * Applies to the raw text in the field, so spaces that are trimmed before sending count towards it
 * as well.
 */
export const POST_MAX_LENGTH = 500;

/**
 * Holds no state of its own. The button is disabled for a draft of nothing but white space, the
 * same condition under which `post` returns early.
 */
function WallComposer({
  draft,
  posting,
  onChangeDraft,
  onPost,
}: {
  draft: string;
  posting: boolean;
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
 * Kept outside the component, like `postKey`, so the list gets the same function on each render
 * and typing in the composer gives it no new reason to redraw its rows.
 */
const renderPost: ListRenderItem<WallPostRecord> = ({ item }) => <WallPost post={item} />;

/**
 * List keys must be strings, and the id keeps a row tied to its post when newer ones arrive above
 * it.
 */
const postKey = (post: WallPostRecord) => String(post.id);

export function WallScreen() {
  // Kept apart from the id, so that "no club" is decided by the club itself and not by a missing
  // id.
  const hasClub = useAppSelector((state) => state.club.currentClub !== null);
  const clubId = useAppSelector((state) => state.club.currentClub?.id);
  const clubName = useAppSelector((state) => state.club.currentClub?.name);
  // The list is live; a refresh subscribes afresh, so a stalled connection gets a new reading.
  const { posts, loading, renew } = useWallPosts(clubId);
  const pull = usePullToRefresh({ refreshing: loading, onRefresh: renew });
  const [draft, setDraft] = useState('');
  const [posting, setPosting] = useState(false);
  // Mirrors `posting` without waiting for a render. Two quick presses can both run a callback that
  // still sees the old state, but the second finds the ref already set and sends nothing.
  const postingRef = useRef(false);

  // Sends the trimmed draft to the current club. It returns without a request when the text is
  // blank, the club has no usable id or a post is already on its way.
  const post = useCallback(async () => {
    const message = draft.trim();
    if (message === '' || !hasId(clubId) || postingRef.current) return;
    postingRef.current = true;
    setPosting(true);
    try {
      await createWallPost(clubId, { message });
      // Reached only after the request succeeds, so a failed post leaves the text in place for
      // another try. The field is locked meanwhile, so no newer typing is lost here.
      setDraft('');
    } catch (error) {
      logFailure('Error creating post:', error);
    } finally {
      // Both flags are released whatever the outcome; a ref left set would block further posts
      // while the screen stays mounted.
      postingRef.current = false;
      setPosting(false);
    }
  }, [draft, clubId]);

  // Has to stay below the hooks, which must run in the same order on each render whether or not
  // there is a club.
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
        clubName={typeof clubName === 'string' ? clubName : ''}
        accessory={<RefreshButton refreshing={loading} onRefresh={renew} />}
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
            onChangeDraft={setDraft}
            onPost={() => void post()}
          />
        }
        ListEmptyComponent={
          <Text style={styles.empty}>
            {loading ? 'Loading posts...' : 'No posts yet. Be the first to post!'}
          </Text>
        }
        {...pull.scrollProps}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listContent}
      />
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
  empty: { textAlign: 'center', marginTop: 24, color: PALETTE.muted },
});
