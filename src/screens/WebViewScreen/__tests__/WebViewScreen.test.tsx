/*
 * Drives the web view screen through `browserControl`, which exposes the browser's current props
 * and lets a test play page loads, messages, link requests and failures. `open` mounts a small
 * navigator and presses its way into the screen, after which `signInMessage` can run the injected
 * script and return what it posts. The sign-in tests can therefore feed the script's own message
 * back to the screen. Timers are faked around each test, and the debug log is captured so that
 * tests can check it for the token.
 */
import vm from 'node:vm';

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { API_BASE_URL } from '@/config/constants';
import type { WebViewParams } from '@/navigation/types';
import { initialAuthState } from '@/store/authSlice';
import type { UserRecord } from '@/store/authTypes';
import {
  browserControl,
  captureDebugLog,
  flushPromises,
  openedInBrowser,
  renderWithProviders,
  useFakeTimers,
} from '@/test';

import { WebViewScreen } from '../WebViewScreen';

/**
 * The quote and the backslash need escaping both in a script string and in an address, so a place
 * that inserts the token raw would show up.
 */
const TOKEN = 'S3cr3t"Tok\\9';
const HOME = API_BASE_URL;
const member: UserRecord = { id: 42, accountId: 9, clubs: [] };

const Stack = createNativeStackNavigator();

/** A screen that opens the web view, so that closing it lands somewhere visible. */
function open(params: WebViewParams, { signedIn = true } = {}) {
  // Declared inside `open` so that it closes over this test's `params`.
  function Opener({ navigation }: { navigation: { navigate: (n: string, p: object) => void } }) {
    return (
      <Pressable onPress={() => navigation.navigate('WebView', params)}>
        <Text>Open</Text>
      </Pressable>
    );
  }
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Opener" component={Opener} />
      <Stack.Screen name="WebView" component={WebViewScreen} />
    </Stack.Navigator>,
    {
      preloadedState: {
        auth: signedIn ? { ...initialAuthState, user: member, token: TOKEN } : initialAuthState,
      },
    },
  );
  // The web view mounts on this press, so its plan is worked out here from the preloaded store.
  fireEvent.press(screen.getByText('Open'));
}

/** What the injected script posts when the site answers the sign-in with `status`. */
async function signInMessage(status: number): Promise<string> {
  const posted: string[] = [];
  const script = browserControl.current.scriptBeforeContent;
  // Stops a test that calls this when the plan has no sign-in, or after the sign-in has ended and
  // the script was withdrawn.
  if (!script) throw new Error('No sign-in script injected');
  // The script sees only the globals given here. Its reload does nothing, so tests play the reload
  // themselves with `loadPage`.
  vm.runInContext(
    script,
    vm.createContext({
      window: {
        location: { href: `${HOME}/`, reload: () => {} },
        ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
      },
      fetch: () => Promise.resolve({ status }),
    }),
  );
  // The script can post only after its fetch has answered, so waiting promises are flushed before
  // the result is read.
  await act(() => flushPromises());
  return posted[0];
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  useFakeTimers();
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

function expectNoTokenLogged() {
  // The part before the quote survives both JSON quoting and percent-encoding unchanged, so it
  // finds the token in either form.
  expect(log.text()).not.toContain('S3cr3t');
  expect(log.text()).not.toContain(encodeURIComponent(TOKEN));
}

describe('a signed-in member opening a site page', () => {
  it('signs in on the home page, then loads the page 500 ms after the reload', async () => {
    open({ url: '/club/7/statement', title: 'Statement' });
    expect(screen.getByText('Statement')).toBeOnTheScreen();
    expect(browserControl.current.address).toBe(HOME);
    expect(browserControl.current.headers).toEqual({
      Accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,*/*;q=0.8',
      'Accept-Language': 'en-AU,en;q=0.9',
    });
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();

    // This load ends before any sign-in message, so it lifts the cover but starts no timer.
    act(() => browserControl.loadPage(`${HOME}/`));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    const message = await signInMessage(200);
    act(() => browserControl.postMessage(`${HOME}/`, message));
    // The message alone withdraws the script; the address has to wait for the next load end and
    // the delay.
    expect(browserControl.current.scriptBeforeContent).toBeUndefined();

    // the script's reload of the home page
    act(() => browserControl.loadPage(`${HOME}/`));
    // One millisecond short of the delay the address must still be the home page; the next
    // millisecond fires the timer.
    act(() => jest.advanceTimersByTime(499));
    expect(browserControl.current.address).toBe(HOME);
    act(() => jest.advanceTimersByTime(1));
    expect(browserControl.current.address).toBe(`${HOME}/club/7/statement?mobile=true`);
    // `loads` lists addresses the browser was given, not load ends: the home page finished twice
    // above but appears once.
    expect(browserControl.loads).toEqual([HOME, `${HOME}/club/7/statement?mobile=true`]);

    // The target's own load end finds nothing pending, so waiting four times the delay adds no
    // third load.
    act(() => browserControl.loadPage());
    act(() => jest.advanceTimersByTime(2000));
    expect(browserControl.loads).toHaveLength(2);
    expect(log.lines).toContain(
      `WebViewScreen - Target URL: ${JSON.stringify(`${HOME}/club/7/statement?mobile=true`)}`,
    );
    expect(log.lines).toContain('WebViewScreen - Token available: true');
    expectNoTokenLogged();
  });

  // Each row holds the case name, the message type that ends the sign-in (null when it must stay
  // open), the address of the posting page, the message and the expected log text. Messages are
  // functions because `signInMessage` needs the script of a browser that is already mounted. The
  // 204 row shows that not every 2xx answer counts as a sign-in.
  it.each([
    [
      'a refused sign-in',
      'auth_failed',
      `${HOME}/`,
      async () => signInMessage(401),
      'failed, status: 401',
    ],
    [
      'a refused sign-in with 204',
      'auth_failed',
      `${HOME}/`,
      async () => signInMessage(204),
      'failed, status: 204',
    ],
    [
      'a failed request',
      'auth_error',
      `${HOME}/`,
      async () => '{"type":"auth_error","error":"Network request failed"}',
      'error: "Network request failed"',
    ],
    [
      'an unparseable message',
      null,
      `${HOME}/`,
      async () => 'auth_success',
      'Error parsing message:',
    ],
    ['another message type', null, `${HOME}/`, async () => '{"type":"resize"}', null],
    [
      'a success faked by another host',
      null,
      'https://lumark.com.au/',
      async () => '{"type":"auth_success","status":200}',
      'Ignored message from another origin:',
    ],
  ])('stays on the home page after %s', async (_case, doneType, pageUrl, message, logged) => {
    open({ url: '/club/7/statement', title: 'Statement' });
    act(() => browserControl.loadPage(`${HOME}/`));
    const data = await message();
    act(() => browserControl.postMessage(pageUrl, data));
    // After a success this load end would start the timer; here twice the delay must pass without
    // a second address.
    act(() => browserControl.loadPage(`${HOME}/`));
    act(() => jest.advanceTimersByTime(1000));

    expect(browserControl.loads).toEqual([HOME]);
    // the sign-in is over only when the site itself reported on it
    expect(browserControl.current.scriptBeforeContent === undefined).toBe(doneType !== null);
    if (logged) expect(log.text()).toContain(logged);
    // A failed sign-in is not a page error, so the home page stays on show without the error
    // panel.
    expect(screen.queryByText(/Error/)).toBeNull();
    expectNoTokenLogged();
  });

  it('drops the pending page when the screen closes within the 500 ms', async () => {
    open({ url: '/club/7/statement', title: 'Statement' });
    const message = await signInMessage(200);
    act(() => browserControl.postMessage(`${HOME}/`, message));
    // Spying starts just before the load end, so timers set while opening and signing in are not
    // among the recorded calls.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    act(() => browserControl.loadPage(`${HOME}/`));
    // Other code may set timers as well, so the screen's own is found by its 500 ms. Without one
    // `findIndex` gives -1, which the next check rejects.
    const delayed = setTimer.mock.calls.findIndex(([, ms]) => ms === 500);
    expect(delayed).toBeGreaterThanOrEqual(0);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Open')).toBeOnTheScreen();
    // The result at the same index is the handle that `setTimeout` returned, which ties the
    // cancellation to exactly this timer.
    expect(clearTimer).toHaveBeenCalledWith(setTimer.mock.results[delayed].value);
    act(() => jest.advanceTimersByTime(1000));
    expect(browserControl.loads).toEqual([HOME]);
  });
});

describe('opening without the signed-in detour', () => {
  // The signed-out row also covers an address that already has a query: `mobile=true` is joined
  // with `&`, not a second `?`. The full address is opened unchanged although a member is signed
  // in.
  it.each([
    [
      'a signed-out visitor on a site path',
      '/terms?webview=true',
      false,
      `${HOME}/terms?webview=true&mobile=true`,
    ],
    ['a full address', 'https://help.example.org/faq', true, 'https://help.example.org/faq'],
  ])('%s goes straight to the page, with no script', (_case, url, signedIn, address) => {
    open({ url, title: 'Page' }, { signedIn });
    expect(browserControl.current.address).toBe(address);
    expect(browserControl.current.scriptBeforeContent).toBeUndefined();
  });
});

describe('a full address with passApiToken', () => {
  it('outside the site opens without the token and says, masked, that it was withheld', () => {
    open({ url: 'https://help.example.org/faq', title: 'Help', passApiToken: true });

    // The page still opens; only the token is left off.
    expect(browserControl.current.address).toBe('https://help.example.org/faq');
    expect(log.lines).toContain(
      'WebViewScreen - apiToken withheld, the address is outside the site: "https://help.example.org/faq"',
    );
    expectNoTokenLogged();
  });

  it('on the site carries the token', () => {
    open({ url: `${HOME}/club/7/bet`, title: 'Bet', passApiToken: true });

    // The token travels percent-encoded in the address itself, and this is the first page opened,
    // with no stop at the home page.
    expect(browserControl.current.address).toBe(
      `${HOME}/club/7/bet?apiToken=${encodeURIComponent(TOKEN)}`,
    );
    expect(log.text()).not.toContain('withheld');
  });
});

describe('links inside the web view', () => {
  it.each([
    ['an allowed sub-domain', '/club/7', 'https://bets.lumarkbet.com.au/slip', true],
    ['the site itself', '/club/7', `${HOME}/club/8`, true],
    ['any host in passthrough mode', '/passthrough/lumark', 'https://help.example.org/', true],
    ['an outside host', '/club/7', 'https://help.example.org/', false],
    ['a look-alike host', '/club/7', 'https://evilkorvanta.com/', false],
  ])('%s', (_case, url, link, staysInside) => {
    open({ url, title: 'Page' }, { signedIn: false });
    // Stays undefined if the request is never answered, which fails the check below for either
    // expected value.
    let allowed: boolean | undefined;
    act(() => {
      allowed = browserControl.requestNavigation(link);
    });
    expect(allowed).toBe(staysInside);
    // An outside link must be handed over once and unchanged, and a link that stays inside must
    // not be handed over at all.
    expect(openedInBrowser).toEqual(staysInside ? [] : [link]);
    // an outside link closes the screen
    expect(screen.queryByText('Open') !== null).toBe(!staysInside);
  });
});

describe('page errors', () => {
  it('shows an HTTP error with the masked address, and "Retry" loads the page afresh', () => {
    open({ url: '/club/7/bet', title: 'Bet', passApiToken: true }, { signedIn: true });
    // a site page with a token goes through the sign-in first; skip to a target failing
    act(() => browserControl.loadPage(`${HOME}/`));
    // Only the events below mention this address; the browser's own address is still the home
    // page, as no sign-in message was posted.
    const target = `${HOME}/club/7/bet?mobile=true&apiToken=${encodeURIComponent(TOKEN)}`;
    act(() => browserControl.current.onNavigationStateChange({ url: target }));
    act(() => browserControl.httpError({ url: target, statusCode: 404 }));

    expect(screen.getByText('HTTP Error: 404')).toBeOnTheScreen();
    expect(screen.getByText(`URL: ${HOME}/club/7/bet?mobile=true&apiToken=***`)).toBeOnTheScreen();
    expect(screen.queryByTestId('embedded-browser')).toBeNull();
    // Five characters are enough to catch a partly masked token, and they end before the first
    // percent escape.
    expect(screen.queryByText(new RegExp(encodeURIComponent(TOKEN).slice(0, 5)))).toBeNull();
    expectNoTokenLogged();

    fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByText('HTTP Error: 404')).toBeNull();
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(browserControl.current.address).toBe(HOME);
    // The second entry comes from the fresh browser that the retry mounts, at the unchanged page
    // address.
    expect(browserControl.loads).toEqual([HOME, HOME]);
  });

  it('shows a load failure with the last address when the event has none', () => {
    open({ url: '/club/7', title: 'Club' }, { signedIn: false });
    // Gives the screen a last known address, which the failure below, sent without a url, has to
    // fall back on.
    act(() =>
      browserControl.current.onNavigationStateChange({ url: `${HOME}/club/7?mobile=true` }),
    );
    act(() => browserControl.fail({ description: 'net::ERR_INTERNET_DISCONNECTED' }));
    expect(
      screen.getByText('Failed to load page: net::ERR_INTERNET_DISCONNECTED'),
    ).toBeOnTheScreen();
    expect(screen.getByText(`URL: ${HOME}/club/7?mobile=true`)).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});
