// Every test runs the real code above src/platform against the test kit's fakes.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { analyticsEvents } from './fakes/analytics';
import { fakeBackend } from './fakes/backend';
import { crashReports } from './fakes/crashlytics';
import { fakeDatabase } from './fakes/database';
import { firebaseAuthControl } from './fakes/firebaseAuth';
import { notificationCalls } from './fakes/localNotifications';
import { messagingControl } from './fakes/messaging';
import { secrets } from './fakes/secureStore';
import { openedInBrowser } from './fakes/systemBrowser';

jest.mock('../platform/http', () => jest.requireActual('./fakes/http'));
jest.mock('../platform/database', () => jest.requireActual('./fakes/databaseModule'));
jest.mock('../platform/secureStore', () => jest.requireActual('./fakes/secureStore'));
jest.mock('../platform/localNotifications', () => jest.requireActual('./fakes/localNotifications'));
jest.mock('../platform/messaging', () => jest.requireActual('./fakes/messaging'));
jest.mock('../platform/systemBrowser', () => jest.requireActual('./fakes/systemBrowser'));
jest.mock('../platform/firebaseAuth', () => jest.requireActual('./fakes/firebaseAuth'));
jest.mock('../platform/analytics', () => jest.requireActual('./fakes/analytics'));
jest.mock('../platform/crashlytics', () => jest.requireActual('./fakes/crashlytics'));

afterEach(async () => {
  fakeBackend.reset();
  fakeDatabase.reset();
  notificationCalls.reset();
  messagingControl.reset();
  secrets.clear();
  openedInBrowser.length = 0;
  firebaseAuthControl.reset();
  analyticsEvents.reset();
  crashReports.length = 0;
  await AsyncStorage.clear();
});
