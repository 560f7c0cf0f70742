import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as loadingViewModule from '@/components/LoadingView';
import { DashboardScreen } from '@/screens/DashboardScreen/DashboardScreen';
import { StartScreen } from '@/screens/StartScreen/StartScreen';
import * as navigationRef from '@/services/navigationRef';
import * as notificationHandlers from '@/services/notificationHandlers';
import * as pushToken from '@/services/pushToken';
import { clearAuthState, restoreAuth } from '@/store/authSlice';
import type { UserRecord } from '@/store/authTypes';
import {
  captureDebugLog,
  fakeBackend,
  fakeDatabase,
  firebaseAuthControl,
  flushPromises,
  messagingControl,
  permissionControl,
  storedNowControl,
  useFakeTimers,
} from '@/test';
import { renderApp } from '@/test/renderApp';

// Every screen is a stub here: the gate is tested on its own, whatever the screens do.
function mockScreen(name: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const component = jest.fn(() => createElement(Text, { testID: `screen-${name}` }, name));
  Object.defineProperty(component, 'name', { value: name });
  return { [name]: component };
}
jest.mock('@/screens/StartScreen/StartScreen', () => mockScreen('StartScreen'));
jest.mock('@/screens/CarouselScreen/CarouselScreen', () => mockScreen('CarouselScreen'));
jest.mock('@/screens/VerifyEmailScreen/VerifyEmailScreen', () => mockScreen('VerifyEmailScreen'));
jest.mock('@/screens/SignupScreen/SignupScreen', () => mockScreen('SignupScreen'));
jest.mock('@/screens/LoginScreen/LoginScreen', () => mockScreen('LoginScreen'));
jest.mock('@/screens/OTPScreen/OTPScreen', () => mockScreen('OTPScreen'));
jest.mock('@/screens/RegisterScreen/RegisterScreen', () => mockScreen('RegisterScreen'));
jest.mock('@/screens/WebViewScreen/WebViewScreen', () => mockScreen('WebViewScreen'));
jest.mock('@/screens/MemberProfileScreen/MemberProfileScreen', () =>
  mockScreen('MemberProfileScreen'),
);
jest.mock('@/screens/ProfileScreen/ProfileScreen', () => mockScreen('ProfileScreen'));
jest.mock('@/screens/DashboardScreen/DashboardScreen', () => mockScreen('DashboardScreen'));
jest.mock('@/screens/WallScreen/WallScreen', () => mockScreen('WallScreen'));
jest.mock('@/screens/UserProfileScreen/UserProfileScreen', () => mockScreen('UserProfileScreen'));
jest.mock('@/screens/NotificationsScreen/NotificationsScreen', () =>
  mockScreen('NotificationsScreen'),
);

const member: UserRecord = {
  id: 42,
  accountId: 9,
  clubs: [{ id: 7, name: 'Punters', default: true }],
};

async function storeSession(keys: { authToken?: string; user?: string }) {
  if (keys.authToken !== undefined) await AsyncStorage.setItem('authToken', keys.authToken);
  if (keys.user !== undefined) await AsyncStorage.setItem('user', keys.user);
}

function currentRoute() {
  return navigationRef.getNavigationRef()?.getCurrentRoute()?.name;
}

let register: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  register = jest.spyOn(pushToken, 'registerFCMTokenWithBackend').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('opening the app', () => {
  it('with a stored session opens on the dashboard tab, never showing "Start"', async () => {
    await storeSession({ authToken: 'tok', user: JSON.stringify(member) });
    const { store } = renderApp();
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();

    expect(await screen.findByTestId('screen-DashboardScreen')).toBeOnTheScreen();
    expect(currentRoute()).toBe('Dashboard');
    expect(StartScreen).not.toHaveBeenCalled();
    expect(store.getState().auth).toMatchObject({ user: member, token: 'tok' });
  });

  it('signs in to the hosted database and opens its connection as soon as the session is read', async () => {
    fakeBackend.on('GET', '/api/v3/firebase/42/auth-token', {
      body: { payload: { token: 'c-42' } },
    });
    await storeSession({ authToken: 'tok', user: JSON.stringify(member) });
    renderApp();
    await screen.findByTestId('screen-DashboardScreen');
    await act(() => flushPromises());

    // No dashboard ran here (it is a stub): the gate started both on its own.
    expect(fakeBackend.requestsTo('/api/v3/firebase/42/auth-token')).toHaveLength(1);
    expect(firebaseAuthControl.signIns).toEqual(['c-42']);
    expect(fakeDatabase.connects).toBe(1);
  });

  it.each([
    ['only the token stored', { authToken: 'tok' }, null],
    ['only the user stored', { user: JSON.stringify(member) }, null],
    ['an empty token', { authToken: '', user: JSON.stringify(member) }, null],
    ['an unreadable user', { authToken: 'tok', user: '{"id": 42' }, 'Error checking stored auth:'],
  ])('with %s opens on "Start"', async (_case, keys, logged) => {
    const log = captureDebugLog();
    await storeSession(keys);
    const { store } = renderApp();
    expect(await screen.findByTestId('screen-StartScreen')).toBeOnTheScreen();
    expect(store.getState().auth.user).toBeNull();
    expect(DashboardScreen).not.toHaveBeenCalled();
    if (logged) expect(log.lines.some((line) => line.startsWith(logged))).toBe(true);
    expect(log.text()).not.toContain('tok');
    expect(fakeBackend.requests).toEqual([]);
    expect(fakeDatabase.connects).toBe(0);
    log.stop();
  });

  it('starts the notification handlers before reading the session and removes them on unmount', async () => {
    const remove = jest.fn();
    const start = jest
      .spyOn(notificationHandlers, 'initializeNotificationHandlers')
      .mockReturnValue(remove);
    const read = jest.spyOn(AsyncStorage, 'getItem');
    const { unmount } = renderApp();
    await screen.findByTestId('screen-StartScreen');

    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.invocationCallOrder[0]).toBeLessThan(read.mock.invocationCallOrder[0]);
    expect(remove).not.toHaveBeenCalled();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('hands the navigation reference over once, when the container is ready', async () => {
    const handOver = jest.spyOn(navigationRef, 'setNavigationRef');
    const { store } = renderApp();
    await screen.findByTestId('screen-StartScreen');
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(handOver.mock.calls[0][0].isReady()).toBe(true);

    act(() => {
      store.dispatch(restoreAuth({ user: member, token: 'tok' }));
    });
    await screen.findByTestId('screen-DashboardScreen');
    act(() => {
      store.dispatch(clearAuthState());
    });
    await screen.findByTestId('screen-StartScreen');
    expect(handOver).toHaveBeenCalledTimes(1);
  });
});

describe('opening the app where the device store answers at once', () => {
  const summary = (userId: string) =>
    JSON.stringify({
      version: 1,
      userId,
      club: { id: 7, name: 'Punters' },
      accounts: null,
      members: [],
    });

  it.each([
    ['a stored session', { authToken: 'tok', user: JSON.stringify(member) }, 'DashboardScreen'],
    ['no stored session', {}, 'StartScreen'],
    ['an unreadable user', { authToken: 'tok', user: '{"id": 42' }, 'StartScreen'],
  ])(
    'with %s shows its first screen in the first render, never the loading view',
    async (_case, keys, first) => {
      await storeSession(keys);
      storedNowControl.readsAtOnce = true;
      const read = jest.spyOn(AsyncStorage, 'getItem');
      // Not even drawn and replaced before the paint: that would start its picture's download.
      const loadingView = jest.spyOn(loadingViewModule, 'LoadingView');
      renderApp();
      expect(loadingView).not.toHaveBeenCalled();
      // The navigation container still waits for the platform's opening link here, as on Android.
      expect(await screen.findByTestId(`screen-${first}`)).toBeOnTheScreen();
      expect(read).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['shown for its own member', '42', true],
    ['never shown for another member', '43', false],
  ])('the last club screen on the device is %s', async (_case, owner, shown) => {
    await storeSession({ authToken: 'tok', user: JSON.stringify(member) });
    await AsyncStorage.setItem('lastDashboard', summary(owner));
    storedNowControl.readsAtOnce = true;
    const { store } = renderApp();

    expect(store.getState().club.lastKnown?.club.id ?? null).toBe(shown ? 7 : null);
    await act(() => flushPromises());
    expect(fakeDatabase.connects).toBe(1);
  });

  it('drops a stored summary that does not parse', async () => {
    await storeSession({ authToken: 'tok', user: JSON.stringify(member) });
    await AsyncStorage.setItem('lastDashboard', '{"version": 1');
    storedNowControl.readsAtOnce = true;
    const { store } = renderApp();
    await act(() => flushPromises());

    expect(store.getState().club.lastKnown).toBeNull();
    expect(await AsyncStorage.getItem('lastDashboard')).toBeNull();
  });
});

describe('registering for push messages', () => {
  it('registers once, 1000 ms after a stored session is restored', async () => {
    useFakeTimers();
    const log = captureDebugLog();
    await storeSession({ authToken: 'tok', user: JSON.stringify(member) });
    renderApp();
    await act(() => flushPromises(20));
    expect(currentRoute()).toBe('Dashboard');

    act(() => jest.advanceTimersByTime(999));
    expect(register).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith(42, true);
    expect(log.lines).toContain('User logged in, registering FCM token (force refresh)...');

    act(() => jest.advanceTimersByTime(60_000));
    expect(register).toHaveBeenCalledTimes(1);
    log.stop();
  });

  it('a restored session registers the push token once, 1000 ms later, encoded on the wire', async () => {
    // The real registration this time, down to the request it sends.
    register.mockRestore();
    useFakeTimers();
    permissionControl.granted = true;
    messagingControl.nextTokens = ['dev:abc/123'];
    fakeBackend.on('POST', '/api/v3/firebase/42/device-token', { body: { payload: {} } });
    await storeSession({ authToken: 'tok', user: JSON.stringify(member) });
    const log = captureDebugLog();

    renderApp();
    expect(await screen.findByTestId('screen-DashboardScreen')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(fakeBackend.requestsTo('/api/v3/firebase/42/device-token')).toHaveLength(0);

    await act(() => jest.advanceTimersByTimeAsync(1));
    await act(() => jest.advanceTimersByTimeAsync(10));

    const sent = fakeBackend.requestsTo('/api/v3/firebase/42/device-token');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toBe('token=dev%3Aabc%2F123');
    expect(sent[0].headers['X-KORVANTA-AUTH']).toBe('tok');
    expect(await AsyncStorage.getItem('fcm_token')).toBe('dev:abc/123');
    expect(log.lines).toContain('User logged in, registering FCM token (force refresh)...');
    expect(log.text()).not.toContain('abc/123');
    log.stop();
  });

  it('registers only the member signed in last, and nobody after a sign-out', async () => {
    useFakeTimers();
    const { store } = renderApp();
    await act(() => flushPromises(20));
    expect(currentRoute()).toBe('Start');

    act(() => {
      store.dispatch(restoreAuth({ user: member, token: 'tok' }));
    });
    expect(currentRoute()).toBe('Dashboard');
    act(() => jest.advanceTimersByTime(600));
    act(() => {
      store.dispatch(restoreAuth({ user: { ...member, id: 43 }, token: 'tok2' }));
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(register.mock.calls).toEqual([[43, true]]);

    act(() => {
      store.dispatch(restoreAuth({ user: member, token: 'tok' }));
    });
    act(() => jest.advanceTimersByTime(900));
    act(() => {
      store.dispatch(clearAuthState());
    });
    expect(currentRoute()).toBe('Start');
    act(() => jest.advanceTimersByTime(5000));
    expect(register.mock.calls).toEqual([[43, true]]);
  });

  it('registers nobody when the gate goes away within the second', async () => {
    useFakeTimers();
    await storeSession({ authToken: 'tok', user: JSON.stringify(member) });
    const { unmount } = renderApp();
    await act(() => flushPromises(20));
    act(() => jest.advanceTimersByTime(500));
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(register).not.toHaveBeenCalled();
  });

  it('keeps a failed registration away from the screens', async () => {
    useFakeTimers();
    register.mockRejectedValue(new Error('offline'));
    await storeSession({ authToken: 'tok', user: JSON.stringify(member) });
    renderApp();
    await act(() => flushPromises(20));
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await flushPromises();
    });
    expect(register).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('Dashboard');
  });
});

describe('navigating', () => {
  it('keeps the tabs in their order, opening on "Dashboard"', async () => {
    await storeSession({ authToken: 'tok', user: JSON.stringify(member) });
    renderApp();
    await screen.findByTestId('screen-DashboardScreen');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Menu',
      'Dashboard',
      'Wall',
      'Profile',
      'Notifications',
    ]);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Dashboard');
  });

  it('reaches a tab by name from outside the screens while signed in', async () => {
    await storeSession({ authToken: 'tok', user: JSON.stringify(member) });
    renderApp();
    await screen.findByTestId('screen-DashboardScreen');

    act(() => navigationRef.navigate('Wall'));
    expect(currentRoute()).toBe('Wall');
    expect(screen.getByTestId('screen-WallScreen')).toBeOnTheScreen();
    act(() => navigationRef.navigate('MemberProfile', { memberId: 5 }));
    expect(currentRoute()).toBe('MemberProfile');
    act(() => navigationRef.navigateToTab('Notifications'));
    expect(currentRoute()).toBe('Notifications');
    act(() => navigationRef.navigate('WebView', { url: '/terms', title: 'Terms' }));
    act(() => navigationRef.getNavigationRef()?.goBack());
    expect(currentRoute()).toBe('Notifications');
    act(() => navigationRef.getNavigationRef()?.reset({ index: 0, routes: [{ name: 'Main' }] }));
    const routes = navigationRef.getNavigationRef()?.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['Main']);
  });

  it.each(['Wall', 'Notifications', 'Main', 'MemberProfile'] as const)(
    'a request for "%s" while signed out changes nothing',
    async (name) => {
      renderApp();
      await screen.findByTestId('screen-StartScreen');
      const before = navigationRef.getNavigationRef()?.getRootState();
      act(() => {
        if (name === 'MemberProfile') navigationRef.navigate(name, { memberId: 5 });
        else navigationRef.navigate(name);
      });
      expect(currentRoute()).toBe('Start');
      expect(navigationRef.getNavigationRef()?.getRootState()).toEqual(before);
    },
  );
});

describe('links', () => {
  // The platform's Linking is already a mock, so a spy on it is that mock: put it back by hand.
  afterEach(() => {
    jest.mocked(Linking.getInitialURL).mockImplementation(() => Promise.resolve(null));
    jest
      .mocked(Linking.addEventListener)
      .mockImplementation(
        () => ({ remove: jest.fn() }) as unknown as ReturnType<typeof Linking.addEventListener>,
      );
  });

  function openWith(url: string) {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  }

  /** Hands the app a link while it runs, as the platform does. */
  function linkListener(): (url: string) => void {
    let listener: ((event: { url: string }) => void) | undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, callback) => {
      listener = callback as (event: { url: string }) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    return (url) => {
      if (!listener) throw new Error('nobody listens for links');
      listener({ url });
    };
  }

  it('a link to the wall while signed out shows the login, then the wall once signed in', async () => {
    openWith('korvanta://wall');
    const { store } = renderApp();
    expect(await screen.findByTestId('screen-LoginScreen')).toBeOnTheScreen();
    expect(WallScreenStub()).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(restoreAuth({ user: member, token: 'tok' }));
    });
    expect(await screen.findByTestId('screen-WallScreen')).toBeOnTheScreen();
    expect(currentRoute()).toBe('Wall');
  });

  it('a link to a member opens the profile above the tabs, so Back leads to the dashboard', async () => {
    await storeSession({ authToken: 'tok', user: JSON.stringify(member) });
    openWith('korvanta://members/1003');
    renderApp();
    expect(await screen.findByTestId('screen-MemberProfileScreen')).toBeOnTheScreen();
    expect(navigationRef.getNavigationRef()?.getCurrentRoute()?.params).toEqual({
      memberId: 1003,
    });

    act(() => navigationRef.getNavigationRef()?.goBack());
    expect(await screen.findByTestId('screen-DashboardScreen')).toBeOnTheScreen();
  });

  it('a link that arrives while the app runs opens its tab; a refused one changes nothing', async () => {
    const deliver = linkListener();
    await storeSession({ authToken: 'tok', user: JSON.stringify(member) });
    renderApp();
    await screen.findByTestId('screen-DashboardScreen');

    const log = captureDebugLog();
    act(() => deliver(`korvanta://web?url=${encodeURIComponent('https://evil.example/')}`));
    await act(() => flushPromises(5));
    expect(currentRoute()).toBe('Dashboard');
    expect(log.lines).toContain('linking - refused web view link: "https://evil.example/"');
    log.stop();

    act(() => deliver('korvanta://notifications'));
    expect(await screen.findByTestId('screen-NotificationsScreen')).toBeOnTheScreen();
    expect(currentRoute()).toBe('Notifications');
  });
});

function WallScreenStub() {
  return jest.requireMock<{ WallScreen: jest.Mock }>('@/screens/WallScreen/WallScreen').WallScreen;
}
