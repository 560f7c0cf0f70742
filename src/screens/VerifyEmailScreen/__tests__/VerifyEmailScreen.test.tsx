/*
 * Drives the e-mail check through a fake back end with marker routes for Login and Signup, so that
 * the marker on show tells where the screen led. The tests cover refused input, the shape of the
 * request, how replies and failures map to a route, and the locked form during a check. Most of
 * them type an address and press VERIFY through one helper.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NO_CONNECTION_MESSAGE } from '@/config/constants';
import {
  alerts,
  captureDebugLog,
  fakeBackend,
  NETWORK_ERROR,
  renderScreen,
  type Reply,
} from '@/test';

import { VerifyEmailScreen } from '../VerifyEmailScreen';

const ROUTES = ['Login', 'Signup'];

function renderCheck() {
  return renderScreen(VerifyEmailScreen, { route: 'VerifyEmail', otherRoutes: ROUTES });
}

/**
 * Waits for the field, since it need not be there right after rendering. It returns once the
 * button is pressed, not once the check is done, so callers must await the outcome themselves.
 */
async function typeAndVerify(email: string) {
  fireEvent.changeText(await screen.findByPlaceholderText('Email address'), email);
  fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
}

/**
 * The marker's second child is the text of the route's params: empty when there are none,
 * otherwise a space followed by JSON. That is why the expected Signup text below begins with a
 * space.
 */
function paramsOf(route: string) {
  return screen.getByTestId(`route-${route}`).props.children[1];
}

describe('VerifyEmailScreen', () => {
  it('shows its texts and an e-mail field that is focused', async () => {
    renderCheck();

    const field = await screen.findByPlaceholderText('Email address');
    expect(field.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
      autoFocus: true,
    });
    expect(screen.getByText('Log in. Get on.')).toBeTruthy();
    expect(screen.getByText('Insert your email address to get into the system.')).toBeTruthy();
  });

  // One row for each way to fail: nothing typed, a trailing space that is not trimmed off, and a
  // domain without a dot.
  it.each([
    ['', 'Please enter your email address'],
    ['sam@example.com ', 'Please enter a valid email address'],
    ['sam@examplecom', 'Please enter a valid email address'],
  ])('refuses %j with an alert and sends nothing', async (email, message) => {
    renderCheck();

    await typeAndVerify(email);

    expect(alerts.texts()).toEqual([['Error', message]]);
    expect(fakeBackend.requests).toHaveLength(0);
  });

  it('sends the address as typed in a form post and leads a known member to Login', async () => {
    fakeBackend.on('POST', '/api/v3/email-check', { body: { payload: { exists: true } } });
    renderCheck();

    await typeAndVerify('Sam+club@Example.com');

    expect(await screen.findByTestId('route-Login')).toBeTruthy();
    expect(paramsOf('Login')).toBe('');
    const [request] = fakeBackend.requestsTo('/api/v3/email-check', 'POST');
    // The plus sign has to travel as %2B, because a bare + in a form body reads as a space. The
    // capitals stay as typed.
    expect(request.body).toBe('email=Sam%2Bclub%40Example.com');
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // No token is stored in this test, so the request carries no auth header.
    expect(request.headers['X-KORVANTA-AUTH']).toBeUndefined();
  });

  // The check does not need a session, but a stored token is still sent along unchanged in the
  // auth header.
  it('signs the check when a token happens to be stored', async () => {
    await AsyncStorage.setItem('authToken', 'left-over');
    fakeBackend.on('POST', '/api/v3/email-check', { body: { payload: { exists: false } } });
    renderCheck();

    await typeAndVerify('sam@example.com');

    await screen.findByTestId('route-Signup');
    expect(fakeBackend.requests[0].headers['X-KORVANTA-AUTH']).toBe('left-over');
  });

  // Any truthy exists value counts as registered, so 1 and "yes" lead to Login. False, a missing
  // payload and a server error all lead to Signup, without an alert.
  it.each([
    ['exists: 1', { body: { payload: { exists: 1 } } }, 'Login'],
    ['exists: "yes"', { body: { payload: { exists: 'yes' } } }, 'Login'],
    ['exists: false', { body: { payload: { exists: false } } }, 'Signup'],
    ['no payload', { body: {} }, 'Signup'],
    ['a server error', { status: 500, body: {} }, 'Signup'],
  ] as [string, Reply, string][])('with %s goes to %s', async (_case, reply, route) => {
    fakeBackend.on('POST', '/api/v3/email-check', reply);
    renderCheck();

    await typeAndVerify('sam@example.com');

    await screen.findByTestId(`route-${route}`);
    // The address travels along to Signup, so the visitor need not type it again.
    if (route === 'Signup') expect(paramsOf('Signup')).toBe(' {"email":"sam@example.com"}');
    expect(alerts.shown).toHaveLength(0);
  });

  it('with no answer says so in an "Error" alert and stays, the address kept', async () => {
    // Unlike a 500 reply, a missing answer counts as a connection failure, which keeps the visitor
    // on this screen.
    fakeBackend.on('POST', '/api/v3/email-check', NETWORK_ERROR);
    renderCheck();

    await typeAndVerify('sam@example.com');

    await waitFor(() => expect(alerts.texts()).toEqual([['Error', NO_CONNECTION_MESSAGE]]));
    expect(screen.queryByTestId('route-Signup')).toBeNull();
    expect(screen.queryByTestId('route-Login')).toBeNull();
    expect(screen.getByPlaceholderText('Email address').props.value).toBe('sam@example.com');
    // The button is usable again because the checking flag is cleared on failure too.
    expect(screen.getByText('VERIFY')).toBeEnabled();
  });

  it('logs a failed check without showing it', async () => {
    fakeBackend.on('POST', '/api/v3/email-check', { status: 500, body: {} });
    const log = captureDebugLog();
    renderCheck();

    await typeAndVerify('sam@example.com');
    await screen.findByTestId('route-Signup');
    // Capturing ends once the Signup marker is on show; by then the failure has been logged, since
    // logging comes before the navigation.
    log.stop();

    expect(log.text()).toContain('VerifyEmailScreen - Email check error:');
  });

  it('runs the check from the keyboard submit key', async () => {
    fakeBackend.on('POST', '/api/v3/email-check', { body: { payload: { exists: true } } });
    renderCheck();

    const field = await screen.findByPlaceholderText('Email address');
    fireEvent.changeText(field, 'sam@example.com');
    // Submitting the field bypasses the button, so this proves that the keyboard path runs the
    // same check.
    fireEvent(field, 'submitEditing');

    expect(await screen.findByTestId('route-Login')).toBeTruthy();
  });

  it('shows a spinner and locks the form while checking', async () => {
    // Holds the reply's resolver. It does nothing until the request has been made, so answer must
    // be called after the press, and the check stays pending until then.
    let answer: (reply: Reply) => void = () => {};
    fakeBackend.on(
      'POST',
      '/api/v3/email-check',
      () => new Promise((resolve) => (answer = resolve)),
    );
    renderCheck();

    await typeAndVerify('sam@example.com');

    await waitFor(() => expect(screen.queryByText('VERIFY')).toBeNull());
    // The spinner has replaced the visible text, yet the button is still found as VERIFY, because
    // its accessibility label does not change.
    const button = screen.getByRole('button', { name: 'VERIFY' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(within(button).getByRole('progressbar', { name: 'Checking' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Email address').props.editable).toBe(false);

    answer({ body: { payload: { exists: true } } });
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
  });
});
