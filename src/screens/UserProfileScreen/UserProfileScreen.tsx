/*
 * Draws the signed-in user's own standing in the current club from three pieces of store state:
 * the user's id, the current club and its members. The id is looked up in the member list; a match
 * goes to the profile body with the wording for one's own profile, and no match gives the
 * unavailable notice. The component keeps no state, so a club switch in the store redraws it.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClubNameHeader } from '@/components/ClubNameHeader';
import { ProfileBody, ProfileUnavailable } from '@/components/profile/ProfileBody';
import { findMemberByUserId, OWN_PROFILE_TEXT } from '@/components/profile/profileFigures';
import { PALETTE } from '@/config/palette';
import { useAppSelector } from '@/store/hooks';

/** The signed-in member's own standing in the current club: the "Profile" tab. */
export function UserProfileScreen() {
  const insets = useSafeAreaInsets();
  const userId = useAppSelector((state) => state.auth.user?.id);
  const currentClub = useAppSelector((state) => state.club.currentClub);
  const members = useAppSelector((state) => state.club.members);
  const member = findMemberByUserId(members, userId);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {currentClub && <ClubNameHeader clubName={currentClub.name} />}
      {member ? (
        <ProfileBody member={member} clubId={currentClub?.id} wording={OWN_PROFILE_TEXT} />
      ) : (
        <ProfileUnavailable />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.background },
});
