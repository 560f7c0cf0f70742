/*
 * Draws the two blocks at the bottom of the profile menu: a beta card with a contact button, and a
 * footer with logout, city and app version. Both are stateless and pass a press straight to the
 * callback their parent supplies, so navigation and the logout question stay with the screen. They
 * share one style sheet and take their colours from the palette.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons';
import { PressButton } from '@/components/PressButton';
import { APP_VERSION, FOOTER_CITY } from '@/config/constants';
import { PALETTE } from '@/config/palette';

/** The beta version's note, with the way to tell the team about a problem. */
export function BetaNotice({ onGetInTouch }: { onGetInTouch: () => void }) {
  // The button's icon and label use the background colour because the button is filled with
  // PALETTE.light, unlike the card's title, which is drawn in PALETTE.text.
  return (
    <View style={styles.beta}>
      <View style={styles.betaBadge}>
        <Text style={styles.betaBadgeText}>BETA</Text>
      </View>
      <Text style={styles.betaTitle}>You&apos;re using a beta version</Text>
      <Text style={styles.betaText}>
        This app is still in development. If you encounter any issues or have feedback, please let
        us know using the button below.
      </Text>
      <PressButton onPress={onGetInTouch} style={styles.chatButton}>
        <AppIcon name="message-text-outline" size={18} color={PALETTE.background} />
        <Text style={styles.chatLabel}>Get in touch</Text>
      </PressButton>
    </View>
  );
}

/** Logout, and the lines of where and which version. */
export function MenuFooter({ onLogout }: { onLogout: () => void }) {
  // The heart icon is nested inside the Text so that it flows with the words on one line instead
  // of being laid out as a separate box.
  return (
    <View style={styles.footer}>
      <PressButton onPress={onLogout} style={styles.logout}>
        <AppIcon name="logout" size={18} color={PALETTE.text} />
        <Text style={styles.logoutLabel}>Logout</Text>
      </PressButton>
      <Text style={styles.footerLine}>
        Made with <AppIcon name="heart" size={13} color={PALETTE.heart} /> in {FOOTER_CITY}
      </Text>
      <Text style={styles.footerLine}>App version: {APP_VERSION}</Text>
    </View>
  );
}

/**
 * A column stretches its children by default; alignSelf flex-start keeps the badge only as wide as
 * its word plus 8 of padding on each side.
 */
const styles = StyleSheet.create({
  beta: {
    margin: 16,
    padding: 16,
    borderRadius: 10,
    backgroundColor: PALETTE.surface,
  },
  betaBadge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: PALETTE.notice,
  },
  betaBadgeText: { color: PALETTE.background, fontWeight: '800', fontSize: 12 },
  betaTitle: { color: PALETTE.text, fontWeight: '700', fontSize: 16, marginTop: 8 },
  betaText: { color: PALETTE.muted, marginTop: 6, lineHeight: 20 },
  chatButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: PALETTE.light,
  },
  chatLabel: { color: PALETTE.background, fontWeight: '700', marginLeft: 8 },
  footer: { alignItems: 'center', marginTop: 8 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: PALETTE.outlineSoft,
  },
  logoutLabel: { color: PALETTE.text, fontWeight: '600', marginLeft: 8 },
  footerLine: { color: PALETTE.muted, marginTop: 10, fontSize: 12 },
});
