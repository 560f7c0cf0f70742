import { useCallback, useEffect, useState } from 'react';

import { holdSubscription } from '@/components/wall/holdSubscription';
import type { IdValue } from '@/models/club';
import { hasId, type WallPostRecord } from '@/models/wall';
import { subscribeToWallPosts } from '@/services/wall';

/** The live posts of a club's wall, following the club id; `renew` subscribes afresh. */
export function useWallPosts(clubId: IdValue | undefined) {
  const [posts, setPosts] = useState<WallPostRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [round, setRound] = useState(0);
  const renew = useCallback(() => setRound((n) => n + 1), []);

  // Without a club id there is nothing to wait for. Loading is never set again afterwards.
  if (!hasId(clubId) && loading) setLoading(false);

  useEffect(() => {
    if (!hasId(clubId)) return undefined;
    // The previous club's posts stay on show until this club's first delivery.
    return holdSubscription(
      (listener) => subscribeToWallPosts(clubId, listener),
      (delivered: WallPostRecord[]) => {
        setPosts(delivered);
        setLoading(false);
      },
      // The service logs the failure; the shown posts stay.
      () => setLoading(false),
    );
    // A new round replaces the subscription; the posts on show stay until its first delivery.
  }, [clubId, round]);

  return { posts, loading, renew };
}
