import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { logFailure } from '@/config/failureLog';
import { PALETTE } from '@/config/palette';
import type { IdValue } from '@/models/club';
import { isId } from '@/models/ids';
import { keepUnchanged } from '@/models/keepUnchanged';
import {
  BET_SLIP,
  sameWallPost,
  WALL_POST,
  withSentComment,
  type BetDetails,
  type CommentRecord,
  type ShownComment,
  type WallPostRecord,
} from '@/models/wall';
import { createComment, fetchBetDetails, subscribeToComments } from '@/services/wall';
import { useAppSelector } from '@/store/hooks';

import { useLiveRecords } from '../useLiveRecords';
import { BetBlock } from './BetBlock';
import { CommentSection } from './CommentSection';
import { commentCountText } from './format';
import { PostHeader } from './PostHeader';

const keyOfComment = (comment: ShownComment) => comment.key;

// Comments that did not change keep their identity, so their memoised rows are not redrawn.
const keepShownComments = (shown: ShownComment[] | undefined, delivered: ShownComment[]) =>
  keepUnchanged(shown ?? [], delivered, keyOfComment);

function WallPostView({ post }: { post: WallPostRecord }) {
  const clubId = useAppSelector((state) => state.club.currentClub?.id);
  // The bet is kept with the key it was fetched for, so a changed key never shows a stale one.
  const [fetched, setFetched] = useState<{ key: string; bet: BetDetails | null } | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [commentsShown, setCommentsShown] = useState(false);
  // Opened once, the section stays mounted (hidden while closed) with its composer's state.
  const [commentsOpened, setCommentsOpened] = useState(false);

  const { type, bet_id: betId, id: postId } = post;
  const betKey = JSON.stringify([type, betId, clubId]);
  const bet = fetched?.key === betKey ? fetched.bet : null;

  useEffect(() => {
    if (type !== BET_SLIP || !isId(betId) || !isId(clubId)) return undefined;
    let current = true;
    fetchBetDetails(clubId, betId).then(
      (details) => {
        if (current) setFetched({ key: betKey, bet: details });
      },
      (error: unknown) => {
        logFailure('Error fetching bet details for post:', error);
      },
    );
    return () => {
      current = false;
    };
  }, [type, betId, clubId, betKey]);

  // Held exactly while the section is open; closed, the last comments stay for reopening. The
  // service logs a failed subscription; the last shown comments stay.
  const comments = useLiveRecords<ShownComment[]>({
    key: commentsShown && isId(postId) ? String(postId) : null,
    open: (feed) =>
      isId(postId)
        ? subscribeToComments(postId, (delivered: CommentRecord[]) => feed.deliver(delivered))
        : undefined,
    merge: keepShownComments,
  });
  const { update: updateComments } = comments;

  const toggleExpanded = useCallback(() => setExpanded((value) => !value), []);
  const toggleComments = useCallback(() => {
    setCommentsOpened(true);
    setCommentsShown((value) => !value);
  }, []);

  const canSend = isId(clubId) && isId(postId);
  // The composer checks `canSend` first, so the ids are there when this runs.
  const sendComment = useCallback(
    async (message: string) => {
      const returned = await createComment(clubId as IdValue, postId, { message });
      updateComments((shown) => withSentComment(shown ?? [], returned));
    },
    [clubId, postId, updateComments],
  );

  const content = post.content ?? '';

  return (
    <View style={styles.card}>
      <PostHeader post={post} bet={bet} />
      {type === WALL_POST && content !== '' ? <Text style={styles.content}>{content}</Text> : null}
      {type === BET_SLIP && bet ? (
        <BetBlock bet={bet} expanded={expanded} onToggle={toggleExpanded} />
      ) : null}
      <View style={styles.footer}>
        <Text style={styles.count}>{commentCountText(post.comments)}</Text>
        <Button
          compact
          mode="text"
          icon={commentsShown ? 'chevron-up' : 'chevron-down'}
          textColor={PALETTE.text}
          contentStyle={styles.toggleContent}
          onPress={toggleComments}
        >
          {commentsShown ? 'HIDE COMMENTS' : 'VIEW COMMENTS'}
        </Button>
      </View>
      {commentsOpened ? (
        <CommentSection
          comments={comments.value ?? []}
          problem={comments.problem}
          onRetry={comments.retry}
          shown={commentsShown}
          canSend={canSend}
          onSend={sendComment}
        />
      ) : null}
    </View>
  );
}

/** One post of the wall; a delivery that leaves the post's content alone does not redraw it. */
export const WallPost = memo(WallPostView, (previous, next) =>
  sameWallPost(previous.post, next.post),
);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 10,
    backgroundColor: PALETTE.surface,
    borderWidth: 1,
    borderColor: PALETTE.border,
  },
  content: { marginTop: 10, fontSize: 15, color: PALETTE.text },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  count: { color: PALETTE.muted },
  toggleContent: { flexDirection: 'row-reverse' },
});
