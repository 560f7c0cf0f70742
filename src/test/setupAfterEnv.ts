// Every test runs the real code above src/platform against the test kit's fakes.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setTrafficSink } from '@/api/client';

import { auditRecord } from './auditRecorder';
import { analyticsEvents } from './fakes/analytics';
import { appStateControl } from './fakes/appState';
import { appUpdatesControl } from './fakes/appUpdates';
import { fakeBackend } from './fakes/backend';
import { clipboardControl } from './fakes/clipboard';
import { crashControl } from './fakes/crashlytics';
import { fakeDatabase } from './fakes/database';
import { firebaseAuthControl } from './fakes/firebaseAuth';
import { firstPaintControl } from './fakes/firstPaint';
import { notificationCalls } from './fakes/localNotifications';
import { messagingControl } from './fakes/messaging';
import { alerts } from './fakes/modalAlert';
import { nativeWebViewControl } from './fakes/nativeWebView';
import { networkControl } from './fakes/network';
import { permissionControl } from './fakes/notificationPermission';
import { pullControl } from './fakes/pullToRefresh';
import { biometricControl, secretsControl } from './fakes/secureStore';
import { shareControl } from './fakes/share';
import { smsControl } from './fakes/smsReader';
import { storedNowControl } from './fakes/storedNow';
import { systemBrowserControl } from './fakes/systemBrowser';
import { browserControl } from './fakes/webView';
import { auditedTraffic, leakReport, takeLeaks } from './logAudit';
import { hearOutsideAct, outsideActReport, takeUpdatesOutsideAct } from './outsideAct';

jest.mock('@/platform/http', () => jest.requireActual('./fakes/http'));
jest.mock('@/platform/database', () => jest.requireActual('./fakes/databaseModule'));
jest.mock('@/platform/secureStore', () => jest.requireActual('./fakes/secureStore'));
jest.mock('@/platform/localNotifications', () => jest.requireActual('./fakes/localNotifications'));
jest.mock('@/platform/messaging', () => jest.requireActual('./fakes/messaging'));
jest.mock('@/platform/notificationPermission', () =>
  jest.requireActual('./fakes/notificationPermission'),
);
jest.mock('@/platform/systemBrowser', () => jest.requireActual('./fakes/systemBrowser'));
jest.mock('@/platform/webView', () => jest.requireActual('./fakes/webView'));
jest.mock('@/platform/clipboard', () => jest.requireActual('./fakes/clipboard'));
jest.mock('@/platform/appState', () => jest.requireActual('./fakes/appState'));
jest.mock('@/platform/smsReader', () => jest.requireActual('./fakes/smsReader'));
jest.mock('@/platform/modalAlert', () => jest.requireActual('./fakes/modalAlert'));
jest.mock('@/platform/pullToRefresh', () => jest.requireActual('./fakes/pullToRefresh'));
jest.mock('@/platform/firebaseAuth', () => jest.requireActual('./fakes/firebaseAuth'));
jest.mock('@/platform/analytics', () => jest.requireActual('./fakes/analytics'));
jest.mock('@/platform/crashlytics', () => jest.requireActual('./fakes/crashlytics'));
jest.mock('@/platform/share', () => jest.requireActual('./fakes/share'));
jest.mock('@/platform/nativeWebView', () => jest.requireActual('./fakes/nativeWebView'));
jest.mock('@/platform/gestureRoot', () => jest.requireActual('./fakes/gestureRoot'));
jest.mock('@/platform/storedNow', () => jest.requireActual('./fakes/storedNow'));
jest.mock('@/platform/firstPaint', () => jest.requireActual('./fakes/firstPaint'));
jest.mock('@/platform/network', () => jest.requireActual('./fakes/network'));
jest.mock('@/platform/appUpdates', () => jest.requireActual('./fakes/appUpdates'));

// Every debug line also goes to the log audit, whatever sink a test has set. config/failureLog
// imports this module too, so failures logged through it are audited as well.
jest.mock('@/config/debug', () => {
  const actual = jest.requireActual<typeof import('../config/debug')>('@/config/debug');
  const recorder = jest.requireActual<typeof import('./auditRecorder')>('./auditRecorder');
  return {
    ...actual,
    debugLog(line: string, value?: unknown) {
      recorder.auditRecord(line, value);
      actual.debugLog(line, value);
    },
  };
});

// React may drop or double rows whose keys repeat: no view may hand it such a list, whatever
// the data. An update outside act fails its test too (outsideAct.ts). A test that silences
// console.error itself silences these checks as well.
const REPEATED_KEY = 'Encountered two children with the same key';
const repeatedKeys: string[] = [];
const consoleError = console.error;
beforeAll(() => {
  console.error = (...args: unknown[]) => {
    if (String(args[0]).includes(REPEATED_KEY)) repeatedKeys.push(String(args[1]));
    hearOutsideAct(args);
    consoleError(...args);
  };
});
afterAll(() => {
  console.error = consoleError;
});

// Traffic records go to the audit too, unless a test sets a sink of its own.
beforeEach(() => {
  setTrafficSink((record) => auditRecord('traffic', auditedTraffic(record)));
});

afterEach(async () => {
  // Read before the fakes forget what passed through them.
  const leaks = await takeLeaks();
  fakeBackend.reset();
  fakeDatabase.reset();
  notificationCalls.reset();
  messagingControl.reset();
  permissionControl.reset();
  secretsControl.reset();
  biometricControl.reset();
  pullControl.reset();
  systemBrowserControl.reset();
  browserControl.reset();
  clipboardControl.reset();
  appStateControl.reset();
  smsControl.reset();
  alerts.reset();
  firebaseAuthControl.reset();
  analyticsEvents.reset();
  crashControl.reset();
  shareControl.reset();
  nativeWebViewControl.reset();
  storedNowControl.reset();
  firstPaintControl.reset();
  networkControl.reset();
  appUpdatesControl.reset();
  await AsyncStorage.clear();
  // Both taken before any throw, so that neither is left to the next test.
  const repeated = repeatedKeys.splice(0);
  const outsideAct = takeUpdatesOutsideAct();
  if (leaks.length > 0) throw new Error(leakReport(leaks));
  if (repeated.length > 0) throw new Error(`Rows drawn with repeated keys: ${repeated.join(', ')}`);
  if (outsideAct.length > 0) throw new Error(outsideActReport(outsideAct));
});
