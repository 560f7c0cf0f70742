/*
 * Checks when storeDashboardSnapshot keeps a picture: the stored summary has to carry the same
 * userId and savedAt. Each case puts a summary, or none, under lastDashboard, stores the one
 * shared picture, then compares both the returned boolean and what is left under
 * dashboardSnapshot.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/config/storageKeys';

import {
  DASHBOARD_SNAPSHOT_VERSION,
  storeDashboardSnapshot,
  type DashboardSnapshot,
} from '../dashboardSnapshot';

const SAVED_AT = 1_798_000_000_000;

const picture: DashboardSnapshot = {
  version: DASHBOARD_SNAPSHOT_VERSION,
  userId: '42',
  savedAt: SAVED_AT,
  build: '/_expo/static/js/web/index-0.js',
  width: 412,
  height: 915,
  scale: 1,
  html: '<div>$2010</div>',
  css: '',
  font: { family: 'app-icons', base64: '' },
  deadline: null,
};

describe('storing the page’s picture of the last club screen', () => {
  // Drawn at idle: by the time it is stored, the member may have signed out or seen newer figures.
  it.each<[string, string | null, boolean]>([
    [
      'is stored beside the summary it was drawn from',
      JSON.stringify({ userId: '42', savedAt: SAVED_AT }),
      true,
    ],
    ['is left out when the summary is gone (signed out meanwhile)', null, false],
    [
      'is left out beside a newer summary',
      JSON.stringify({ userId: '42', savedAt: SAVED_AT + 2000 }),
      false,
    ],
    [
      'is left out beside another member’s summary',
      JSON.stringify({ userId: '7', savedAt: SAVED_AT }),
      false,
    ],
    ['is left out beside a summary that does not parse', 'not json', false],
  ])('%s', async (_case, summary, stored) => {
    // The null case writes nothing, so it relies on storage being empty at its start: a matching
    // summary left by the first case would turn its expected false into true.
    if (summary !== null) await AsyncStorage.setItem(STORAGE_KEYS.lastDashboard, summary);
    expect(await storeDashboardSnapshot(picture)).toBe(stored);
    const kept = await AsyncStorage.getItem(STORAGE_KEYS.dashboardSnapshot);
    // A refusal must leave no entry behind, not merely return false.
    expect(kept === null ? null : JSON.parse(kept)).toEqual(stored ? picture : null);
  });
});
