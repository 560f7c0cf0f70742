/*
 * Collects the sign-up fields, checks them locally, creates the account and then signs the new
 * member in with the same e-mail and password. Input and registration problems end in an alert,
 * and the typed values stay, because they live in this component's state and outlast the switch to
 * the loading view. A sign-in that succeeds causes no navigation here; the changed session state
 * does that. Only a sign-in that fails after the account was created sends the member to Login.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { AuthForm, authFieldProps, emailFieldProps, authStyles } from '@/components/auth/AuthForm';
import { autofillHint } from '@/components/auth/autofill';
import { BackButton } from '@/components/auth/BackButton';
import { PasswordField } from '@/components/auth/PasswordField';
import { TermsLink } from '@/components/auth/TermsLink';
import { LoadingView } from '@/components/LoadingView';
import { ProductLogo } from '@/components/ProductLogo';
import { logFailure } from '@/config/failureLog';
import { PALETTE } from '@/config/palette';
import type { ScreenNavigation, ScreenRoute } from '@/navigation/types';
import { modalAlert } from '@/platform/modalAlert';
import {
  createAccount,
  registrationFailureMessage,
  type Registration,
} from '@/services/registration';
import { loginUser } from '@/store/authSlice';
import { useAppDispatch } from '@/store/hooks';

import { signupInputProblem } from './signupMessages';

const TERMS_TEXT =
  'By continuing you agree to the Terms and Conditions. Korvanta collects personal and club wagering data to populate leaderboards and win/loss streaks as a core part of the Korvanta service.';

export function SignupScreen() {
  const navigation = useNavigation<ScreenNavigation<'Signup'>>();
  const { params } = useRoute<ScreenRoute<'Signup'>>();
  const dispatch = useAppDispatch();

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // The route parameter only seeds the field: later edits belong to the state, and a changed
  // parameter would not be picked up.
  const [email, setEmail] = useState(params?.email ?? '');
  const [password, setPassword] = useState('');
  const [submitting, setSubmitting] = useState(false);

  async function signInAfterRegistration() {
    // unwrap turns a rejected sign-in into a thrown error. Without it the dispatch would resolve
    // either way and the catch below would never run.
    try {
      // Signed in: the session gate takes over. Code required: the form comes back.
      await dispatch(loginUser({ email, password })).unwrap();
    } catch {
      // The account exists by now, so a failed sign-in is reported as a success. The alert cannot
      // be dismissed by other means, which makes OK the way on to Login.
      modalAlert.show(
        'Success',
        'Account created! Please log in.',
        [{ text: 'OK', onPress: () => navigation.navigate('Login') }],
        { cancelable: false },
      );
    }
  }

  async function submit() {
    // Runs before the loading state is set and before any request, so a refused form stays on
    // screen and nothing is sent.
    const problem = signupInputProblem({ firstName, lastName, email, password });
    if (problem !== null) {
      modalAlert.show('Error', problem);
      return;
    }
    // From here the loading view replaces the form, so SUBMIT cannot be pressed a second time
    // during the request.
    setSubmitting(true);
    try {
      // Declared outside the inner try so that its catch covers the registration alone; a sign-in
      // problem must not be shown as a failed registration.
      let registration: Registration;
      try {
        registration = await createAccount({ firstName, lastName, email, password });
      } catch (error) {
        logFailure('SignupScreen - Registration error:', error);
        modalAlert.show('Error', registrationFailureMessage(error));
        return;
      }
      // A refusal can also arrive as a normal result with created false and its own message, apart
      // from the errors caught above.
      if (registration.created) await signInAfterRegistration();
      else modalAlert.show('Error', registration.message);
    } finally {
      // Runs on every way out, the return in the catch included; otherwise the loading view would
      // stay for good.
      setSubmitting(false);
    }
  }

  // Must stay below the hooks, which have to run in the same order on each render.
  if (submitting) return <LoadingView />;

  return (
    <AuthForm>
      <BackButton onPress={() => navigation.goBack()} />
      <View style={authStyles.logo}>
        <ProductLogo />
      </View>
      <Text style={authStyles.title}>Sign Up</Text>
      <TextInput
        {...authFieldProps}
        placeholder="First name"
        value={firstName}
        onChangeText={setFirstName}
        autoCapitalize="words"
        autoComplete={autofillHint('name-given')}
        textContentType="givenName"
      />
      <TextInput
        {...authFieldProps}
        placeholder="Last name"
        value={lastName}
        onChangeText={setLastName}
        autoCapitalize="words"
        autoComplete={autofillHint('name-family')}
        textContentType="familyName"
      />
      <TextInput
        {...authFieldProps}
        placeholder="Email address"
        value={email}
        onChangeText={setEmail}
        {...emailFieldProps}
      />
      <PasswordField value={password} onChangeText={setPassword} autofill="new-password" />
      <Button mode="contained" style={authStyles.button} onPress={submit}>
        SUBMIT
      </Button>
      <TermsLink text={TERMS_TEXT} style={styles.terms} />
    </AuthForm>
  );
}

const styles = StyleSheet.create({
  terms: { color: PALETTE.muted, fontSize: 12, textAlign: 'center', marginTop: 16 },
});
