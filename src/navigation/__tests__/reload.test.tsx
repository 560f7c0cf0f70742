// A reload opens the app on the address alone: every path of the link table, read back through
// the real gate and the real screens, shows that screen with its own data.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { API_BASE_URL } from '@/config/constants';
import { STORAGE_KEYS } from '@/config/storageKeys';
import {
  ACES_MEMBERS,
  ME,
  seedClubTree,
  TOKEN,
} from '@/screens/DashboardScreen/__tests__/clubTree';
import { getNavigationRef } from '@/services/navigationRef';
import { browserControl, fakeDatabase, flushPromises, setupStore } from '@/test';
import { renderApp } from '@/test/renderApp';

import { LINK_PREFIXES, LINKING_CONFIG } from '../linking';

interface ScreenConfig {
  path?: string;
  screens?: Record<string, string | ScreenConfig>;
}

/** Every screen of the link table that has a path of its own. */
function screensWithPaths(screens: Record<string, string | ScreenConfig>): string[] {
  return Object.entries(screens).flatMap(([name, config]) => {
    if (typeof config === 'string') return [name];
    const nested = config.screens ? screensWithPaths(config.screens) : [];
    return config.path === undefined ? nested : [name, ...nested];
  });
}

/** Member 72 with the names its profile shows. */
const JO = { ...ACES_MEMBERS[2], firstname: 'Jo', surname: 'Ng' };

function seedSignedIn() {
  seedClubTree({ members: [...ACES_MEMBERS.slice(0, 2), JO] });
  fakeDatabase.set('/wall/9', {
    p1: { type: 'WALL_POST', title: 'Sam Lee', content: 'Tips are in for Saturday', timestamp: 1 },
  });
  fakeDatabase.set('/notifications/70', {
    n1: { functionalityType: 'NOTIFICATION', title: 'Goal reached', content: 'Cup', timestamp: 1 },
  });
  return Promise.all([
    AsyncStorage.setItem(STORAGE_KEYS.authToken, TOKEN),
    AsyncStorage.setItem(STORAGE_KEYS.user, JSON.stringify(ME)),
  ]);
}

/** What each screen shows of its own, once the address alone has opened it. */
const RELOADS: [screen: string, address: string, signedIn: boolean, shows: () => unknown][] = [
  ['Start', '', false, () => screen.getByText('Bet with your mates. Go places. Buy horses.')],
  ['Carousel', 'carousel', false, () => screen.getByText('Bet With Your Mates')],
  ['VerifyEmail', 'verify-email', false, () => screen.getByText('Log in. Get on.')],
  ['Signup', 'signup', false, () => screen.getByText('Sign Up')],
  ['Login', 'login', false, () => screen.getByPlaceholderText('Email')],
  // A code cannot be asked for without the credentials an address never holds.
  ['OTP', 'otp', false, () => screen.getByPlaceholderText('Email')],
  ['Register', 'register', false, () => screen.getByText('Join Korvanta')],
  ['Menu', 'menu', true, () => screen.getByText('Logout')],
  ['Dashboard', 'dashboard', true, () => screen.getByText('Trip to the Cup')],
  ['Wall', 'wall', true, () => screen.getByText('Tips are in for Saturday')],
  ['Profile', 'profile', true, () => screen.getByText("You don't have any resulted bets yet.")],
  ['Notifications', 'notifications', true, () => screen.getByText('Goal reached')],
  ['MemberProfile', 'members/72', true, () => screen.getByText('Jo Ng')],
  [
    'WebView',
    `web?url=${encodeURIComponent('/terms?webview=true')}&title=Terms`,
    true,
    // Signed in, the site's page opens through its home page: the title names the page asked for.
    () => {
      screen.getByText('Terms');
      expect(browserControl.current.address.startsWith(API_BASE_URL)).toBe(true);
    },
  ],
];

afterEach(() => {
  // The platform's Linking is already a mock: put its answer back by hand.
  jest.mocked(Linking.getInitialURL).mockImplementation(() => Promise.resolve(null));
});

it('covers every path of the link table', () => {
  expect(RELOADS.map(([name]) => name).sort()).toEqual(
    screensWithPaths(LINKING_CONFIG.screens as Record<string, string | ScreenConfig>).sort(),
  );
});

it.each(RELOADS)(
  'a reload of %s (/%s) shows its own data',
  async (name, address, signedIn, shows) => {
    if (signedIn) await seedSignedIn();
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${LINK_PREFIXES[0]}${address}`);
    renderApp({ store: setupStore() });
    await act(() => flushPromises(30));

    const route = getNavigationRef()?.getCurrentRoute();
    expect(route?.name).toBe(name === 'OTP' ? 'Login' : name);
    await waitFor(() => shows());
    expect(screen.queryByText('Unable to load profile')).toBeNull();
    if (name === 'MemberProfile') expect(route?.params).toEqual({ memberId: 72 });
  },
);
