// The club wall: posts, comments and shared bets read live from the realtime database, and
// new posts and comments sent to the back end. Nothing here writes to the database; what the
// back end stores comes back through the subscriptions.
import { failureBody, payloadOf } from '@/api/errors';
import { postComment, postToWall, wallCommentsPath } from '@/api/wall';
import { debugLog, maskApiToken } from '@/config/debug';
import { API_BASE_URL } from '@/config/env';
import { logFailure } from '@/config/failureLog';
import type { IdValue } from '@/models/club';
import {
  buildBetDetails,
  buildComments,
  buildWallPost,
  buildWallPosts,
  WALL_POST_LIMIT,
  type BetDetails,
  type CommentRecord,
  type PostDraft,
  type WallPostRecord,
} from '@/models/wall';

import { database, dbPath, type DbSnapshot, type Unsubscribe } from './database';

type Open = (onValue: (value: DbSnapshot) => void, onError: (error: Error) => void) => Unsubscribe;

/**
 * Listens through `open` and completes once the listener is attached, which the first value
 * shows; an error before that fails the subscription. The listener sees every value, built.
 */
function listen<T>(
  open: Open,
  build: (value: DbSnapshot) => T,
  listener: (value: T) => void,
  errorLine: string,
): Promise<Unsubscribe> {
  return new Promise<Unsubscribe>((resolve, reject) => {
    let settled = false;
    let stop: Unsubscribe | undefined;
    // A database may answer from its cache before `open` has returned.
    const unsubscribe: Unsubscribe = () => stop?.();
    stop = open(
      (value) => {
        listener(build(value));
        if (!settled) {
          settled = true;
          resolve(unsubscribe);
        }
      },
      (error) => {
        logFailure(errorLine, error);
        if (!settled) {
          settled = true;
          reject(error);
        }
      },
    );
  });
}

/** The club's last 30 posts by key, newest first, now and after every change. */
export function subscribeToWallPosts(
  clubId: IdValue,
  listener: (posts: WallPostRecord[]) => void,
): Promise<Unsubscribe> {
  return listen(
    (onValue, onError) =>
      database.subscribeLastN(dbPath`/wall/${clubId}`, WALL_POST_LIMIT, onValue, onError),
    buildWallPosts,
    listener,
    'Error subscribing to wall posts:',
  );
}

/**
 * One post, or null while it does not exist.
 * Kept for the back end's contract; nothing calls it yet.
 */
export function subscribeToWallPost(
  clubId: IdValue,
  postId: IdValue,
  listener: (post: WallPostRecord | null) => void,
): Promise<Unsubscribe> {
  const id = String(postId);
  return listen(
    (onValue, onError) => database.subscribe(dbPath`/wall/${clubId}/${id}`, onValue, onError),
    (value) => (value === null ? null : buildWallPost(id, value)),
    listener,
    'Error subscribing to wall post:',
  );
}

/** The bet a bet-slip post shares, or null when it is not stored. */
export async function fetchBetDetails(clubId: IdValue, betId: IdValue): Promise<BetDetails | null> {
  try {
    const value = await database.readOnce(dbPath`/bets/${clubId}/${betId}`);
    return buildBetDetails(betId, value);
  } catch (error) {
    logFailure('Error fetching bet details:', error);
    throw error;
  }
}

/** A post's comments, oldest first, now and after every change. */
export function subscribeToComments(
  postId: IdValue,
  listener: (comments: CommentRecord[]) => void,
): Promise<Unsubscribe> {
  return listen(
    (onValue, onError) => database.subscribe(dbPath`/comments/${postId}`, onValue, onError),
    buildComments,
    listener,
    'Error subscribing to comments:',
  );
}

/** Sends a new post; it reaches the wall through `subscribeToWallPosts`. */
export async function createWallPost(clubId: IdValue, draft: PostDraft): Promise<unknown> {
  try {
    const response = await postToWall(clubId, draft);
    return payloadOf(response.data);
  } catch (error) {
    logFailure('Error creating wall post:', error);
    throw error;
  }
}

/** Sends a new comment; gives the stored comment as the back end returns it. */
export async function createComment(
  clubId: IdValue,
  postId: IdValue,
  draft: PostDraft,
): Promise<unknown> {
  debugLog(
    'createComment - posting to:',
    maskApiToken(`${API_BASE_URL}${wallCommentsPath(clubId, postId)}`),
  );
  try {
    const response = await postComment(clubId, postId, draft);
    debugLog('createComment - response:', { status: response.status, data: response.data });
    return payloadOf(response.data);
  } catch (error) {
    logFailure('Error creating comment:', error);
    const body = failureBody(error);
    if (body !== undefined && body !== '') debugLog('Error response:', body);
    throw error;
  }
}
