import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { describeError } from '../../api/errors';
import { debugLog } from '../../config/debug';
import { PALETTE } from '../../config/palette';
import {
  BET_SLIP,
  hasId,
  sameWallPost,
  WALL_POST,
  withSentComment,
  type BetDetails,
  type ShownComment,
  type WallPostRecord,
} from '../../models/wall';
import { createComment, fetchBetDetails, subscribeToComments } from '../../services/wall';
import { useAppSelector } from '../../store/hooks';
import { BetBlock } from './BetBlock';
import { CommentSection } from './CommentSection';
import { commentCountText } from './format';
import { holdSubscription } from './holdSubscription';
import { PostHeader } from './PostHeader';

function WallPostView({ post }: { post: WallPostRecord }) {
  const clubId = useAppSelector((state) => state.club.currentClub?.id);
  // The bet is kept with the key it was fetched for, so a changed key never shows a stale one.
  const [fetched, setFetched] = useState<{ key: string; bet: BetDetails | null } | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [commentsShown, setCommentsShown] = useState(false);
  const [comments, setComments] = useState<ShownComment[]>([]);
  const [commentText, setCommentText] = useState('');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  const { type, bet_id: betId, id: postId } = post;
  const betKey = JSON.stringify([type, betId, clubId]);
  const bet = fetched?.key === betKey ? fetched.bet : null;

  useEffect(() => {
    if (type !== BET_SLIP || !hasId(betId) || !hasId(clubId)) return undefined;
    let current = true;
    fetchBetDetails(clubId, betId).then(
      (details) => {
        if (current) setFetched({ key: betKey, bet: details });
      },
      (error: unknown) => {
        debugLog('Error fetching bet details for post:', describeError(error));
      },
    );
    return () => {
      current = false;
    };
  }, [type, betId, clubId, betKey]);

  useEffect(() => {
    if (!commentsShown || !hasId(postId)) return undefined;
    // The service logs a failed subscription; the last shown comments stay.
    return holdSubscription(
      (listener) => subscribeToComments(postId, listener),
      setComments,
      () => {},
    );
  }, [commentsShown, postId]);

  const toggleExpanded = useCallback(() => setExpanded((value) => !value), []);
  const toggleComments = useCallback(() => setCommentsShown((value) => !value), []);

  const sendComment = useCallback(async () => {
    const message = commentText.trim();
    if (message === '' || !hasId(clubId) || !hasId(postId) || sendingRef.current) return;
    setCommentText('');
    sendingRef.current = true;
    setSending(true);
    try {
      const returned = await createComment(clubId, postId, { message });
      setComments((shown) => withSentComment(shown, returned));
    } catch (error) {
      debugLog('Error posting comment:', describeError(error));
      setCommentText(message);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  }, [commentText, clubId, postId]);

  const content = typeof post.content === 'string' ? post.content : '';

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
      {commentsShown ? (
        <CommentSection
          comments={comments}
          text={commentText}
          sending={sending}
          onChangeText={setCommentText}
          onSend={() => void sendComment()}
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
