/*
 * Draws one member's profile under a bar with a back button. The route supplies the id and the
 * store supplies the current club's members, so the component itself starts no request. When the
 * id matches nobody, a fallback takes the place of the profile body and the bar stays as it is.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/components/icons';
import { PressButton } from '@/components/PressButton';
import { ProfileBody, ProfileUnavailable } from '@/components/profile/ProfileBody';
import { findMemberById, MEMBER_PROFILE_TEXT } from '@/components/profile/profileFigures';
import { PALETTE } from '@/config/palette';
import { routeId } from '@/models/routeId';
import type { ScreenNavigation, ScreenRoute } from '@/navigation/types';
import { useAppSelector } from '@/store/hooks';

/**
 * Sizes the back button and also the empty view at the other end of the bar. With equal widths on
 * both sides, the flexible title between them stays centred on the screen.
 */
const BACK_WIDTH = 44;

/** Any member's standing in the current club, opened over the tabs. */
export function MemberProfileScreen() {
  const navigation = useNavigation<ScreenNavigation<'MemberProfile'>>();
  const route = useRoute<ScreenRoute<'MemberProfile'>>();
  const insets = useSafeAreaInsets();
  const currentClub = useAppSelector((state) => state.club.currentClub);
  // This is a live selection: when the member list is replaced, the lookup below runs again, so an
  // id that matched nobody can turn into a profile without reopening the screen.
  const members = useAppSelector((state) => state.club.members);
  // After a reload the id comes from the address, as text.
  const member = findMemberById(members, routeId(route.params?.memberId));

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <PressButton
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <AppIcon name="arrow-left" size={24} color={PALETTE.text} />
        </PressButton>
        <Text style={styles.title}>Member Profile</Text>
        <View style={styles.back} />
      </View>
      {member ? (
        <ProfileBody member={member} clubId={currentClub?.id} wording={MEMBER_PROFILE_TEXT} />
      ) : (
        <ProfileUnavailable />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.divider,
  },
  back: { width: BACK_WIDTH, height: BACK_WIDTH, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: PALETTE.text, fontSize: 18, fontWeight: '700' },
});
