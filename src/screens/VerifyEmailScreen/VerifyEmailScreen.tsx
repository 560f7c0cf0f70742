/*
 * Asks for an e-mail address and uses the back end's answer to choose the next screen: Login for a
 * registered address, Signup with the address filled in otherwise. Blank and malformed input stops
 * at an alert before any request. The checking flag locks the field and the button while the
 * request runs.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Button, Text, TextInput } from 'react-native-paper';

import { AuthForm, authFieldProps, emailFieldProps, authStyles } from '@/components/auth/AuthForm';
import { BackButton } from '@/components/auth/BackButton';
import { BusyMark } from '@/components/BusyMark';
import { NO_CONNECTION_MESSAGE } from '@/config/constants';
import { logFailure } from '@/config/failureLog';
import type { ScreenNavigation } from '@/navigation/types';
import { modalAlert } from '@/platform/modalAlert';
import { isConnectionFailure } from '@/services/failures';
import { isEmailRegistered } from '@/services/registration';

import { isWellFormedEmail } from './emailRule';

export function VerifyEmailScreen() {
  const navigation = useNavigation<ScreenNavigation<'VerifyEmail'>>();
  const [email, setEmail] = useState('');
  const [checking, setChecking] = useState(false);

  // Shared by the button and the keyboard's submit key. The address is tested and sent exactly as
  // typed.
  async function check() {
    if (email === '') {
      modalAlert.show('Error', 'Please enter your email address');
      return;
    }
    if (!isWellFormedEmail(email)) {
      modalAlert.show('Error', 'Please enter a valid email address');
      return;
    }
    // Set after the input checks, so a refused address never locks the form.
    setChecking(true);
    try {
      const exists = await isEmailRegistered(email);
      if (exists) navigation.navigate('Login');
      else navigation.navigate('Signup', { email });
    } catch (error) {
      logFailure('VerifyEmailScreen - Email check error:', error);
      // Offline, the sign-up would fail too, and a member with an account would be sent there.
      if (isConnectionFailure(error)) modalAlert.show('Error', NO_CONNECTION_MESSAGE);
      // An unknown answer counts as a new address: the visitor signs up.
      else navigation.navigate('Signup', { email });
    } finally {
      // Runs after navigation as well as after a failure, so someone who stays or comes back finds
      // the form unlocked.
      setChecking(false);
    }
  }

  return (
    <AuthForm>
      <BackButton onPress={() => navigation.goBack()} />
      <Text style={authStyles.heading}>Log in. Get on.</Text>
      <Text style={authStyles.text}>Insert your email address to get into the system.</Text>
      <TextInput
        {...authFieldProps}
        placeholder="Email address"
        value={email}
        onChangeText={setEmail}
        {...emailFieldProps}
        autoFocus
        returnKeyType="go"
        onSubmitEditing={check}
        editable={!checking}
      />
      <Button
        mode="contained"
        style={authStyles.button}
        onPress={check}
        disabled={checking}
        accessibilityLabel="VERIFY"
      >
        {checking ? <BusyMark label="Checking" /> : 'VERIFY'}
      </Button>
    </AuthForm>
  );
}
