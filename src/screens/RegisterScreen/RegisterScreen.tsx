/*
 * Shows a page that points new users to the website, with no form of its own. The main button
 * hands REGISTRATION_PAGE to the system browser, and if that fails the error is logged while the
 * screen stays as it is. The second button goes back in the navigation history.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AuthForm, authStyles } from '@/components/auth/AuthForm';
import { VersionLine } from '@/components/auth/VersionLine';
import { PRODUCTION_BASE_URL } from '@/config/constants';
import { logFailure } from '@/config/failureLog';
import { PALETTE } from '@/config/palette';
import type { ScreenNavigation } from '@/navigation/types';
import { openInSystemBrowser } from '@/platform/systemBrowser';

// Accounts are created on the public site, whichever back end this build talks to.
export const REGISTRATION_PAGE = `${PRODUCTION_BASE_URL}/register`;

export function RegisterScreen() {
  const navigation = useNavigation<ScreenNavigation<'Register'>>();

  function openRegistration() {
    // The button does not wait for this promise, so a rejection has to be handled here or it would
    // go unhandled. The user sees no message in that case.
    openInSystemBrowser(REGISTRATION_PAGE).catch((error: unknown) => {
      logFailure('RegisterScreen - could not open the registration page:', error);
    });
  }

  return (
    <AuthForm centred>
      <Text variant="headlineMedium" style={styles.title}>
        Join Korvanta
      </Text>
      <Text style={[authStyles.text, styles.centre]}>
        Registration is currently available on our website
      </Text>
      <Text style={[authStyles.text, styles.centre]}>
        {
          "To create a new Korvanta account, please visit our website. You'll be able to log in to the app once your account is created."
        }
      </Text>
      <Button
        mode="contained"
        icon="open-in-new"
        style={authStyles.button}
        onPress={openRegistration}
      >
        REGISTER ON WEBSITE
      </Button>
      <Button
        mode="text"
        textColor={PALETTE.text}
        style={authStyles.button}
        onPress={() => navigation.goBack()}
      >
        Back to Login
      </Button>
      <VersionLine />
    </AuthForm>
  );
}

/**
 * These styles add to authStyles; in the style arrays above, the later entry wins where both set
 * the same property.
 */
const styles = StyleSheet.create({
  title: { color: PALETTE.text, textAlign: 'center', marginBottom: 12 },
  centre: { textAlign: 'center' },
});
