import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { useStore } from 'react-redux';

import { AuthForm, authFieldProps, emailFieldProps, authStyles } from '@/components/auth/AuthForm';
import { PasswordField } from '@/components/auth/PasswordField';
import { TermsLink } from '@/components/auth/TermsLink';
import { VersionLine } from '@/components/auth/VersionLine';
import { ErrorBox } from '@/components/ErrorBox';
import { LoadingView } from '@/components/LoadingView';
import { ProductLogo } from '@/components/ProductLogo';
import { TextLink } from '@/components/TextLink';
import { debugLog } from '@/config/debug';
import { PALETTE } from '@/config/palette';
import type { ScreenNavigation } from '@/navigation/types';
import { modalAlert } from '@/platform/modalAlert';
import type { RootState } from '@/store';
import { clearErrors, loginUser, resetOTPState, SESSION_ENDED_MESSAGE } from '@/store/authSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { BIOMETRIC_ACTION, useBiometricSignIn } from './useBiometricSignIn';
import { useSignedInFollowUps } from './useSignedInFollowUps';

export function LoginScreen() {
  const navigation = useNavigation<ScreenNavigation<'Login'>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const loading = useAppSelector((state) => state.auth.loading);
  const errors = useAppSelector((state) => state.auth.errors);
  const requiresOTP = useAppSelector((state) => state.auth.requiresOTP);

  const sessionEnded = useAppSelector((state) => state.auth.sessionEnd !== null);
  // After the back end ended the session, the member signs in again with the same address.
  const [email, setEmail] = useState(() => store.getState().auth.sessionEnd?.email ?? '');
  const [password, setPassword] = useState('');
  const passwordField = useRef<NativeTextInput>(null);
  // The credentials of a biometric sign-in, which never fill the password field, for the code
  // screen should the back end ask for a code.
  const biometricAttempt = useRef<{ email: string; password: string } | null>(null);

  useEffect(() => {
    dispatch(clearErrors());
    // A code request already set when this screen opens is not its own (the sign-in after a
    // sign-up leaves one): taken up, it would hand a half-typed password to the code screen.
    dispatch(resetOTPState());
  }, [dispatch]);

  useSignedInFollowUps();

  useEffect(() => {
    const attempt = biometricAttempt.current ?? { email, password };
    if (requiresOTP && attempt.email !== '' && attempt.password !== '') {
      biometricAttempt.current = null;
      navigation.navigate('OTP', attempt);
      // The request has been handed to the code screen. Left set, it would reopen that
      // screen at the first keystroke after "Back to Login", and a repeated LOGIN that asks
      // for a code again would change nothing and so open nothing.
      dispatch(resetOTPState());
    }
  }, [requiresOTP, email, password, navigation, dispatch]);

  const signIn = useCallback(
    async (credentials: { email: string; password: string }) => {
      try {
        await dispatch(loginUser(credentials)).unwrap();
      } catch (rejection) {
        // The messages reach the member through the error box.
        debugLog('LoginScreen - Login failed:', Array.isArray(rejection) ? rejection : undefined);
      }
    },
    [dispatch],
  );

  const biometrics = useBiometricSignIn({
    showEmail: setEmail,
    signIn: (credentials) => {
      biometricAttempt.current = credentials;
      return signIn(credentials);
    },
    readyPassword: () => passwordField.current?.focus(),
  });
  const { notice, clearNotice } = biometrics;
  const messages = useMemo(() => {
    const shown = sessionEnded ? [SESSION_ENDED_MESSAGE, ...errors] : errors;
    return notice === null ? shown : [...shown, notice];
  }, [errors, notice, sessionEnded]);

  async function handleLogin() {
    if (email === '' || password === '') {
      modalAlert.show('Error', 'Please enter both email and password');
      return;
    }
    clearNotice();
    biometricAttempt.current = null;
    await signIn({ email, password });
  }

  if (loading) return <LoadingView />;

  return (
    <AuthForm>
      <Text style={authStyles.title}>Login</Text>
      <ProductLogo />
      <TextInput
        {...authFieldProps}
        placeholder="Email"
        value={email}
        onChangeText={setEmail}
        {...emailFieldProps}
        editable={!loading}
      />
      <PasswordField
        ref={passwordField}
        value={password}
        onChangeText={setPassword}
        autofill="password"
        editable={!loading}
      />
      <ErrorBox messages={messages} />
      <TextLink
        style={authStyles.link}
        onPress={() =>
          navigation.navigate('WebView', {
            url: '/password/reset?webview=true',
            title: 'Reset Password',
          })
        }
      >
        Forgot your password?
      </TextLink>
      <Button mode="contained" style={authStyles.button} onPress={handleLogin} disabled={loading}>
        LOGIN
      </Button>
      {biometrics.available && (
        <Button
          mode="outlined"
          icon="fingerprint"
          textColor={PALETTE.text}
          style={authStyles.button}
          onPress={biometrics.signInWithBiometrics}
          disabled={loading}
        >
          {BIOMETRIC_ACTION}
        </Button>
      )}
      <Button
        mode="outlined"
        textColor={PALETTE.text}
        style={authStyles.button}
        onPress={() => navigation.navigate('Register')}
        disabled={loading}
      >
        CREATE ACCOUNT
      </Button>
      <TermsLink />
      <VersionLine />
    </AuthForm>
  );
}
