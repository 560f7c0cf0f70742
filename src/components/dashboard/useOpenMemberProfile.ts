import { useCallback } from 'react';

import type { IdValue } from '@/models/club';
import { routeId } from '@/models/routeId';
import { useAppNavigation } from '@/navigation/useAppNavigation';

/**
 * Opens a member's profile over the tabs, by the id as a number, as its address reads back. A
 * member without a whole-number id has no profile address and opens nothing.
 */
export function useOpenMemberProfile(): (memberId: IdValue | undefined) => void {
  const navigation = useAppNavigation();
  return useCallback(
    (memberId: IdValue | undefined) => {
      const id = routeId(memberId);
      if (id === undefined) return;
      navigation.navigate('MemberProfile', { memberId: id });
    },
    [navigation],
  );
}
