// The member's last club screen: kept on the device from live data, painted at the next start
// before the network answers, and replaced by the live screen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';

import { checkAuth } from '@/app/sessionRestore';
import { STORAGE_KEYS } from '@/config/storageKeys';
import type { LastDashboard } from '@/models/lastDashboard';
import { readLastDashboard } from '@/services/lastDashboard';
import type { AppStore } from '@/store';
import { clearAuthState, setUser } from '@/store/authSlice';
import type { UserRecord } from '@/store/authTypes';
import {
  appStateControl,
  captureDebugLog,
  fakeBackend,
  fakeDatabase,
  firstPaintControl,
  freezeClock,
  lastDashboard,
  punter,
  renderScreen,
  setupStore,
  useFakeTimers,
  type Reply,
} from '@/test';

import { DashboardScreen } from '../DashboardScreen';
import { LAST_DASHBOARD_WRITE_MS } from '../useLastDashboardWriter';
import { ME, NOW, seedClubTree, settle, signedInStore, TOKEN } from './clubTree';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  // The clock is fixed before a test renders or stores anything, so times taken from it do not
  // vary between runs.
  freezeClock(NOW);
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  // Some tests below install fake timers; left in place, they would stall waits in the tests that
  // follow.
  jest.useRealTimers();
});

/** What a live Aces screen left on the device: $2500 on the betting account, Pat punting now. */
function acesSummary(userId = '42'): LastDashboard {
  return lastDashboard({
    userId,
    club: {
      punting_now: [
        punter({ id: 71, user_id: 42, member_id: 70, first_name: 'Pat', surname: 'Kay' }),
      ],
    },
  });
}

/**
 * Text is stored as it stands, so a case can plant broken JSON; anything else is serialised first.
 * `user` is the signed-in member, separate from the `userId` inside the summary, which lets the
 * two disagree.
 */
async function storeSession(summary: unknown, user: UserRecord = ME) {
  await AsyncStorage.multiSet([
    [STORAGE_KEYS.authToken, TOKEN],
    [STORAGE_KEYS.user, JSON.stringify(user)],
    [STORAGE_KEYS.lastDashboard, typeof summary === 'string' ? summary : JSON.stringify(summary)],
  ]);
}

/** Holds the hosted-database sign-in on the network until `release` is called. */
function holdDatabaseSignIn() {
  let release = () => {};
  // The promise executor runs synchronously, so `release` is already the real resolver when this
  // function returns. The request stays pending until then, which keeps live data off the screen.
  const answer = new Promise<Reply>((resolve) => {
    release = () => resolve({ body: { payload: { token: 'custom-42' } } });
  });
  fakeBackend.on('GET', '/api/v3/firebase/42/auth-token', () => answer);
  // The async `act` flushes the state updates that follow the answer before the test goes on.
  return () => act(async () => release());
}

/** A start as the gate makes it: session and summary read, then the dashboard shown. */
async function startApp(store: AppStore = setupStore()) {
  // This has to finish before the render: the summary must be in the store for the first frame to
  // draw it.
  await checkAuth(store.dispatch);
  renderScreen(DashboardScreen, { store, otherRoutes: ['WebView', 'MemberProfile'] });
  await settle();
  return store;
}

/**
 * A function, so the card is looked up afresh at each use and a re-render cannot leave a stale
 * node. `within` keeps an equal amount elsewhere on the screen from matching.
 */
const balanceCard = () => within(screen.getByTestId('stat-balance'));

describe('at start-up', () => {
  it('paints the last screen at once, marked and with no betting, then the live one replaces it', async () => {
    seedClubTree();
    const releaseSignIn = holdDatabaseSignIn();
    await storeSession(acesSummary());
    await startApp();

    // Nothing live yet: the stored picture, dimmed and marked, with no way to bet from it.
    expect(screen.getByText('Aces')).toBeOnTheScreen();
    expect(balanceCard().getByText('$2500')).toBeOnTheScreen();
    expect(balanceCard().getByText('Updating…')).toBeOnTheScreen();
    expect(screen.getByText('Pat K.')).toBeOnTheScreen();
    expect(screen.queryByTestId('bet-now-button')).toBeNull();
    expect(screen.queryByTestId('club-switch-button')).toBeNull();
    // No database path is being listened to, so what is on screen can have come from nowhere but
    // the stored summary.
    expect(fakeDatabase.listenedPaths()).toEqual([]);

    // With the sign-in answered, live figures take over. The accounts sum to 750, shown as $7:
    // amounts are in hundredths and the card leaves off the remainder.
    await releaseSignIn();
    await settle();

    // Live: 300 + 450 from the accounts, members from the back end, betting offered again.
    expect(balanceCard().getByText('$7')).toBeOnTheScreen();
    expect(balanceCard().queryByText('Updating…')).toBeNull();
    expect(screen.getByText('Sam L.')).toBeOnTheScreen();
    expect(screen.getByTestId('bet-now-button')).toBeOnTheScreen();
    expect(screen.getByTestId('club-switch-button')).toBeOnTheScreen();
  });

  it('draws the balance in the first frame; the panels below and the sheets follow it', async () => {
    seedClubTree();
    holdDatabaseSignIn();
    await storeSession(acesSummary());
    // The hold has to be set before the screen mounts, otherwise the first paint would already
    // have passed and the panels would be there.
    firstPaintControl.hold();
    await startApp();

    expect(balanceCard().getByText('$2500')).toBeOnTheScreen();
    expect(screen.queryByText('Pat K.')).toBeNull();
    expect(screen.queryByTestId('invite-button')).toBeNull();

    act(() => firstPaintControl.paint());
    expect(screen.getByText('Pat K.')).toBeOnTheScreen();
    expect(screen.getByTestId('invite-button')).toBeOnTheScreen();
  });

  // Apart from the cut-off text, a row changes one thing in a summary that is otherwise accepted,
  // so the refusal can be traced to that change. The signed-in member stays 42 throughout.
  it.each<[string, unknown]>([
    ['another member', acesSummary('7')],
    ['text that is not JSON', '{"version": 1, "userId": "42", "club"'],
    ['another format', { ...acesSummary(), version: 2 }],
    ['a club of the wrong shape', { ...acesSummary(), club: { id: 9, punting_now: 'Pat' } }],
    ['accounts of the wrong shape', { ...acesSummary(), accounts: { club: { balance: 'lots' } } }],
  ])('shows nothing of a stored summary of %s', async (_case, summary) => {
    seedClubTree();
    holdDatabaseSignIn();
    await storeSession(summary);
    const store = await startApp();

    // The summary must be refused before it reaches the store, not just hidden by the screen. With
    // the sign-in held, the loading panel is what remains.
    expect(store.getState().club.lastKnown).toBeNull();
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(screen.queryByText('Aces')).toBeNull();
  });

  it('removes a stored summary that does not parse', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.lastDashboard, 'not json');
    // Reading has a side effect: null is returned and the bad entry is deleted, so the next start
    // does not meet it again.
    expect(await readLastDashboard()).toBeNull();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.lastDashboard)).toBeNull();
    expect(log.lines).toContain('readLastDashboard - dropped a stored summary that does not parse');
  });

  it('removes the page’s picture of the screen with a summary that does not parse', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.lastDashboard, 'not json');
    // The snapshot is valid JSON by itself; it has to go because the summary next to it is broken.
    await AsyncStorage.setItem(STORAGE_KEYS.dashboardSnapshot, '{"version":1,"userId":"42"}');
    await readLastDashboard();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.dashboardSnapshot)).toBeNull();
  });

  it('gives way to the loading panel when the club list fails', async () => {
    seedClubTree();
    // The sign-in is not held here, so the start gets as far as the club list and fails there. The
    // stored picture must then go, or it would stay marked as updating.
    fakeDatabase.fail('/users/42');
    await storeSession(acesSummary());
    await startApp();

    expect(screen.queryByText('Aces')).toBeNull();
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
  });
});

describe('in the club section', () => {
  it.each<[string, (store: AppStore) => void]>([
    ['after sign-out', (store) => store.dispatch(clearAuthState())],
    ['for another member signed in', (store) => store.dispatch(setUser({ ...ME, id: 7 }))],
  ])('is never shown %s', async (_case, change) => {
    seedClubTree();
    holdDatabaseSignIn();
    await storeSession(acesSummary());
    const store = await startApp();
    // Proves the picture was showing first; without this the final check would also pass on a
    // screen that never drew it.
    expect(screen.getByText('Aces')).toBeOnTheScreen();

    act(() => change(store));
    await settle();

    expect(screen.queryByText('Aces')).toBeNull();
  });
});

describe('keeping it', () => {
  // Filtered by key, since other code may store through `setItem` too. The calls are read anew
  // each time because `mockClear` swaps in a fresh list.
  const writes = () =>
    (AsyncStorage.setItem as jest.Mock).mock.calls.filter(
      ([key]) => key === STORAGE_KEYS.lastDashboard,
    );

  /** The live dashboard on screen, with the writes of its first load forgotten. */
  async function showLiveScreen() {
    seedClubTree();
    renderScreen(DashboardScreen, { store: signedInStore(), otherRoutes: ['WebView'] });
    await settle();
    // `mockClear` forgets the recorded calls but keeps the mock's behaviour, so storage goes on
    // working.
    (AsyncStorage.setItem as jest.Mock).mockClear();
  }

  it('writes the live screen at most once per interval, the figures as they are then', async () => {
    // Fake timers go in before the render, so that the writer's interval is started on them and
    // can be advanced by hand.
    useFakeTimers(NOW);
    await showLiveScreen();

    // The refresh and both listeners have reported; more changes inside the interval.
    act(() => fakeDatabase.set('/accounts/91', { balance: 1300, login_status: 1 }));
    await settle();
    // The change has reached the screen, but the write is still waiting for the interval to end.
    expect(writes()).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(LAST_DASHBOARD_WRITE_MS);
    });
    await settle();
    expect(writes()).toHaveLength(1);

    const stored = await readLastDashboard();
    // The balance is the sum at the time of writing: 1300 from the changed account plus the other
    // 450 gives 1750.
    expect(stored).toMatchObject({
      userId: '42',
      club: { id: 9, name: 'Aces' },
      accounts: { club: { balance: 1750 } },
    });
    // The third member has no name and still keeps a place in the stored list.
    expect(stored?.members.map((member) => member.name)).toEqual(['Pat Kay', 'Sam Lee', undefined]);
    // Only what the panels draw: no member's e-mail address goes to the device.
    expect(JSON.stringify(stored)).not.toContain('@');

    // A change after the first write begins another wait. One more interval brings the total to
    // two writes, with 2300 + 450 = 2750.
    act(() => fakeDatabase.set('/accounts/91', { balance: 2300, login_status: 1 }));
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(LAST_DASHBOARD_WRITE_MS);
    });
    await settle();
    expect(writes()).toHaveLength(2);
    expect((await readLastDashboard())?.accounts?.club.balance).toBe(2750);
  });

  it('makes a waiting write at once when the app leaves the foreground', async () => {
    useFakeTimers(NOW);
    await showLiveScreen();

    act(() => fakeDatabase.set('/accounts/91', { balance: 1300, login_status: 1 }));
    await settle();
    // Timers have not been advanced, so the write counted below can come only from leaving the
    // foreground.
    act(() => appStateControl.change('background'));
    await settle();
    expect(writes()).toHaveLength(1);
    expect((await readLastDashboard())?.accounts?.club.balance).toBe(1750);

    // That write was the one waiting: the interval's end writes nothing more.
    await act(async () => {
      jest.advanceTimersByTime(LAST_DASHBOARD_WRITE_MS);
    });
    await settle();
    expect(writes()).toHaveLength(1);

    // With nothing waiting, leaving writes nothing.
    act(() => appStateControl.change('active'));
    // The app was made active first, so this is a real second departure; the count stays at one
    // because no change came in between.
    act(() => appStateControl.change('background'));
    await settle();
    expect(writes()).toHaveLength(1);
  });

  it('writes nothing for a screen that never went live, nor after it is gone', async () => {
    useFakeTimers(NOW);
    seedClubTree();
    holdDatabaseSignIn();
    await storeSession(acesSummary());
    const store = setupStore();
    await checkAuth(store.dispatch);
    const view = renderScreen(DashboardScreen, { store });
    await settle();
    // Drops whatever the start itself stored, so the count below covers just the waiting and the
    // unmount.
    (AsyncStorage.setItem as jest.Mock).mockClear();

    await act(async () => {
      // Three full intervals pass with the sign-in still held: a picture read from the device must
      // not be written back as if it were live.
      jest.advanceTimersByTime(LAST_DASHBOARD_WRITE_MS * 3);
    });
    // Unmounting is a further moment at which a waiting write could be made, so the count is taken
    // after it.
    view.unmount();
    await settle();

    expect(writes()).toHaveLength(0);
  });
});
