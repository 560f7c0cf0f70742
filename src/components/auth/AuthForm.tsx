import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PALETTE } from '@/config/palette';

/** A sign-in form on the primary colour that scrolls and stays usable with the keyboard open. */
export function AuthForm({
  children,
  centred = false,
}: {
  children: ReactNode;
  centred?: boolean;
}) {
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          contentContainerStyle={[styles.content, centred && styles.centred]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** Look shared by the text fields of the sign-in screens. */
export const authFieldProps = {
  mode: 'flat' as const,
  style: { marginVertical: 6, backgroundColor: PALETTE.light },
};

/** An e-mail field: its keyboard, no capitals or corrections, and the autofill hints. */
export const emailFieldProps = {
  keyboardType: 'email-address' as const,
  autoCapitalize: 'none' as const,
  autoCorrect: false,
  autoComplete: 'email' as const,
  textContentType: 'emailAddress' as const,
};

export const authStyles = StyleSheet.create({
  title: {
    color: PALETTE.text,
    fontSize: 28,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 12,
  },
  heading: { color: PALETTE.text, fontSize: 24, fontWeight: '700', marginVertical: 12 },
  text: { color: PALETTE.text, fontSize: 16, marginVertical: 6 },
  logo: { alignItems: 'center', marginVertical: 16 },
  button: { marginTop: 12 },
  link: {
    color: PALETTE.text,
    textAlign: 'center',
    textDecorationLine: 'underline',
    marginTop: 12,
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.background },
  content: { flexGrow: 1, padding: 24 },
  centred: { justifyContent: 'center' },
});
