// Native halves cannot load under Jest: these mocks only make imports safe. Behaviour in
// tests comes from the fakes that replace the modules under src/platform.
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-clipboard/clipboard', () =>
  jest.requireActual('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);
jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('react-native-keychain', () => ({
  // The enums are plain values; only the native calls need standing in for.
  ...jest.requireActual('react-native-keychain/lib/commonjs/enums'),
  setGenericPassword: jest.fn(async () => ({ service: '', storage: 'KeystoreAESGCM_NoAuth' })),
  getGenericPassword: jest.fn(async () => false),
  hasGenericPassword: jest.fn(async () => false),
  resetGenericPassword: jest.fn(async () => true),
  getSupportedBiometryType: jest.fn(async () => null),
  getSecurityLevel: jest.fn(async () => null),
}));
jest.mock('react-native-otp-verify', () => ({
  getHash: jest.fn(async () => []),
  startOtpListener: jest.fn(async () => undefined),
  removeListener: jest.fn(),
}));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});

function mockFirebaseModule() {
  return new Proxy(
    {},
    {
      get: (_target, name) => (name === '__esModule' ? true : jest.fn()),
    },
  );
}
jest.mock('@react-native-firebase/app', () => mockFirebaseModule());
jest.mock('@react-native-firebase/auth', () => mockFirebaseModule());
jest.mock('@react-native-firebase/database', () => mockFirebaseModule());
jest.mock('@react-native-firebase/messaging', () => mockFirebaseModule());
jest.mock('@react-native-firebase/analytics', () => mockFirebaseModule());
jest.mock('@react-native-firebase/crashlytics', () => mockFirebaseModule());

// Jest cannot run a dynamic import: the web build's Firebase chunk comes in by require here.
jest.mock('./src/platform/firebaseWebImport', () => ({
  importFirebaseWeb: () =>
    Promise.resolve().then(() => jest.requireActual('./src/platform/firebaseWeb')),
}));
