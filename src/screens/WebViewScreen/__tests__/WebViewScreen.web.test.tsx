import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_BASE_URL } from '@/config/constants';
import { initialAuthState } from '@/store/authSlice';
import {
  browserControl,
  captureDebugLog,
  fakeBackend,
  NETWORK_ERROR,
  openedInBrowser,
  renderScreen,
} from '@/test';

import { WebViewScreen } from '../WebViewScreen.web';

const signedIn = {
  auth: { ...initialAuthState, user: { id: 1, accountId: null, clubs: [] }, token: 'tok+1' },
};

describe('the web build of the web view', () => {
  it.each([
    [
      { url: '/club/7/statement', title: 'Statement' },
      `${API_BASE_URL}/club/7/statement?mobile=true`,
    ],
    [
      { url: '/club/7/bet', title: 'Bet', passApiToken: true },
      `${API_BASE_URL}/club/7/bet?mobile=true&apiToken=tok%2B1`,
    ],
  ])('signs the site in with the token, then frames the target', async (params, address) => {
    fakeBackend.on('POST', '/api/v2/auth/api', { status: 200, body: '' });
    renderScreen(WebViewScreen, { route: 'WebView', params, preloadedState: signedIn });
    expect(screen.getByText(params.title)).toBeOnTheScreen();

    await waitFor(() => expect(browserControl.current.address).toBe(address));
    const [signIn] = fakeBackend.requestsTo('/api/v2/auth/api', 'POST');
    expect(signIn.body).toBe('api-key=tok%2B1');
    expect(browserControl.current.scriptBeforeContent).toBeUndefined();
  });

  it.each([
    ['refuses', { status: 401, body: '' }],
    ['cannot be reached', NETWORK_ERROR],
  ] as const)('still opens the page when the sign-in %s', async (_case, reply) => {
    fakeBackend.on('POST', '/api/v2/auth/api', reply);
    renderScreen(WebViewScreen, {
      route: 'WebView',
      params: { url: '/terms', title: 'Terms' },
      preloadedState: signedIn,
    });
    await waitFor(() =>
      expect(browserControl.current.address).toBe(`${API_BASE_URL}/terms?mobile=true`),
    );
  });

  it.each([false, true])(
    'frames an outside address at once, without signing in or the token (passApiToken %s)',
    (passApiToken) => {
      const log = captureDebugLog();
      renderScreen(WebViewScreen, {
        route: 'WebView',
        params: { url: 'https://help.example.com/a', title: 'Help', passApiToken },
        preloadedState: signedIn,
      });
      expect(browserControl.current.address).toBe('https://help.example.com/a');
      expect(fakeBackend.requests).toHaveLength(0);
      expect(log.text().includes('apiToken withheld')).toBe(passApiToken);
      log.stop();
    },
  );

  it('offers "Retry", a fresh frame, and "Open in browser", the page without the token', async () => {
    fakeBackend.on('POST', '/api/v2/auth/api', { status: 200, body: '' });
    const target = `${API_BASE_URL}/club/7/bet?mobile=true&apiToken=tok%2B1`;
    renderScreen(WebViewScreen, {
      route: 'WebView',
      params: { url: '/club/7/bet', title: 'Bet', passApiToken: true },
      preloadedState: signedIn,
    });
    await waitFor(() => expect(browserControl.current.address).toBe(target));
    const framed = browserControl.loads.length;

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(browserControl.loads.slice(framed)).toEqual([target]);

    fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    expect(openedInBrowser).toEqual([`${API_BASE_URL}/club/7/bet?mobile=true`]);
  });
});
