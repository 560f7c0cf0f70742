import { clubUserIdOf } from '@/models/notification';
import { useAppSelector } from '@/store/hooks';

/**
 * The signed-in member's club user id in the current club, or null. Screen and badge both
 * use this, so they always agree; it follows the member list and the user.
 */
export function useClubUserId(): string | null {
  // A text or null, so a re-render only follows a change of the id itself.
  return useAppSelector((state) => clubUserIdOf(state.club.members, state.auth.user?.id));
}
