/*
 * Drives the login screen as a member would and judges each outcome by the rendered screen, the
 * store, device storage, the shown alerts and the requests sent. The back end's reply is set
 * before the press that needs it, because LOGIN dispatches the sign-in straight away. The first
 * groups render the screen among stub routes that print their params, so a navigation can be
 * checked by its text. The last group uses a real native stack, since it has to come back from the
 * code screen to the same login screen. Biometrics appear here only as the offer that follows a
 * password sign-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NO_CONNECTION_MESSAGE } from '@/config/constants';
import type { RootState } from '@/store';
import { initialAuthState } from '@/store/authSlice';
import {
  answerCodeRequired,
  answerRefusal,
  answerSignIn,
  answerSignInWith,
  alerts,
  biometricControl,
  captureDebugLog,
  fakeBackend,
  NETWORK_ERROR,
  renderScreen,
  renderWithProviders,
  signInForms,
} from '@/test';

import { BIOMETRIC_TITLE } from '../biometricPrompt';
import { LoginScreen } from '../LoginScreen';

/**
 * Registered as stubs beside Login, where a test finds them as `route-OTP`, `route-Register` and
 * so on. A navigation to a name that is not registered would open nothing.
 */
const ROUTES = ['OTP', 'Register', 'WebView', 'Main'];

/**
 * changeText replaces the whole value, so typing an empty string leaves the field empty and a
 * second call does not append to the first.
 */
function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

/**
 * Resolves once the press is fired, not once the sign-in is over: the caller has to wait for the
 * outcome it expects. The text match is exact and case-sensitive, so the "Login" title is not
 * pressed by mistake.
 */
async function pressLogin() {
  fireEvent.press(screen.getByText('LOGIN'));
}

describe('LoginScreen', () => {
  it('clears errors left by an earlier attempt when it opens', async () => {
    const { store } = renderScreen(LoginScreen, {
      route: 'Login',
      otherRoutes: ROUTES,
      preloadedState: { auth: { ...initialAuthState, errors: ['Old failure'] } },
    });

    await screen.findByText('LOGIN');
    expect(screen.queryByText('Old failure')).toBeNull();
    // The store is checked as well as the screen, so an error that was merely hidden would still
    // fail.
    expect(store.getState().auth.errors).toEqual([]);
  });

  it('shows its fields with the right keyboards and autofill hints', async () => {
    renderScreen(LoginScreen, { route: 'Login', otherRoutes: ROUTES });

    const email = await screen.findByPlaceholderText('Email');
    expect(email.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
    });
    const password = screen.getByPlaceholderText('Password');
    expect(password.props).toMatchObject({ secureTextEntry: true, autoComplete: 'password' });
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByText('Version 4.0.0-beta')).toBeTruthy();
  });

  it('shows and hides the password with the eye button', async () => {
    renderScreen(LoginScreen, { route: 'Login', otherRoutes: ROUTES });

    // A function rather than a stored element, so each check reads the switch as it is after the
    // latest press. Its name stays "Show password" in both states; only the checked state turns.
    const toggle = () => screen.getByRole('switch', { name: 'Show password' });
    await screen.findByPlaceholderText('Password');
    expect(toggle()).not.toBeChecked();

    fireEvent.press(toggle());
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    expect(toggle()).toBeChecked();

    fireEvent.press(toggle());
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(toggle()).not.toBeChecked();
  });

  it.each([
    ['both empty', '', ''],
    ['no password', 'sam@example.com', ''],
    ['no e-mail', '', 'secret'],
  ])('refuses to sign in with %s', async (_case, email, password) => {
    renderScreen(LoginScreen, { route: 'Login', otherRoutes: ROUTES });
    await screen.findByText('LOGIN');

    typeCredentials(email, password);
    await pressLogin();

    // The fields are compared with the empty string before anything is dispatched, so the refusal
    // is an alert rather than a line in the error box, and no request leaves.
    expect(alerts.texts()).toEqual([['Error', 'Please enter both email and password']]);
    expect(fakeBackend.requests).toHaveLength(0);
  });

  it('signs in with the fields exactly as typed and keeps the password out of the log', async () => {
    answerSignIn();
    const log = captureDebugLog();
    const { store } = renderScreen(LoginScreen, { route: 'Login', otherRoutes: ROUTES });
    await screen.findByText('LOGIN');

    // The capitals and the outer spaces are the point: a trim or a lower-casing anywhere on the
    // way would change the form that is sent.
    typeCredentials(' Sam@Example.com ', ' pass word ');
    await pressLogin();

    await waitFor(() => expect(store.getState().auth.user).not.toBeNull());
    expect(signInForms()).toEqual([{ email: ' Sam@Example.com ', password: ' pass word ' }]);
    expect(await AsyncStorage.getItem('authToken')).toBe('session-token');
    log.stop();
    // Searched without the outer spaces, so that a trimmed copy of the password in the log would
    // be caught too.
    expect(log.text()).not.toContain('pass word');
  });

  it('shows the back end refusal messages in order, without an alert', async () => {
    answerRefusal(['Wrong password', 'Two attempts left']);
    renderScreen(LoginScreen, { route: 'Login', otherRoutes: ROUTES });
    await screen.findByText('LOGIN');

    typeCredentials('sam@example.com', 'nope');
    await pressLogin();

    const box = await screen.findByTestId('error-box');
    // Matches come back in the order they are rendered, so the comparison below checks the order
    // of the messages and not only their presence.
    const lines = screen
      .getAllByText(/Wrong password|Two attempts left/)
      .map((t) => t.props.children);
    expect(lines).toEqual(['Wrong password', 'Two attempts left']);
    expect(box).toBeTruthy();
    expect(alerts.shown).toHaveLength(0);
  });

  it.each([
    ['a server error', { status: 500, body: {} }, 'An unexpected error occurred.'],
    ['no answer', NETWORK_ERROR, NO_CONNECTION_MESSAGE],
  ] as const)('reports %s in the error box as "%s"', async (_case, reply, message) => {
    answerSignInWith(reply);
    renderScreen(LoginScreen, { route: 'Login', otherRoutes: ROUTES });
    await screen.findByText('LOGIN');

    typeCredentials('sam@example.com', 'secret');
    await pressLogin();

    const box = await screen.findByTestId('error-box');
    // Looked up inside the box, so the same words elsewhere on the screen would not satisfy it.
    expect(within(box).getByText(message)).toBeTruthy();
    expect(alerts.shown).toHaveLength(0);
  });

  it('shows the loading view while signing in, clears old errors, and keeps the fields', async () => {
    answerRefusal(['First failure']);
    renderScreen(LoginScreen, { route: 'Login', otherRoutes: ROUTES });
    await screen.findByText('LOGIN');
    typeCredentials('sam@example.com', 'secret');
    await pressLogin();
    await screen.findByText('First failure');

    // Keeps the resolver of a reply that stays open. With an immediate reply the loading view
    // could be gone before it is looked for. The empty function only gives the variable a value
    // until the request arrives.
    let answer: (reply: object) => void = () => {};
    fakeBackend.on(
      'POST',
      '/api/v3/email-auth',
      () => new Promise((resolve) => (answer = resolve)),
    );
    await pressLogin();

    expect(await screen.findByTestId('loading-view')).toBeTruthy();
    // The form is not rendered at all while loading, so this alone does not show that the old
    // error was cleared; the test at the top checks the store for that.
    expect(screen.queryByText('First failure')).toBeNull();

    answer({ status: 400, body: { messages: ['Second failure'] } });
    expect(await screen.findByText('Second failure')).toBeTruthy();
    // The inputs were taken off the screen by the loading view and mounted again. Their text
    // survives because it is held in the login screen's own state, which stays mounted throughout.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('sam@example.com');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('secret');
  });

  it('opens the code screen with exactly the typed e-mail and password', async () => {
    answerCodeRequired('0412345678');
    renderScreen(LoginScreen, { route: 'Login', otherRoutes: ROUTES });
    await screen.findByText('LOGIN');

    typeCredentials('Sam@example.com', 'se cret');
    await pressLogin();

    const route = await screen.findByTestId('route-OTP');
    // The stub prints a space and then its params as JSON, so this compares text: the order of the
    // keys, e-mail first, matters as well as their values.
    expect(route.props.children[1]).toBe(
      ` ${JSON.stringify({ email: 'Sam@example.com', password: 'se cret' })}`,
    );
  });

  it.each([
    ['Forgot your password?', { url: '/password/reset?webview=true', title: 'Reset Password' }],
    ['Terms and Conditions', { url: '/terms?webview=true', title: 'Terms and Conditions' }],
  ])('"%s" opens the web view page', async (link, params) => {
    renderScreen(LoginScreen, { route: 'Login', otherRoutes: ROUTES });

    fireEvent.press(await screen.findByText(link));

    // The address handed over is a path without a host, and is expected to reach the web view
    // route unchanged.
    const route = await screen.findByTestId('route-WebView');
    expect(route.props.children[1]).toBe(` ${JSON.stringify(params)}`);
  });

  it('"CREATE ACCOUNT" opens the register screen', async () => {
    renderScreen(LoginScreen, { route: 'Login', otherRoutes: ROUTES });

    fireEvent.press(await screen.findByText('CREATE ACCOUNT'));

    expect(await screen.findByTestId('route-Register')).toBeTruthy();
  });
});

describe('LoginScreen biometric offer', () => {
  // Waits for an alert, so it suits only sign-ins that lead to the offer. Where none is expected
  // it would time out, which is why the "does not offer" cases type and press for themselves.
  async function signIn() {
    typeCredentials('sam@example.com', 'secret');
    await pressLogin();
    await waitFor(() => expect(alerts.shown.length).toBeGreaterThan(0));
  }

  it('offers biometric sign-in after a sign-in and stores the consent on "Yes"', async () => {
    answerSignIn();
    renderScreen(LoginScreen, { route: 'Login', otherRoutes: ROUTES });
    await screen.findByText('LOGIN');

    await signIn();

    expect(alerts.last()).toMatchObject({
      title: BIOMETRIC_TITLE,
      message:
        "Do you want to use your phone's biometric authentication (Fingerprint, Face ID, etc.) the next time you sign in?",
      options: { cancelable: true },
    });
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['Cancel', 'Yes']);
    // The consent is stored under the e-mail just used, not as a bare yes, so it can be told apart
    // from another member's. The write follows the press, hence the wait.
    await alerts.press('Yes');
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('useBiometrics')).toBe('{"email":"sam@example.com"}'),
    );
  });

  it.each(['Cancel', 'a tap outside'])(
    'stores nothing on %s, so the offer comes again at the next sign-in',
    async (choice) => {
      answerSignIn();
      const { store } = renderScreen(LoginScreen, { route: 'Login', otherRoutes: ROUTES });
      await screen.findByText('LOGIN');

      await signIn();
      if (choice === 'Cancel') await alerts.press('Cancel');
      else await alerts.dismiss();
      expect(await AsyncStorage.getItem('useBiometrics')).toBeNull();

      // The user is already set from the first sign-in, so a "not null" check would pass at once.
      // A different object is what shows that the second reply has arrived.
      const firstUser = store.getState().auth.user;
      // Nothing is typed again: the screen is still mounted and holds the credentials of the first
      // sign-in.
      await pressLogin();
      await waitFor(() => expect(store.getState().auth.user).not.toBe(firstUser));
      // Shown alerts add up, answered or not, so two means the offer was made a second time.
      await waitFor(() => expect(alerts.shown).toHaveLength(2));
      expect(alerts.last().title).toBe(BIOMETRIC_TITLE);
    },
  );

  it.each([
    [
      'once accepted for that e-mail',
      () => AsyncStorage.setItem('useBiometrics', '{"email":"sam@example.com"}'),
    ],
    [
      'on a device without biometrics (a browser)',
      async () => {
        biometricControl.supported = false;
      },
    ],
  ])('does not offer biometric sign-in %s', async (_case, arrange) => {
    await arrange();
    answerSignIn();
    const { store } = renderScreen(LoginScreen, { route: 'Login', otherRoutes: ROUTES });
    await screen.findByText('LOGIN');

    typeCredentials('sam@example.com', 'secret');
    await pressLogin();
    await waitFor(() => expect(store.getState().auth.user).not.toBeNull());
    // An alert that must not come cannot be waited for. The pause gives the work that follows a
    // sign-in time to raise one before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    expect(alerts.shown).toHaveLength(0);
  });
});

describe('LoginScreen after "Back to Login" from the code screen', () => {
  // Created once for the group. A navigator made anew on each render would be a new component
  // type, and React would remount the screens and lose the typed text.
  const Stack = createNativeStackNavigator();
  function CodeStub() {
    const navigation = useNavigation();
    return (
      <>
        <Text testID="route-OTP">OTP</Text>
        <Text onPress={() => navigation.goBack()}>Back to Login</Text>
      </>
    );
  }
  // The stack keeps Login mounted beneath the code screen, so its fields and effects are still
  // alive after going back. That is the situation these tests are about.
  function renderFlow(preloadedState?: Partial<RootState>) {
    return renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="OTP" component={CodeStub} />
      </Stack.Navigator>,
      { preloadedState },
    );
  }

  it('does not take a code request left by a sign-up for its own', async () => {
    // The request is in the store before the screen mounts, so only the reset in its opening
    // effect can remove it.
    renderFlow({ auth: { ...initialAuthState, requiresOTP: true } });
    await screen.findByText('LOGIN');

    // Both fields have to be filled for the screen to hand over credentials. With one empty, a
    // leftover request would go unnoticed and the test would prove nothing.
    typeCredentials('sam@example.com', 'sec');

    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('route-OTP')).toBeNull();
  });

  it('stays on the login screen while the fields are edited', async () => {
    answerCodeRequired();
    renderFlow();
    await screen.findByText('LOGIN');
    typeCredentials('sam@example.com', 'secret');
    await pressLogin();
    fireEvent.press(await screen.findByText('Back to Login'));
    // The stub has to be gone first, or the last check could find the code screen that was opened
    // legitimately.
    await waitFor(() => expect(screen.queryByTestId('route-OTP')).toBeNull());

    // The password is a dependency of the effect that opens the code screen, so a single keystroke
    // runs it again. It stays put only because the request was reset at the hand-over.
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret2');

    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('route-OTP')).toBeNull();
  });

  it('opens the code screen again when a repeated LOGIN asks for a code', async () => {
    answerCodeRequired();
    renderFlow();
    await screen.findByText('LOGIN');
    typeCredentials('sam@example.com', 'secret');
    await pressLogin();
    fireEvent.press(await screen.findByText('Back to Login'));
    await waitFor(() => expect(screen.queryByTestId('route-OTP')).toBeNull());

    // The effect needs to see the request go from unset to set once more; the fields still hold
    // what was typed before.
    await pressLogin();

    expect(await screen.findByTestId('route-OTP')).toBeTruthy();
    // One form for each press, so the second opening came from a new reply and not from state left
    // by the first.
    expect(signInForms()).toHaveLength(2);
  });
});
