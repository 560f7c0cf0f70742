import { screen } from '@testing-library/react-native';

import { API_BASE_URL } from '../../../config/constants';
import { initialAuthState } from '../../../store/authSlice';
import { browserControl, renderScreen } from '../../../test';
import { WebViewScreen } from '../WebViewScreen.web';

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
  ])('frames the target page at once, with no sign-in script', (params, address) => {
    renderScreen(WebViewScreen, {
      route: 'WebView',
      params,
      preloadedState: {
        auth: { ...initialAuthState, user: { id: 1, accountId: null, clubs: [] }, token: 'tok+1' },
      },
    });
    expect(screen.getByText(params.title)).toBeOnTheScreen();
    expect(browserControl.current.address).toBe(address);
    expect(browserControl.current.scriptBeforeContent).toBeUndefined();
  });
});
