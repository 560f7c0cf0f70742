import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import type { UserRecord } from '../../store/authTypes';
import {
  captureDebugLog,
  fakeBackend,
  messagingControl,
  permissionControl,
  Providers,
  setupStore,
  useFakeTimers,
} from '../../test';
import { RootNavigator } from '../RootNavigator';

// The whole road from a restored session to the device-token request, with stub screens.
function mockScreen(name: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const component = jest.fn(() => createElement(Text, { testID: `screen-${name}` }, name));
  Object.defineProperty(component, 'name', { value: name });
  return { [name]: component };
}
jest.mock('../../screens/StartScreen/StartScreen', () => mockScreen('StartScreen'));
jest.mock('../../screens/CarouselScreen/CarouselScreen', () => mockScreen('CarouselScreen'));
jest.mock('../../screens/VerifyEmailScreen/VerifyEmailScreen', () =>
  mockScreen('VerifyEmailScreen'),
);
jest.mock('../../screens/SignupScreen/SignupScreen', () => mockScreen('SignupScreen'));
jest.mock('../../screens/LoginScreen/LoginScreen', () => mockScreen('LoginScreen'));
jest.mock('../../screens/OTPScreen/OTPScreen', () => mockScreen('OTPScreen'));
jest.mock('../../screens/RegisterScreen/RegisterScreen', () => mockScreen('RegisterScreen'));
jest.mock('../../screens/WebViewScreen/WebViewScreen', () => mockScreen('WebViewScreen'));
jest.mock('../../screens/MemberProfileScreen/MemberProfileScreen', () =>
  mockScreen('MemberProfileScreen'),
);
jest.mock('../../screens/ProfileScreen/ProfileScreen', () => mockScreen('ProfileScreen'));
jest.mock('../../screens/DashboardScreen/DashboardScreen', () => mockScreen('DashboardScreen'));
jest.mock('../../screens/WallScreen/WallScreen', () => mockScreen('WallScreen'));
jest.mock('../../screens/UserProfileScreen/UserProfileScreen', () =>
  mockScreen('UserProfileScreen'),
);
jest.mock('../../screens/NotificationsScreen/NotificationsScreen', () =>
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

function renderApp() {
  const store = setupStore();
  const view = render(
    <Providers store={store}>
      <RootNavigator />
    </Providers>,
  );
  return { store, ...view };
}

it('a restored session registers the push token once, 1000 ms later, encoded on the wire', async () => {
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
