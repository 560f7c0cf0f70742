import { useCallback } from 'react';

import { useOffline } from '@/components/useConnection';
import { APP_NAME } from '@/config/constants';
import { logRejection } from '@/config/failureLog';
import type { IdValue } from '@/models/club';
import { inviteMessage } from '@/models/clubBuilders';
import { shareSheet } from '@/platform/share';
import { loadShareData } from '@/store/clubSlice';
import { useAppDispatch } from '@/store/hooks';

const DEFAULT_INVITE = `Join my club on ${APP_NAME}!`;

/**
 * The invite press: the club's own invite text (or the default one) through the share sheet.
 * Offline it is not tried; a failure out of touch says it was the connection.
 */
export function useInvite(
  clubId: IdValue | null,
  sayNoConnection: () => void,
  sayIfOutOfTouch: () => void,
): () => void {
  const dispatch = useAppDispatch();
  const offline = useOffline();
  const invite = useCallback(async () => {
    if (clubId === null) return;
    if (offline) {
      sayNoConnection();
      return;
    }
    try {
      const data = await dispatch(loadShareData(clubId)).unwrap();
      await shareSheet.shareMessage(inviteMessage(data) || DEFAULT_INVITE);
    } catch (failure) {
      logRejection('DashboardScreen - Failed to share invite:', failure);
      sayIfOutOfTouch();
    }
  }, [dispatch, clubId, offline, sayNoConnection, sayIfOutOfTouch]);
  return useCallback(() => void invite(), [invite]);
}
