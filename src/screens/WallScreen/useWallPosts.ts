import { useCallback } from 'react';

import { useLiveRecords, type Feed, type LoadProblem } from '@/components/useLiveRecords';
import type { IdValue } from '@/models/club';
import { isId } from '@/models/ids';
import type { WallPostRecord } from '@/models/wall';
import { subscribeToWallPosts } from '@/services/wall';

export interface WallPosts {
  posts: WallPostRecord[];
  /** No list has been delivered yet (a new club keeps the old list and does not load again). */
  loading: boolean;
  /** Nothing could be shown for this club for now. */
  problem: LoadProblem | null;
  retry: () => void;
  /** Subscribes afresh, the posts on show staying; settles with the first delivery. */
  renew: () => Promise<void>;
}

/** The live posts of a club's wall, following the club id. */
export function useWallPosts(clubId: IdValue | undefined): WallPosts {
  const records = useLiveRecords<WallPostRecord[]>({
    key: isId(clubId) ? String(clubId) : null,
    // The service logs a failed subscription; the shown posts stay.
    open: (feed: Feed<WallPostRecord[]>) =>
      isId(clubId) ? subscribeToWallPosts(clubId, feed.deliver) : undefined,
  });
  const { reopen } = records;
  const renew = useCallback(() => reopen(), [reopen]);
  return {
    posts: records.value ?? [],
    loading: records.pending && records.value === undefined,
    problem: records.problem,
    retry: records.retry,
    renew,
  };
}
