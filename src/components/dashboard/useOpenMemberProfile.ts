import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { IdValue } from '../../models/club';
import type { SignedInStackParamList } from '../../navigation/types';

/** Opens a member's profile over the tabs; a member without any id opens nothing. */
export function useOpenMemberProfile(): (memberId: IdValue | undefined) => void {
  const navigation = useNavigation<NavigationProp<SignedInStackParamList>>();
  return useCallback(
    (memberId: IdValue | undefined) => {
      if (memberId === undefined) return;
      navigation.navigate('MemberProfile', { memberId });
    },
    [navigation],
  );
}
