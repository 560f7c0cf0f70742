import { useCallback } from 'react';

import type { IdValue } from '@/models/club';
import { useAppNavigation } from '@/navigation/useAppNavigation';

/** Opens a member's profile over the tabs; a member without any id opens nothing. */
export function useOpenMemberProfile(): (memberId: IdValue | undefined) => void {
  const navigation = useAppNavigation();
  return useCallback(
    (memberId: IdValue | undefined) => {
      if (memberId === undefined) return;
      navigation.navigate('MemberProfile', { memberId });
    },
    [navigation],
  );
}
