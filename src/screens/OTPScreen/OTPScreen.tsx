/*
 * Takes the one-time code that completes a sign-in. The code is typed, read from an SMS or taken
 * from the clipboard, and all three ways write the same state value. VERIFY and the clipboard path
 * both dispatch the same sign-in action. Success is noticed through the user in the store, which
 * resets navigation to the main screen, while failures reach the error box through the store's
 * errors.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { AuthForm, authFieldProps, authStyles } from '@/components/auth/AuthForm';
import { autofillHint } from '@/components/auth/autofill';
import { ErrorBox } from '@/components/ErrorBox';
import { LoadingView } from '@/components/LoadingView';
import { ProductLogo } from '@/components/ProductLogo';
import { debugLog } from '@/config/debug';
import { PALETTE } from '@/config/palette';
import type { ScreenNavigation, ScreenRoute } from '@/navigation/types';
import { modalAlert } from '@/platform/modalAlert';
import { clearErrors, loginUser, resendOTPCode } from '@/store/authSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { MIN_CODE_LENGTH, otpSubtitle } from './otpCode';
import { useCodeFromClipboard } from './useCodeFromClipboard';
import { useCodeFromSms } from './useCodeFromSms';

// Nothing on this screen logs the clipboard, a message, the code or the sign-in's outcome.

export function OTPScreen() {
  const navigation = useNavigation<ScreenNavigation<'OTP'>>();
  const { params } = useRoute<ScreenRoute<'OTP'>>();
  const dispatch = useAppDispatch();
  const sectionEmail = useAppSelector((state) => state.auth.email);
  const phoneLastFour = useAppSelector((state) => state.auth.phoneLastFour);
  const loading = useAppSelector((state) => state.auth.loading);
  const errors = useAppSelector((state) => state.auth.errors);
  const user = useAppSelector((state) => state.auth.user);

  // An empty route e-mail falls through to the one kept in the store, which is why this is || and
  // not ??. An empty result means there is none, and each submit path checks for that.
  const email = params?.email || sectionEmail || '';
  const password = params?.password ?? '';
  const [code, setCode] = useState('');

  // The clipboard path submits from a timer; it needs the credentials of that moment.
  const credentials = useRef({ email, password });
  useEffect(() => {
    credentials.current = { email, password };
  }, [email, password]);

  // The error list is shared with the other sign-in screens, so without this the box would open
  // with a failure from an earlier screen.
  useEffect(() => {
    dispatch(clearErrors());
  }, [dispatch]);

  // Takes the code as an argument and the credentials from the ref, so it depends on dispatch
  // alone and stays the same function while the member types.
  const autoSubmit = useCallback(
    (found: string) => {
      const { email: address, password: secret } = credentials.current;
      // Returns without an alert, since the member pressed nothing. The text stays in the field
      // for a manual try.
      if (address === '' || found.length < MIN_CODE_LENGTH) return;
      // A refused sign-in makes unwrap reject, so the catch is needed to avoid an unhandled
      // rejection. The error itself is deliberately left out of the log line.
      dispatch(loginUser({ email: address, password: secret, otp: found }))
        .unwrap()
        .catch(() => {
          debugLog('OTPScreen - Auto-submit failed');
        });
    },
    [dispatch],
  );
  useCodeFromClipboard(setCode, autoSubmit);
  // Gets no submit callback: an SMS fills the field and the member still presses VERIFY.
  useCodeFromSms(setCode);

  // Watches the store instead of a sign-in promise, so manual and clipboard sign-ins both end
  // here. The reset leaves Main as the only route, so going back cannot return to the code form.
  useEffect(() => {
    if (user !== null) navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
  }, [user, navigation]);

  async function handleVerifyOTP() {
    if (code.length < MIN_CODE_LENGTH) {
      modalAlert.show('Error', 'Please enter a valid OTP code');
      return;
    }
    if (email === '') {
      modalAlert.show('Error', 'Email not found. Please go back and try again.');
      return;
    }
    // The rejection is normally a list of messages, joined into one line: "Invalid code" and "Try
    // again" become "Invalid code, Try again". Anything else gets the general text.
    try {
      await dispatch(loginUser({ email, password, otp: code })).unwrap();
    } catch (rejection) {
      modalAlert.show(
        'Login Failed',
        Array.isArray(rejection) ? rejection.join(', ') : 'An error occurred',
      );
    }
  }

  // Needs only the e-mail, so the typed code and the password are neither checked nor changed.
  async function handleResendOTP() {
    if (email === '') {
      modalAlert.show('Error', 'Email not found');
      return;
    }
    try {
      await dispatch(resendOTPCode(email)).unwrap();
      modalAlert.show('Success', 'OTP has been resent to your email');
    } catch (rejection) {
      // "Failed to resend OTP", or that nothing answered.
      modalAlert.show(
        'Error',
        Array.isArray(rejection) ? rejection.join(', ') : 'Failed to resend OTP',
      );
    }
  }

  // Must stay below every hook, or the number of hooks would differ between renders. The field is
  // unmounted meanwhile, but the code lives in this component's state and is there again
  // afterwards.
  if (loading) return <LoadingView />;

  const verifyDisabled = loading || code.length < MIN_CODE_LENGTH;
  return (
    <AuthForm>
      <Text style={authStyles.title}>Verification</Text>
      <ProductLogo />
      <Text style={[authStyles.text, styles.subtitle]}>{otpSubtitle(phoneLastFour)}</Text>
      <TextInput
        {...authFieldProps}
        style={[authFieldProps.style, styles.codeBox]}
        contentStyle={styles.code}
        placeholder="Enter code"
        value={code}
        onChangeText={setCode}
        keyboardType="number-pad"
        maxLength={6}
        autoFocus
        autoComplete={autofillHint('sms-otp')}
        textContentType="oneTimeCode"
      />
      <ErrorBox messages={errors} />
      <Button
        mode="contained"
        style={[authStyles.button, verifyDisabled && styles.halfFill]}
        onPress={handleVerifyOTP}
        disabled={verifyDisabled}
      >
        VERIFY
      </Button>
      <Button
        mode="text"
        textColor={PALETTE.text}
        style={authStyles.button}
        onPress={handleResendOTP}
        disabled={loading}
      >
        Resend Code
      </Button>
      <Button
        mode="text"
        textColor={PALETTE.text}
        style={authStyles.button}
        onPress={() => navigation.goBack()}
        disabled={loading}
      >
        Back to Login
      </Button>
    </AuthForm>
  );
}

const styles = StyleSheet.create({
  subtitle: { textAlign: 'center' },
  codeBox: { marginTop: 16 },
  code: { fontSize: 28, textAlign: 'center', letterSpacing: 8 },
  // Half the disabled fill, not half the whole button: the label stays readable.
  halfFill: { backgroundColor: PALETTE.surfaceFaint },
});
