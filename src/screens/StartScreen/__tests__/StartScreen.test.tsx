/*
 * Checks the texts of the start screen and where each press leads. The screen is mounted as the
 * 'Start' route beside stub routes, and a press counts as correct when the stub of the target
 * route appears with the expected parameters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test';

import { StartScreen } from '../StartScreen';

/**
 * The terms link opens WebView, so that route needs a stub as well as the two button targets.
 */
const ROUTES = ['Carousel', 'Login', 'WebView'];

describe('StartScreen', () => {
  it('shows the heading, the offer and the version line', async () => {
    renderScreen(StartScreen, { route: 'Start', otherRoutes: ROUTES });

    expect(await screen.findByText('Bet with your mates. Go places. Buy horses.')).toBeTruthy();
    expect(screen.getByText('Get started for free. No credit card required.')).toBeTruthy();
    expect(screen.getByText('Version 4.0.0-beta')).toBeTruthy();
  });

  it.each([
    ['START A CLUB', 'Carousel', undefined],
    ['LOGIN', 'Login', undefined],
    [
      'Terms and Conditions',
      'WebView',
      { url: '/terms?webview=true', title: 'Terms and Conditions' },
    ],
  ])('"%s" goes to %s', async (label, route, params) => {
    renderScreen(StartScreen, { route: 'Start', otherRoutes: ROUTES });

    fireEvent.press(await screen.findByText(label));

    const stub = await screen.findByTestId(`route-${route}`);
    // A stub's second child is its parameters as text: empty without any, otherwise a space
    // followed by their JSON.
    expect(stub.props.children[1]).toBe(params === undefined ? '' : ` ${JSON.stringify(params)}`);
  });
});
