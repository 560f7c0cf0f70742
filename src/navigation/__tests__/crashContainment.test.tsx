import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { App } from '@/app/App';
import type { UserRecord } from '@/store/authTypes';
import { captureDebugLog, crashReports, fakeBackend, setupStore } from '@/test';
import { renderApp } from '@/test/renderApp';

// Screens are stubs; the wall and the member profile throw while they are marked broken.
const mockBroken = { wall: false, memberProfile: false, start: false, loading: false };
function mockScreen(name: string, broken?: keyof typeof mockBroken) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function Screen({ navigation }: { navigation: { navigate: (route: string) => void } }) {
    if (broken && mockBroken[broken]) {
      // What a screen holds at the moment it fails must never reach the crash report.
      throw Object.assign(new Error(`${name} cannot render`), { props: 'secret-props' });
    }
    return createElement(
      Pressable,
      { onPress: () => navigation.navigate('MemberProfile') },
      createElement(Text, { testID: `screen-${name}` }, name),
    );
  }
  return { [name]: Screen };
}
jest.mock('@/screens/StartScreen/StartScreen', () => mockScreen('StartScreen', 'start'));
jest.mock('@/screens/ProfileScreen/ProfileScreen', () => mockScreen('ProfileScreen'));
jest.mock('@/screens/DashboardScreen/DashboardScreen', () => mockScreen('DashboardScreen'));
jest.mock('@/screens/WallScreen/WallScreen', () => mockScreen('WallScreen', 'wall'));
jest.mock('@/screens/UserProfileScreen/UserProfileScreen', () => mockScreen('UserProfileScreen'));
jest.mock('@/screens/NotificationsScreen/NotificationsScreen', () =>
  mockScreen('NotificationsScreen'),
);
jest.mock('@/screens/MemberProfileScreen/MemberProfileScreen', () =>
  mockScreen('MemberProfileScreen', 'memberProfile'),
);

// The gate's own loading view, broken on demand: a failure outside every screen.
jest.mock('@/components/LoadingView', () => {
  const actual = jest.requireActual<typeof import('../../components/LoadingView')>(
    '@/components/LoadingView',
  );
  return {
    LoadingView() {
      if (mockBroken.loading) throw new Error('loading view cannot render');
      return actual.LoadingView();
    },
  };
});

const member: UserRecord = { id: 42, accountId: 9, clubs: [] };

let log: ReturnType<typeof captureDebugLog>;
let consoleError: jest.SpyInstance;
beforeEach(async () => {
  mockBroken.wall = false;
  mockBroken.memberProfile = false;
  mockBroken.start = false;
  mockBroken.loading = false;
  log = captureDebugLog();
  // React reports every caught render error on the console as well.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  await AsyncStorage.multiSet([
    ['authToken', 'tok'],
    ['user', JSON.stringify(member)],
  ]);
  // The gate signs the restored session in to the hosted database on its own.
  fakeBackend.on('GET', '/api/v3/firebase/42/auth-token', { body: { payload: { token: 'c' } } });
});
afterEach(() => {
  consoleError.mockRestore();
  log.stop();
});

async function openSignedIn() {
  const store = setupStore();
  renderApp({ store });
  expect(await screen.findByTestId('screen-DashboardScreen')).toBeOnTheScreen();
  return store;
}

const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

it('a tab that fails to render shows the recovery view, the other tabs keep working, and "Try again" recovers', async () => {
  await openSignedIn();
  mockBroken.wall = true;

  await press(screen.getByLabelText('Wall'));
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.getByText('Logout')).toBeOnTheScreen();

  await press(screen.getByLabelText('Notifications'));
  expect(screen.getByTestId('screen-NotificationsScreen')).toBeOnTheScreen();
  await press(screen.getByLabelText('Dashboard'));
  expect(screen.getByTestId('screen-DashboardScreen')).toBeOnTheScreen();

  await press(screen.getByLabelText('Wall'));
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  await press(screen.getByText('Try again'));
  // Still broken: the recovery view comes back rather than a blank screen.
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();

  mockBroken.wall = false;
  await press(screen.getByText('Try again'));
  expect(screen.getByTestId('screen-WallScreen')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

it('reports a render failure with its message and component stack only', async () => {
  await openSignedIn();
  mockBroken.wall = true;
  await press(screen.getByLabelText('Wall'));

  expect(crashReports).toHaveLength(1);
  const [report] = crashReports;
  expect(report.message).toBe('WallScreen cannot render');
  expect(report.stack).toContain('WallScreen cannot render');
  expect(report.stack).toMatch(/\n\s+(in|at) Screen/);
  expect(report).not.toHaveProperty('props');
  expect(report.stack).not.toContain('secret-props');
  expect(log.lines).toContain('ScreenBoundary - render failed: "WallScreen cannot render"');
});

it('a stack screen that fails keeps sign-out reachable from its recovery view', async () => {
  fakeBackend.on('DELETE', '/api/v3/auth', { body: { payload: {} } });
  const store = await openSignedIn();
  mockBroken.memberProfile = true;

  await press(screen.getByTestId('screen-DashboardScreen'));
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();

  await press(screen.getByText('Logout'));
  expect(await screen.findByTestId('screen-StartScreen')).toBeOnTheScreen();
  expect(store.getState().auth.user).toBeNull();
  expect(await AsyncStorage.getItem('authToken')).toBeNull();
  expect(await AsyncStorage.getItem('user')).toBeNull();
});

it('a signed-out screen that fails offers "Try again" and no sign-out', async () => {
  await AsyncStorage.clear();
  mockBroken.start = true;
  render(<App />);
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.queryByText('Logout')).toBeNull();

  mockBroken.start = false;
  await press(screen.getByText('Try again'));
  expect(screen.getByTestId('screen-StartScreen')).toBeOnTheScreen();
});

it('a failure outside every screen is held at the root, and "Try again" starts the app afresh', async () => {
  mockBroken.loading = true;
  render(<App />);
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(crashReports.map((report) => report.message)).toEqual(['loading view cannot render']);

  mockBroken.loading = false;
  await press(screen.getByText('Try again'));
  expect(await screen.findByTestId('screen-DashboardScreen')).toBeOnTheScreen();
});
