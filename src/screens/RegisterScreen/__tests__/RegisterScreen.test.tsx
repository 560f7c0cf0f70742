/*
 * Renders the registration page under a staging configuration and checks its texts and the address
 * it opens. The browser is not really started: the test reads the opened addresses from
 * openedInBrowser.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openedInBrowser, renderScreen } from '@/test';

import { RegisterScreen } from '../RegisterScreen';

// A staging build: the registration page must still be the public site's.
jest.mock('@/config/env', () => ({
  ...jest.requireActual('@/config/env'),
  ENV: 'staging',
  API_BASE_URL: 'https://staging.korvanta.com',
}));

describe('RegisterScreen', () => {
  it('shows where to register', async () => {
    renderScreen(RegisterScreen, { route: 'Register' });

    // The first lookup waits for the screen to appear; after that the other texts can be read at
    // once.
    expect(await screen.findByText('Join Korvanta')).toBeTruthy();
    expect(screen.getByText('Registration is currently available on our website')).toBeTruthy();
    expect(
      screen.getByText(
        "To create a new Korvanta account, please visit our website. You'll be able to log in to the app once your account is created.",
      ),
    ).toBeTruthy();
    expect(screen.getByText('Version 4.0.0-beta')).toBeTruthy();
  });

  it('opens the production registration page in the system browser', async () => {
    renderScreen(RegisterScreen, { route: 'Register' });

    fireEvent.press(await screen.findByText('REGISTER ON WEBSITE'));

    // Comparing the whole list also proves that one press opens one page and no more.
    await waitFor(() => expect(openedInBrowser).toEqual(['https://www.korvanta.com/register']));
  });
});
