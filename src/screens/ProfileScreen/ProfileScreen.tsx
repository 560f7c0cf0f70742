/*
 * Builds the profile menu from the signed-in user and the club data in the store. The current club
 * and the user's own member record decide which club pages are listed, and pressing an entry opens
 * its page in the WebView route. Local state holds only which section is open; the club switcher's
 * state lives in useClubSwitch, which reports back through callbacks. Signing out goes through a
 * question first.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState, type ReactElement } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClubSwitcherModal } from '@/components/ClubSwitcherModal';
import { AppIcon } from '@/components/icons';
import { PressButton } from '@/components/PressButton';
import { ProductLogo } from '@/components/ProductLogo';
import { useClubSwitch } from '@/components/useClubSwitch';
import { NO_CONNECTION_MESSAGE } from '@/config/constants';
import { PALETTE } from '@/config/palette';
import type { ScreenNavigation } from '@/navigation/types';
import { modalAlert } from '@/platform/modalAlert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { signOut } from '@/store/signOut';

import {
  ACCOUNT_SETTINGS,
  extraEntries,
  findOwnMember,
  isCaptain,
  liveChatUrl,
  pageTitle,
  switchButtonLabel,
  switcherList,
  switchOffered,
  toggleSection,
  type MenuEntry,
  type SectionKey,
} from './menu';
import { BetaNotice, MenuFooter } from './MenuFooter';
import { renderCaptainMenu, renderEntries, renderMemberMenu } from './renderMenus';

/** Opening and closing a section: 300 ms, easing in and out, entries fading. */
export const SECTION_ANIMATION = LayoutAnimation.create(
  300,
  LayoutAnimation.Types.easeInEaseOut,
  LayoutAnimation.Properties.opacity,
);

/**
 * The parent owns the open state. Children are mounted only while the section is open, so anything
 * they hold locally is lost when it closes.
 */
function Section({
  title,
  open,
  onToggle,
  children,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  children: ReactElement | ReactElement[];
}) {
  return (
    <View>
      <PressButton
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.sectionHeader}
      >
        <Text style={styles.sectionTitle}>{title}</Text>
        <Text style={styles.sectionMark}>{open ? '˅' : '>'}</Text>
      </PressButton>
      {open && <View>{children}</View>}
    </View>
  );
}

export function ProfileScreen() {
  const navigation = useNavigation<ScreenNavigation<'Menu'>>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const user = useAppSelector((state) => state.auth.user);
  const currentClub = useAppSelector((state) => state.club.currentClub);
  const clubs = useAppSelector((state) => state.club.clubs);
  const members = useAppSelector((state) => state.club.members);

  // One key for all three sections, so opening one closes the other; null means all are closed.
  const [openSection, setOpenSection] = useState<SectionKey | null>(null);
  // Only a successful switch leaves this screen. A failure that comes from lost contact shows the
  // same message as being offline, and other failures ask the user to try again.
  const switcher = useClubSwitch({
    logPrefix: 'Failed to switch club:',
    onOffline: () => modalAlert.show('Error', NO_CONNECTION_MESSAGE, [{ text: 'OK' }]),
    onSwitched: () => navigation.navigate('Dashboard'),
    onFailed: (outOfTouch) =>
      modalAlert.show(
        'Error',
        outOfTouch ? NO_CONNECTION_MESSAGE : 'Failed to switch club. Please try again.',
        [{ text: 'OK' }],
      ),
  });

  // Null stands for no club from here on, both for the menu builders and for the switcher.
  const clubId = currentClub?.id ?? null;
  const captain = isCaptain(findOwnMember(members, user?.id), currentClub);

  // Keeps the same function between renders for as long as navigation stays the same.
  const openPage = useCallback(
    (entry: MenuEntry) => {
      navigation.navigate('WebView', { url: entry.path, title: pageTitle(entry.label) });
    },
    [navigation],
  );

  const toggle = (section: SectionKey) => {
    // Must come before the state change: configureNext applies to the next layout only, so calling
    // it afterwards could miss the one that opens or closes the section.
    LayoutAnimation.configureNext(SECTION_ANIMATION);
    // Works from the state at the time of the update. With 'extra' open, toggling 'club' gives
    // 'club'; toggling 'club' again gives null.
    setOpenSection((open) => toggleSection(open, section));
  };

  // Nothing is signed out until "Yes" is pressed. The promise is dropped with void, so the screen
  // does not wait for signOut.
  const confirmSignOut = () => {
    modalAlert.show(
      'Going so soon?',
      'Are you sure you want to log out?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes', onPress: () => void signOut(dispatch) },
      ],
      { cancelable: true },
    );
  };

  // Built on each render, even while the section is closed. An empty list, as happens without a
  // club, is replaced below by the "No club selected" line.
  const clubSettings = captain
    ? renderCaptainMenu(clubId, openPage)
    : renderMemberMenu(clubId, openPage);

  // The top inset pads the outer view rather than the scrolled content, so rows never scroll into
  // that area. The switcher sits outside the ScrollView because it is not part of the menu's flow.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.logo}>
          <ProductLogo />
        </View>

        {switchOffered(clubs, user?.clubs) && (
          <PressButton onPress={switcher.openSwitcher} style={styles.switchButton}>
            <AppIcon name="shuffle-variant" size={20} color={PALETTE.text} />
            <Text style={styles.switchLabel}>Switch Club</Text>
            <Text style={styles.switchClub} numberOfLines={1}>
              {switchButtonLabel(currentClub)}
            </Text>
          </PressButton>
        )}

        <Section
          title="Club Settings"
          open={openSection === 'club'}
          onToggle={() => toggle('club')}
        >
          {clubSettings.length > 0 ? (
            clubSettings
          ) : (
            <Text style={styles.empty}>No club selected</Text>
          )}
        </Section>
        <Section
          title="Account Settings"
          open={openSection === 'account'}
          onToggle={() => toggle('account')}
        >
          {renderEntries(ACCOUNT_SETTINGS, openPage)}
        </Section>
        <Section title="Extra" open={openSection === 'extra'} onToggle={() => toggle('extra')}>
          {renderEntries(extraEntries(clubId), openPage)}
        </Section>

        <BetaNotice
          onGetInTouch={() =>
            navigation.navigate('WebView', { url: liveChatUrl(user), title: 'Get in touch' })
          }
        />
        <MenuFooter onLogout={confirmSignOut} />
      </ScrollView>

      <ClubSwitcherModal
        visible={switcher.switcherOpen}
        clubs={switcherList(clubs, user?.clubs)}
        currentClubId={clubId}
        switchingClubId={switcher.switchingClubId}
        onClose={switcher.closeSwitcher}
        onSelectClub={switcher.selectClub}
      />
    </View>
  );
}

/**
 * In the switch button, switchClub takes the width left over by the icon and label, so a long club
 * name is cut to one line instead of pushing them out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.background },
  content: { paddingBottom: 32 },
  logo: { alignItems: 'center', paddingVertical: 24 },
  switchButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 14,
    borderRadius: 10,
    backgroundColor: PALETTE.surfaceRaised,
  },
  switchLabel: { color: PALETTE.text, fontWeight: '600', marginLeft: 10 },
  switchClub: { flex: 1, color: PALETTE.muted, textAlign: 'right', marginLeft: 12 },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.divider,
  },
  sectionTitle: { color: PALETTE.text, fontSize: 17, fontWeight: '700' },
  sectionMark: { color: PALETTE.text, fontSize: 17 },
  empty: { color: PALETTE.muted, paddingVertical: 14, paddingHorizontal: 24 },
});
