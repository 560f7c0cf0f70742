/*
 * Draws the entry choice of the app: one button navigates to the Carousel route and the other to
 * Login, neither with parameters. The screen keeps no state and sends no request itself;
 * everything it does goes through the navigation object read from context. Logo and button spacing
 * come from the shared `authStyles`, which the e-mail check screen uses too, so a change there
 * shows on both.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AuthForm, authStyles } from '@/components/auth/AuthForm';
import { TermsLink } from '@/components/auth/TermsLink';
import { VersionLine } from '@/components/auth/VersionLine';
import { ProductLogo } from '@/components/ProductLogo';
import { PALETTE } from '@/config/palette';
import type { ScreenNavigation } from '@/navigation/types';

export function StartScreen() {
  // The hook reads the navigator from context, so this component has to be rendered inside one.
  const navigation = useNavigation<ScreenNavigation<'Start'>>();
  return (
    <AuthForm centred>
      <View style={authStyles.logo}>
        <ProductLogo />
      </View>
      <Text style={styles.heading}>Bet with your mates. Go places. Buy horses.</Text>
      <Button
        mode="contained"
        style={authStyles.button}
        onPress={() => navigation.navigate('Carousel')}
      >
        START A CLUB
      </Button>
      <Button
        mode="outlined"
        textColor={PALETTE.text}
        style={authStyles.button}
        onPress={() => navigation.navigate('Login')}
      >
        LOGIN
      </Button>
      <Text style={styles.small}>Get started for free. No credit card required.</Text>
      <View style={styles.foot}>
        <TermsLink />
        <VersionLine />
      </View>
    </AuthForm>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: PALETTE.text,
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'center',
    marginVertical: 24,
  },
  small: { color: PALETTE.muted, fontSize: 12, textAlign: 'center', marginTop: 12 },
  foot: { marginTop: 32 },
});
