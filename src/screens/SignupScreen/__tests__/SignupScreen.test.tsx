/*
 * Drives the real sign-up screen against a fake backend: a test registers replies, renders the
 * screen, types, presses SUBMIT and then looks at the alerts, the recorded requests, the store or
 * the route reached. Replies have to be in place before the press, because the request follows
 * from it. Many cases answer the registration with a refusal, which ends the flow before the
 * sign-in and leaves one alert to wait for. Work after the press is asynchronous except for the
 * input check, so the tests wait for a visible result before they assert.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NO_CONNECTION_MESSAGE } from '@/config/constants';
import {
  answerCodeRequired,
  answerRefusal,
  answerSignIn,
  alerts,
  captureDebugLog,
  fakeBackend,
  NETWORK_ERROR,
  renderScreen,
  signInForms,
  type Reply,
} from '@/test';

import { SignupScreen } from '../SignupScreen';

/**
 * Screens that the sign-up can lead to. Tests recognise the one reached by its test id, such as
 * route-Login.
 */
const ROUTES = ['Login', 'WebView', 'Main'];
const REGISTER = '/api/v3/accounts/register';

/**
 * Left out, params stays undefined, which is the case of a sign-up opened without an e-mail to
 * start from.
 */
function renderSignup(params?: object) {
  return renderScreen(SignupScreen, { route: 'Signup', params, otherRoutes: ROUTES });
}

interface Typed {
  first?: string;
  last?: string;
  email?: string;
  password?: string;
}

/**
 * Defaults replace undefined only, so an empty text passed by a case really empties the field. The
 * e-mail has no default: left out, the field is not touched and keeps what the route parameter put
 * there. The first lookup waits for the screen to appear; after that the other fields can be read
 * at once.
 */
async function fillIn({ first = 'Sam', last = 'Lee', email, password = 'secret1' }: Typed) {
  fireEvent.changeText(await screen.findByPlaceholderText('First name'), first);
  fireEvent.changeText(screen.getByPlaceholderText('Last name'), last);
  if (email !== undefined)
    fireEvent.changeText(screen.getByPlaceholderText('Email address'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

/**
 * Only fires the press and waits for nothing; the caller has to wait for the outcome it expects.
 */
function submit() {
  fireEvent.press(screen.getByText('SUBMIT'));
}

/**
 * Takes the whole reply, not just its body, so a case can also set a status or pass a network
 * error.
 */
function registered(body: Reply) {
  fakeBackend.on('POST', REGISTER, body);
}

describe('SignupScreen', () => {
  it.each([
    [{ email: 'new@example.com' }, 'new@example.com'],
    [undefined, ''],
  ])('with route parameters %j starts the e-mail field with %j', async (params, value) => {
    renderSignup(params);
    expect((await screen.findByPlaceholderText('Email address')).props.value).toBe(value);
  });

  it('offers its fields to autofill as a new account', async () => {
    renderSignup();
    expect((await screen.findByPlaceholderText('First name')).props).toMatchObject({
      autoCapitalize: 'words',
      autoComplete: 'name-given',
    });
    expect(screen.getByPlaceholderText('Last name').props).toMatchObject({
      autoCapitalize: 'words',
      autoComplete: 'name-family',
    });
    expect(screen.getByPlaceholderText('Email address').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
    });
    expect(screen.getByPlaceholderText('Password').props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'new-password',
    });
    expect(screen.getByText('Sign Up')).toBeTruthy();
  });

  // Three emoji have a length of 6 in UTF-16 units, so a check on password.length would let them
  // through; counted as characters they are 3 and are refused.
  it.each([
    ['no first name', { first: '', email: 'a@b.co' }, 'Please fill in all fields'],
    ['no last name', { last: '', email: 'a@b.co' }, 'Please fill in all fields'],
    ['no e-mail', {}, 'Please fill in all fields'],
    ['no password', { email: 'a@b.co', password: '' }, 'Please fill in all fields'],
    [
      'a password of 5',
      { email: 'a@b.co', password: '12345' },
      'Password must be at least 6 characters',
    ],
    [
      'a password of three emoji (six UTF-16 units)',
      { email: 'a@b.co', password: '🏇🏇🏇' },
      'Password must be at least 6 characters',
    ],
  ])('refuses %s before sending anything', async (_case, typed, message) => {
    renderSignup();
    await fillIn(typed);

    submit();

    // Needs no waiting, since the input check raises its alert before the handler's first await.
    expect(alerts.texts()).toEqual([['Error', message]]);
    expect(fakeBackend.requests).toHaveLength(0);
  });

  it('sends the registration form in order, exactly as typed, on the unsigned client', async () => {
    // A stored token gives the client something it could send, so the missing header at the end
    // proves that registration goes out unsigned.
    await AsyncStorage.setItem('authToken', 'left-over');
    // The refusal ends the flow here, so no sign-in follows and the alert marks the end.
    registered({ body: { result: 'FAIL', messages: ['stop here'] } });
    renderSignup({ email: 'sam lee@example.com' });
    await fillIn({ first: 'Sam', last: "O'Neil", password: '123456' });

    submit();

    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    const [request] = fakeBackend.requestsTo(REGISTER, 'POST');
    expect(request.query).toEqual({ 'post-auth': 'true' });
    // Compared as raw text and not as a parsed form, so field order and escaping count: the space
    // becomes a plus, the at sign %40, the apostrophe %27 and the brackets %5B and %5D.
    expect(request.body).toBe(
      'account%5Bfirst_name%5D=Sam&account%5Blast_name%5D=O%27Neil' +
        '&account%5Bemail%5D=sam+lee%40example.com&account%5Bpassword%5D=123456' +
        '&account%5Bbookie_id%5D=1&account%5BsignupSite%5D=korvanta',
    );
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers['X-KORVANTA-AUTH']).toBeUndefined();
  });

  it('accepts a password of six emoji, counted as characters', async () => {
    registered({ body: { result: 'FAIL', messages: ['stop here'] } });
    renderSignup({ email: 'a@b.co' });
    // Six emoji are twelve UTF-16 units but exactly six characters, the smallest number accepted.
    await fillIn({ password: '🏇🏇🏇🏇🏇🏇' });

    submit();

    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.texts()).toEqual([['Error', 'stop here']]);
    // The emoji must also survive the form encoding unchanged.
    expect(fakeBackend.requestsTo(REGISTER, 'POST')[0].form?.['account[password]']).toBe(
      '🏇🏇🏇🏇🏇🏇',
    );
  });

  it('counts fields of spaces as filled and sends them as they are', async () => {
    registered({ body: { result: 'FAIL' } });
    renderSignup();
    // Fields are compared with the empty text without trimming, and six spaces satisfy the length
    // rule, so this form passes the check.
    await fillIn({ first: ' ', last: '  ', email: '   ', password: '      ' });

    submit();

    await waitFor(() => expect(fakeBackend.requestsTo(REGISTER)).toHaveLength(1));
    expect(fakeBackend.requestsTo(REGISTER)[0].form).toMatchObject({
      'account[first_name]': ' ',
      'account[last_name]': '  ',
      'account[email]': '   ',
      'account[password]': '      ',
    });
  });

  it('signs the new member in after "SUCCESS"', async () => {
    registered({ body: { result: 'SUCCESS' } });
    answerSignIn();
    const { store } = renderSignup({ email: 'sam@example.com' });
    await fillIn({});

    submit();

    // The user in the store is the sign that the sign-in has finished; the screen itself shows no
    // message for it.
    await waitFor(() => expect(store.getState().auth.user).not.toBeNull());
    // Exactly one sign-in, with the credentials just registered.
    expect(signInForms()).toEqual([{ email: 'sam@example.com', password: 'secret1' }]);
    expect(alerts.shown).toHaveLength(0);
  });

  it('reports a refused sign-in after "SUCCESS" as created, and "OK" leads to Login', async () => {
    registered({ body: { result: 'SUCCESS' } });
    // Registration succeeds and only the sign-in is refused, which is the one path to the
    // "Success" alert.
    answerRefusal(['Please verify your e-mail first']);
    renderSignup({ email: 'sam@example.com' });
    await fillIn({});

    submit();

    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    // The refusal text from the sign-in is not shown; the member reads that the account exists.
    expect(alerts.last()).toMatchObject({
      title: 'Success',
      message: 'Account created! Please log in.',
      options: { cancelable: false },
    });
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['OK']);
    await alerts.press('OK');
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
  });

  it('brings the form back when the sign-in after "SUCCESS" asks for a code', async () => {
    registered({ body: { result: 'SUCCESS' } });
    answerCodeRequired('0400111222');
    const { store } = renderSignup({ email: 'sam@example.com' });
    await fillIn({});

    submit();

    // A required code counts as a completed sign-in and not as a rejection, so the screen's catch
    // does not run and no alert appears.
    await waitFor(() => expect(store.getState().auth.requiresOTP).toBe(true));
    expect(await screen.findByText('SUBMIT')).toBeTruthy();
    expect(alerts.shown).toHaveLength(0);
    // The last four digits of 0400111222.
    expect(store.getState().auth.phoneLastFour).toBe('1222');
  });

  // Covers both kinds of failure: a reply whose result is not a success, and a request that fails
  // by status or gets no answer. The first message is the one shown. On a failed status the
  // payload comes before the messages, but an empty payload is passed over, and without either
  // list a general text is used.
  it.each([
    [
      'a refusal with messages',
      { body: { result: 'FAIL', messages: ['Email taken', 'x'] } },
      'Email taken',
    ],
    [
      'a refusal without messages',
      { body: { result: 'ERROR' } },
      'Registration failed. Please try again.',
    ],
    [
      'a refusal with no result',
      { body: { messages: [] } },
      'Registration failed. Please try again.',
    ],
    [
      'a failure with payload and messages',
      { status: 422, body: { payload: ['Name too long'], messages: ['Validation failed'] } },
      'Name too long',
    ],
    [
      'a failure with messages only',
      { status: 400, body: { messages: ['Email taken'] } },
      'Email taken',
    ],
    [
      'a failure with an empty payload',
      { status: 400, body: { payload: [], messages: ['Email taken'] } },
      'Email taken',
    ],
    [
      'a failure without lists',
      { status: 500, body: { error: 'boom' } },
      'Registration failed. Please try again.',
    ],
    ['no answer', NETWORK_ERROR, NO_CONNECTION_MESSAGE],
  ] as [string, Reply, string][])(
    'shows %s in one "Error" alert and keeps the form',
    async (_case, reply, message) => {
      registered(reply);
      renderSignup({ email: 'sam@example.com' });
      await fillIn({});

      submit();

      await waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.texts()).toEqual([['Error', message]]);
      // A failed registration must not be followed by a sign-in attempt.
      expect(signInForms()).toHaveLength(0);
      // The loading view had replaced the inputs in the meantime, so these values show that the
      // typed text outlives them.
      expect((await screen.findByPlaceholderText('First name')).props.value).toBe('Sam');
      expect(screen.getByPlaceholderText('Password').props.value).toBe('secret1');
    },
  );

  it('logs a failed registration without the form', async () => {
    registered({ status: 500, body: {} });
    // Capturing has to start before the press, or the log entry would be missed.
    const log = captureDebugLog();
    renderSignup({ email: 'sam@example.com' });
    await fillIn({ password: 'hunter22' });

    submit();
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    log.stop();

    expect(log.text()).toContain('SignupScreen - Registration error:');
    // The error may carry the request that failed, so the typed password must not turn up in the
    // log.
    expect(log.text()).not.toContain('hunter22');
  });

  it('shows the loading view while submitting', async () => {
    // Starts as an empty function so that it can be called at any time; the request handler below
    // puts the real resolver in its place.
    let answer: (reply: Reply) => void = () => {};
    // The request stays open until answer is called, which holds the screen in its submitting
    // state long enough to be observed.
    fakeBackend.on('POST', REGISTER, () => new Promise((resolve) => (answer = resolve)));
    renderSignup({ email: 'sam@example.com' });
    await fillIn({});

    submit();

    expect(await screen.findByTestId('loading-view')).toBeTruthy();
    answer({ body: { result: 'FAIL' } });
    // The refusal ends the submission, so the form must return in place of the loading view.
    expect(await screen.findByText('SUBMIT')).toBeTruthy();
  });

  it('opens the terms from the terms text', async () => {
    renderSignup();

    // The pattern is anchored to the start and matches only the first sentence, so the rest of the
    // terms text can change without breaking this test.
    fireEvent.press(
      await screen.findByText(/^By continuing you agree to the Terms and Conditions\./),
    );

    const route = await screen.findByTestId('route-WebView');
    expect(route.props.children[1]).toBe(
      ` ${JSON.stringify({ url: '/terms?webview=true', title: 'Terms and Conditions' })}`,
    );
  });
});
