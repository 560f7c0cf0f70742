/*
 * Drives the code screen from opening to outcome, with the backend, clipboard, SMS reader and app
 * state replaced by controls. A test sets the replies first, renders with the state a login leaves
 * behind, waits for the screen to settle, and then types, copies or delivers a code. Results are
 * read from the field, the sign-in forms sent, the alerts and the debug log. The clipboard and SMS
 * groups run on fake timers, because a clipboard code is submitted after a delay.
 */
import { useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { NO_CONNECTION_MESSAGE } from '@/config/constants';
import type { SignedOutStackParamList } from '@/navigation/types';
import type { AppStateName } from '@/platform/appState.types';
import { initialAuthState, type AuthState } from '@/store/authSlice';
import {
  answerRefusal,
  answerSignIn,
  answerSignInWith,
  appStateControl,
  alerts,
  captureDebugLog,
  clipboardControl,
  fakeBackend,
  flushPromises,
  NETWORK_ERROR,
  renderScreen,
  renderWithProviders,
  signInForms,
  smsControl,
  useFakeTimers,
  type Reply,
} from '@/test';

import { OTPScreen } from '../OTPScreen';

const CREDENTIALS = { email: 'sam@example.com', password: 'secret' };

// Two groups switch to fake timers, and this keeps them from leaking into the next test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Null stands for a route without params, because undefined would bring the default credentials
 * back. A given auth replaces the whole default, so a test that needs the store's e-mail must pass
 * it again.
 */
function renderOTP(
  params: object | null = CREDENTIALS,
  auth: Partial<AuthState> = { requiresOTP: true, email: CREDENTIALS.email },
) {
  return renderScreen(OTPScreen, {
    route: 'OTP',
    params: params ?? undefined,
    otherRoutes: ['Main'],
    preloadedState: { auth: { ...initialAuthState, ...auth } },
  });
}

/**
 * Besides finding the field, this lets the promise work begun on opening finish. That includes the
 * first clipboard read, so text a test copies afterwards counts as new.
 */
async function opened() {
  const field = await screen.findByPlaceholderText('Enter code');
  await act(() => flushPromises());
  return field;
}

async function changeAppState(state: AppStateName) {
  await act(async () => {
    appStateControl.change(state);
    await flushPromises();
  });
}

/** The member leaves the app, copies `text`, and comes back. */
async function copyElsewhereAndReturn(text: string, away: AppStateName = 'background') {
  // Leaving has to come first: a change to active with no spell away does not make the screen look
  // at the clipboard.
  await changeAppState(away);
  clipboardControl.text = text;
  await changeAppState('active');
}

/**
 * Looked up afresh on each call, because the loading view unmounts the field and an element held
 * from before would be stale.
 */
function codeField() {
  return screen.getByPlaceholderText('Enter code');
}

function verifyDisabled(): boolean {
  return screen.getByRole('button', { name: 'VERIFY' }).props.accessibilityState?.disabled;
}

describe('OTPScreen', () => {
  it.each([
    ['0412345678', "We've sent a verification code to your phone number ending in 5678"],
    [null, "We've sent a verification code to your phone number"],
  ])('with phone ending from %j shows the subtitle', async (phone, subtitle) => {
    // The store holds only the last four digits, so 0412345678 is passed in as 5678.
    renderOTP(CREDENTIALS, {
      requiresOTP: true,
      phoneLastFour: phone === null ? null : phone.slice(-4),
    });
    expect(await screen.findByText(subtitle)).toBeTruthy();
    expect(screen.getByText('Verification')).toBeTruthy();
  });

  it('offers a focused six-character number field to one-time-code autofill', async () => {
    renderOTP();
    const field = await opened();
    expect(field.props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 6,
      autoFocus: true,
      autoComplete: 'sms-otp',
      textContentType: 'oneTimeCode',
    });
  });

  it('enables VERIFY at the fourth character', async () => {
    renderOTP();
    await opened();
    expect(verifyDisabled()).toBe(true);
    // Three characters are one short of the minimum and four just reach it, which pins the limit
    // from both sides.
    fireEvent.changeText(codeField(), '123');
    expect(verifyDisabled()).toBe(true);
    fireEvent.changeText(codeField(), '1234');
    expect(verifyDisabled()).toBe(false);
  });

  it('clears errors left by the login screen when it opens', async () => {
    const { store } = renderOTP(CREDENTIALS, { requiresOTP: true, errors: ['Old failure'] });
    await opened();
    expect(store.getState().auth.errors).toEqual([]);
  });

  it('signs in with the code and resets the stack to Main', async () => {
    answerSignIn();
    renderOTP();
    await opened();

    fireEvent.changeText(codeField(), '482193');
    fireEvent.press(screen.getByText('VERIFY'));

    expect(await screen.findByTestId('route-Main')).toBeTruthy();
    // Comparing the whole list also shows that the press sent exactly one form.
    expect(signInForms()).toEqual([{ ...CREDENTIALS, otp: '482193' }]);
    expect(alerts.shown).toHaveLength(0);
  });

  it('uses the e-mail of the sign-in in progress when the route has none', async () => {
    answerSignIn();
    // With no route params the e-mail comes from the store and the password falls back to an empty
    // text, which is sent as it is.
    renderOTP(null, { requiresOTP: true, email: 'kept@example.com' });
    await opened();

    fireEvent.changeText(codeField(), '4821');
    fireEvent.press(screen.getByText('VERIFY'));

    await screen.findByTestId('route-Main');
    expect(signInForms()).toEqual([{ email: 'kept@example.com', password: '', otp: '4821' }]);
  });

  it('shows a wrong code in the error box and in the "Login Failed" alert', async () => {
    // Two messages show the difference between the outputs: the box gives each its own text, while
    // the alert joins them with a comma.
    answerRefusal(['Invalid code', 'Try again']);
    renderOTP();
    await opened();

    fireEvent.changeText(codeField(), '0000');
    fireEvent.press(screen.getByText('VERIFY'));

    expect(await screen.findByText('Invalid code')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(alerts.texts()).toEqual([['Login Failed', 'Invalid code, Try again']]);
    // The refused code stays in the field, so the member can correct it instead of typing it all
    // again.
    expect(codeField().props.value).toBe('0000');
  });

  // An empty 500 body carries no messages, so a general text is expected, while a request without
  // an answer names the connection. Box and alert must agree in both cases.
  it.each([
    ['a server error', { status: 500, body: {} }, 'An unexpected error occurred.'],
    ['no answer', NETWORK_ERROR, NO_CONNECTION_MESSAGE],
  ] as [string, Reply, string][])(
    'reports %s in the error box and the alert as "%s"',
    async (_case, reply, message) => {
      answerSignInWith(reply);
      renderOTP();
      await opened();

      fireEvent.changeText(codeField(), '0000');
      fireEvent.press(screen.getByText('VERIFY'));

      expect(await screen.findByText(message)).toBeTruthy();
      expect(alerts.texts()).toEqual([['Login Failed', message]]);
    },
  );

  it('without any e-mail, VERIFY and "Resend Code" only alert', async () => {
    // Neither the route nor the store gives an e-mail here. The code still has to be long enough,
    // or VERIFY would be disabled and its alert never reached.
    renderOTP(null, { requiresOTP: true, email: null });
    await opened();

    fireEvent.changeText(codeField(), '4821');
    fireEvent.press(screen.getByText('VERIFY'));
    fireEvent.press(screen.getByText('Resend Code'));

    expect(alerts.texts()).toEqual([
      ['Error', 'Email not found. Please go back and try again.'],
      ['Error', 'Email not found'],
    ]);
    // Both handlers return before they dispatch, so nothing is sent.
    expect(fakeBackend.requests).toHaveLength(0);
  });

  it.each([
    [{ status: 200, body: { payload: {} } }, ['Success', 'OTP has been resent to your email']],
    [{ status: 500, body: {} }, ['Error', 'Failed to resend OTP']],
    [NETWORK_ERROR, ['Error', NO_CONNECTION_MESSAGE]],
  ] as [Reply, string[]][])('"Resend Code" answered %p alerts %j', async (reply, alert) => {
    fakeBackend.on('POST', '/api/v3/resend-otp', reply);
    renderOTP();
    await opened();

    fireEvent.press(screen.getByText('Resend Code'));

    // The alert appears only after the reply is handled, so the check is repeated until then. The
    // exact comparison also rules out a second alert.
    await waitFor(() => expect(alerts.texts()).toEqual([alert]));
    expect(fakeBackend.requestsTo('/api/v3/resend-otp')[0].form).toEqual({
      email: CREDENTIALS.email,
    });
  });

  it('keeps the typed code behind the loading view', async () => {
    // Replaced by the promise's resolve once the request arrives. Until the test calls it the
    // sign-in stays pending, which holds the loading view on screen.
    let answer: (reply: object) => void = () => {};
    answerSignInWith({ status: 200 });
    fakeBackend.on(
      'POST',
      '/api/v3/email-auth',
      () => new Promise((resolve) => (answer = resolve)),
    );
    renderOTP();
    await opened();

    fireEvent.changeText(codeField(), '4821');
    fireEvent.press(screen.getByText('VERIFY'));
    expect(await screen.findByTestId('loading-view')).toBeTruthy();

    answer({ status: 400, body: { messages: ['Expired code'] } });
    expect(await screen.findByText('Expired code')).toBeTruthy();
    // This is a newly mounted field, so the value can only have come from the state kept by the
    // screen.
    expect(codeField().props.value).toBe('4821');
  });

  it('"Back to Login" goes back one screen', async () => {
    // Going back needs a real screen underneath, so this test builds its own stack instead of
    // using renderOTP.
    function LoginStub() {
      const navigation = useNavigation<NativeStackNavigationProp<SignedOutStackParamList>>();
      // Login stays mounted below the code screen, so the effect does not run again on return and
      // send the member forward once more.
      useEffect(() => navigation.navigate('OTP', CREDENTIALS), [navigation]);
      return <Text testID="route-Login">Login</Text>;
    }
    const Stack = createNativeStackNavigator();
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginStub} />
        <Stack.Screen name="OTP" component={OTPScreen} />
      </Stack.Navigator>,
    );
    await opened();

    fireEvent.press(screen.getByText('Back to Login'));

    await waitFor(() => expect(screen.queryByPlaceholderText('Enter code')).toBeNull());
    expect(screen.getByTestId('route-Login')).toBeTruthy();
  });
});

describe('OTPScreen clipboard check', () => {
  // Must be in place before the screen renders, so that the submit timer is a fake one.
  beforeEach(() => useFakeTimers());

  // Surrounding spaces, tabs and line ends are trimmed before the text is judged. The leading tab
  // in the second row also selects the "inactive" spell.
  it.each([
    ['six digits with spaces around them', '  123456  ', '123456'],
    ['four digits after an "inactive" spell', '\t4821\n', '4821'],
  ])('takes %s and submits them 500 ms later', async (_case, text, code) => {
    answerSignIn();
    renderOTP();
    await opened();

    await copyElsewhereAndReturn(text, text.startsWith('\t') ? 'inactive' : 'background');

    expect(codeField().props.value).toBe(code);
    // The field is filled at once but the form waits: nothing is sent at 499 ms, and one more
    // millisecond reaches 500 and sends it.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(signInForms()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(signInForms()).toEqual([{ ...CREDENTIALS, otp: code }]);
    expect(await screen.findByTestId('route-Main')).toBeTruthy();
  });

  // After trimming, the whole text must be a run of digits of an accepted length. Four and six
  // pass above, while three and seven fail here, as do digits inside a sentence.
  it.each([
    ['words around the digits', 'Your code is 123456'],
    ['seven digits', '1234567'],
    ['three digits', '123'],
  ])('ignores a clipboard text with %s', async (_case, text) => {
    renderOTP();
    await opened();

    await copyElsewhereAndReturn(text);
    // Twice the submit delay, so an absent request means that none was scheduled.
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(codeField().props.value).toBe('');
    expect(fakeBackend.requests).toHaveLength(0);
  });

  it('never takes the text that was on the clipboard when the screen opened', async () => {
    // Set before rendering, so the read on opening sees it and later returns treat it as old.
    // Without that, a number copied for some other purpose could be sent as the code.
    clipboardControl.text = '123456';
    renderOTP();
    await opened();

    await changeAppState('background');
    await changeAppState('active');
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(codeField().props.value).toBe('');
    expect(fakeBackend.requests).toHaveLength(0);
  });

  it('takes the same clipboard text only once', async () => {
    answerRefusal(['Invalid code']);
    renderOTP();
    await opened();
    await copyElsewhereAndReturn('111111');
    await act(() => jest.advanceTimersByTimeAsync(500));
    await screen.findByText('Invalid code');
    // The field is emptied by hand so that a second fill from the same text would be visible.
    fireEvent.changeText(codeField(), '');

    await copyElsewhereAndReturn('111111');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(codeField().props.value).toBe('');
    expect(signInForms()).toHaveLength(1);

    // Only the repeated text is passed over; a different code is still taken after a refusal.
    await copyElsewhereAndReturn('222222');
    expect(codeField().props.value).toBe('222222');
  });

  it('checks only on a return from the background', async () => {
    renderOTP();
    await opened();
    clipboardControl.text = '123456';

    await changeAppState('active');
    expect(codeField().props.value).toBe('');
    // The single read is the one made on opening, so becoming active without having been away
    // added none.
    expect(clipboardControl.reads).toBe(1);
  });

  it('reports a failed auto-submit only in the error box', async () => {
    answerRefusal(['Expired code']);
    const log = captureDebugLog();
    renderOTP();
    await opened();

    await copyElsewhereAndReturn('654321');
    await act(() => jest.advanceTimersByTimeAsync(500));

    expect(await screen.findByText('Expired code')).toBeTruthy();
    // The member pressed nothing on this path, so no alert interrupts. The log gets a fixed line
    // without the reason.
    expect(alerts.shown).toHaveLength(0);
    log.stop();
    expect(log.lines).toContain('OTPScreen - Auto-submit failed');
  });

  it('logs clipboard read failures and carries on', async () => {
    // Set before rendering, so the read on opening fails as well as the one on return, and the
    // screen has to survive both.
    clipboardControl.failReads = true;
    const log = captureDebugLog();
    renderOTP();
    await opened();

    await copyElsewhereAndReturn('123456');
    log.stop();

    expect(codeField().props.value).toBe('');
    expect(log.text()).toContain('OTPScreen - could not read the clipboard:');
  });

  // A listener left behind would go on reacting to app changes for a screen that is gone.
  it('stops watching the app state when it closes', async () => {
    const { unmount } = renderOTP();
    await opened();
    expect(appStateControl.listenerCount()).toBe(1);

    unmount();

    expect(appStateControl.listenerCount()).toBe(0);
  });
});

describe('OTPScreen SMS reader', () => {
  // Listening starts when the screen opens, so the reader has to be provided before each render.
  beforeEach(() => {
    smsControl.provide();
    useFakeTimers();
  });

  async function receive(text: string) {
    await act(async () => {
      smsControl.deliver(text);
      await flushPromises();
    });
  }

  // Punctuation may touch the digits but letters may not, so "code:4821." gives 4821 and "A4821x"
  // gives nothing. In the last text 12 is too short, 553311 is the first run that fits, and 0299
  // comes too late.
  it.each([
    ['a code between a colon and a full stop', 'Your Korvanta code:4821. Do not share it.', '4821'],
    ['digits that touch a letter', 'Your code is A4821x', ''],
    ['two runs of digits', 'Ref 12, code 553311, or call 0299', '553311'],
  ])('fills the field from an SMS with %s, without submitting', async (_case, text, code) => {
    renderOTP();
    await opened();

    await receive(text);
    // Waits past the clipboard's 500 ms delay, to show that a code from an SMS never starts that
    // timer.
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(codeField().props.value).toBe(code);
    expect(fakeBackend.requests).toHaveLength(0);
  });

  it('logs the app hash and stops listening when the screen closes', async () => {
    const log = captureDebugLog();
    const { unmount } = renderOTP();
    await opened();
    expect(smsControl.listening).toBe(true);
    expect(log.text()).toContain('AbCdEfGhIjK');

    unmount();
    log.stop();

    expect(smsControl.listening).toBe(false);
    // Stopping the reader is not enough; the handler has to be removed too.
    expect(smsControl.handlerCount()).toBe(0);
  });

  it('goes on without SMS when the reader refuses to start, and the clipboard still works', async () => {
    // Starting and fetching the hash fail together, and each must leave its own log line, so one
    // failure may not hide the other. The clipboard fill shows that the two sources do not depend
    // on each other.
    smsControl.failStart = true;
    smsControl.failHash = true;
    const log = captureDebugLog();
    renderOTP();
    await opened();

    await copyElsewhereAndReturn('246810');
    log.stop();

    expect(codeField().props.value).toBe('246810');
    expect(smsControl.handlerCount()).toBe(0);
    expect(log.text()).toContain('OTPScreen - could not start the SMS reader:');
    expect(log.text()).toContain('OTPScreen - could not get the SMS app hash:');
  });

  it('never writes the clipboard, an SMS, the code or the outcome to the debug log', async () => {
    // The refusal text repeats a code on purpose, so logging the rejection would be caught as well
    // as logging the input.
    answerRefusal(['Code 975310 has expired']);
    const log = captureDebugLog();
    renderOTP();
    await opened();

    await receive('Your Korvanta code:864202. Do not share it.');
    fireEvent.press(screen.getByText('VERIFY'));
    await screen.findByText('Code 975310 has expired');
    await copyElsewhereAndReturn('  975310 ');
    await act(() => jest.advanceTimersByTimeAsync(500));
    await act(() => flushPromises());
    log.stop();

    // Shows that both codes really were submitted, the first by VERIFY and the second by the
    // timer. Without this, a log free of them would prove nothing.
    expect(signInForms().map((f) => f.otp)).toEqual(['864202', '975310']);
    const text = log.text();
    // Covers both codes, the wording of the SMS, the refusal and the password.
    expect(text).not.toMatch(/864202|975310|Do not share|expired|secret/);
  });
});
