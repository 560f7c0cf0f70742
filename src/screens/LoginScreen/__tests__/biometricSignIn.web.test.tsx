/*
 * Signs in once through the real form with the web secure store, accepts an offer if one appears,
 * then mounts a second login screen and checks that nothing biometric shows on it. The second
 * screen reads what the first one left in storage, so the order of the two renders matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alerts, answerSignIn, renderScreen, signInForms } from '@/test';

import { LoginScreen } from '../LoginScreen';
import { BIOMETRIC_ACTION } from '../useBiometricSignIn';

// The web build's own secure store, which has no biometrics.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.web'));

const ROUTES = ['OTP', 'Register', 'WebView', 'Main'];

it('the web build never offers a biometric sign-in, even after "Yes"', async () => {
  answerSignIn();
  const first = renderScreen(LoginScreen, { route: 'Login', otherRoutes: ROUTES });
  await screen.findByText('LOGIN');
  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'sam@example.com');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'typed-secret');
  fireEvent.press(screen.getByText('LOGIN'));
  await waitFor(() => expect(first.store.getState().auth.user).not.toBeNull());
  // Whether the web build offers biometrics at all is not this test's concern.
  if (alerts.shown.length > 0) await alerts.press('Yes');
  await AsyncStorage.setItem('useBiometrics', '{"email":"sam@example.com"}');
  first.unmount();

  renderScreen(LoginScreen, { route: 'Login', otherRoutes: ROUTES });
  await screen.findByText('LOGIN');
  // The stored sign-in is looked up after mount, so these 20 ms let that lookup finish. Without
  // them the absence checks below could pass before it had answered.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

  expect(screen.queryByText(BIOMETRIC_ACTION)).toBeNull();
  expect(signInForms()).toHaveLength(1);
  expect(screen.getByPlaceholderText('Email').props.value).toBe('');
});
