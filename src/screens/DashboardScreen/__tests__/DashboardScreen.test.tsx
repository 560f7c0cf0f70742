import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BET_NOW_BAND_HEIGHT } from '@/components/betting/BetNowButton';
import * as openProfile from '@/components/dashboard/useOpenMemberProfile';
import { PRODUCTION_BASE_URL } from '@/config/env';
import { STORAGE_KEYS } from '@/config/storageKeys';
import type { LoadedClub } from '@/models/club';
import { summariseDashboard } from '@/models/lastDashboard';
import type { AppStore } from '@/store';
import { setToken, setUser } from '@/store/authSlice';
import { showLastKnown, switchToClub } from '@/store/clubSlice';
import {
  captureDebugLog,
  fakeBackend,
  fakeDatabase,
  firebaseAuthControl,
  freezeClock,
  nativeWebViewControl,
  NETWORK_ERROR,
  shareControl,
} from '@/test';

import {
  ACES_MEMBERS,
  answerInvite,
  ME,
  NOW,
  seedClubTree,
  settle,
  showDashboard,
  signedInStore,
  storeActiveClubId,
  TOKEN,
} from './clubTree';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  freezeClock(NOW);
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const statValue = (name: string, value: string) =>
  within(screen.getByTestId(`stat-${name}`)).getByText(value);

function webViewParams(): unknown {
  const text = String(screen.getByTestId('route-WebView').props.children[1]);
  return JSON.parse(text.trim());
}

const pullToRefresh = () =>
  act(() => screen.getByTestId('dashboard-body').props.refreshControl.props.onRefresh());

const accountListeners = () =>
  fakeDatabase.listenedPaths().filter((path) => path.startsWith('/accounts/'));

describe('initial load', () => {
  it('ignores a stored club that is not listed and shows the sign-in default, live', async () => {
    seedClubTree();
    await storeActiveClubId('77');
    const { store } = await showDashboard();

    expect(firebaseAuthControl.signIns).toEqual(['custom-42']);
    expect(screen.getByText('Aces')).toBeOnTheScreen();
    // 300 in the betting account and 450 in the kitty, from the live listeners.
    expect(store.getState().club.accounts?.club.balance).toBe(750);
    expect(statValue('balance', '$7')).toBeOnTheScreen();
    // A stored wagered of 0 shows last week's.
    expect(statValue('wagered', '$40')).toBeOnTheScreen();
    expect(statValue('won', '$25')).toBeOnTheScreen();
    expect(statValue('roi', '12.5%')).toBeOnTheScreen();
    expect(screen.getByText('CLUB STREAK')).toBeOnTheScreen();
    expect(screen.getByTestId('bet-countdown')).toBeOnTheScreen();
    expect(screen.getByTestId('goal-progress')).toBeOnTheScreen();
    expect(screen.getByTestId('punting-now')).toBeOnTheScreen();
    expect(screen.getByTestId('punting-next')).toBeOnTheScreen();
    expect(screen.getByText('Fast Horse')).toBeOnTheScreen();
    expect(screen.getByTestId('leaderboard')).toBeOnTheScreen();
    expect(screen.getByTestId('invite-button')).toBeOnTheScreen();
    expect(screen.getByTestId('bet-now-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('connect-notice')).toBeNull();
    // Choosing a club is not a switch: the stored choice stays as it was.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.activeClubId)).toBe('77');
  });

  it.each<[string, string | null, boolean, string]>([
    ['a listed stored club', '3', true, 'Three'],
    ['no stored club and no default: the first (lowest id)', null, false, 'Three'],
  ])('shows %s', async (_case, stored, withDefault, shown) => {
    seedClubTree();
    if (stored !== null) await storeActiveClubId(stored);
    const user = withDefault
      ? ME
      : { ...ME, clubs: ME.clubs.map((c) => ({ ...c, default: false })) };
    await showDashboard(signedInStore(user));

    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('stays on the loading panel when the hosted-database sign-in fails', async () => {
    seedClubTree();
    firebaseAuthControl.refuseNextSignIn = new Error('auth/invalid-custom-token');
    const { store } = await showDashboard();

    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(store.getState().club.clubs).toEqual([]);
    expect(log.lines).toContain('DashboardScreen - Firebase authentication failed');
  });

  it('shows no clubs and offers to create one', async () => {
    seedClubTree({ userClubs: null });
    await showDashboard();

    expect(screen.getByTestId('no-clubs-state')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Create a Club'));
    expect(webViewParams()).toEqual({
      url: '/register/club?webview=true',
      title: 'Create a Club',
      passApiToken: true,
    });
  });

  it('runs again on a new user record or token until a club list was found, then never', async () => {
    seedClubTree({ userClubs: null });
    const { store } = await showDashboard();
    expect(screen.getByTestId('no-clubs-state')).toBeOnTheScreen();

    fakeDatabase.set('/users/42/clubs', { '9': true });
    act(() => {
      store.dispatch(setUser({ ...ME, email: 'new@example.com' }));
    });
    await settle();
    expect(screen.getByText('Aces')).toBeOnTheScreen();
    expect(firebaseAuthControl.signIns).toHaveLength(2);

    act(() => {
      store.dispatch(setToken('another-token'));
    });
    await settle();
    expect(firebaseAuthControl.signIns).toHaveLength(2);
    expect(log.lines).toContain('DashboardScreen - Initial load already done, skipping');
  });

  /** Holds the member's club list until `release`; `reads` names every database read made. */
  function holdClubList() {
    let release = () => {};
    const listHeld = new Promise<void>((resolve) => {
      release = resolve;
    });
    const reads: string[] = [];
    const readOnce = fakeDatabase.readOnce.bind(fakeDatabase);
    jest.spyOn(fakeDatabase, 'readOnce').mockImplementation((path) => {
      reads.push(path);
      return path === '/users/42/clubs' ? listHeld.then(() => readOnce(path)) : readOnce(path);
    });
    return { release, reads };
  }

  /** The last club screen of `clubId` that the gate restored for `userId`. */
  function withLastScreen(clubId: number, userId = '42') {
    const store = signedInStore();
    const club = { id: clubId, name: clubId === 3 ? 'Three' : 'Aces' } as LoadedClub;
    store.dispatch(showLastKnown(summariseDashboard(userId, club, null, [])));
    return store;
  }

  it("reads the member's stored club of the last screen alongside the club list and uses that read once chosen", async () => {
    seedClubTree();
    await storeActiveClubId('3');
    const list = holdClubList();
    const { store } = await showDashboard(withLastScreen(3));

    // The list has not arrived, yet club 3's members are already on their way.
    expect(store.getState().club.clubs).toEqual([]);
    expect(fakeBackend.requestsTo('/api/v3/clubs/3')).toHaveLength(1);

    list.release();
    await settle();
    expect(screen.getByText('Three')).toBeOnTheScreen();
    expect(fakeBackend.requestsTo('/api/v3/clubs/3')).toHaveLength(1);
  });

  it.each<[string, () => AppStore]>([
    ['no last screen', () => signedInStore()],
    ["the member's last screen of another club", () => withLastScreen(9)],
    ["another member's last screen of that club", () => withLastScreen(3, '77')],
  ])('reads nothing of a stored club before the list holds it with %s', async (_case, store) => {
    seedClubTree();
    await storeActiveClubId('3');
    const list = holdClubList();
    await showDashboard(store());

    expect(list.reads).toEqual(['/users/42/clubs']);
    expect(fakeBackend.requestsTo('/api/v3/clubs/3')).toEqual([]);
    expect(fakeDatabase.listenedPaths()).toEqual([]);

    // Once listed, the stored choice still picks the club, read once.
    list.release();
    await settle();
    expect(screen.getByText('Three')).toBeOnTheScreen();
    expect(fakeBackend.requestsTo('/api/v3/clubs/3')).toHaveLength(1);
  });

  it('drops the early read of a stored club that is not in the list', async () => {
    seedClubTree();
    await storeActiveClubId('3');
    fakeDatabase.set('/users/42/clubs', { '9': true });
    const { store } = await showDashboard();

    expect(screen.getByText('Aces')).toBeOnTheScreen();
    expect(store.getState().club.currentClub?.id).toBe(9);
    expect(store.getState().club.clubs.map((club) => club.id)).toEqual([9]);
    expect(store.getState().club.error).toBeNull();
  });

  it('logs a failed club list and keeps loading', async () => {
    seedClubTree();
    fakeDatabase.fail('/users/42');
    await showDashboard();

    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(log.lines).toContain('DashboardScreen - Failed to load user clubs: "permission_denied"');
  });
});

describe('live accounts', () => {
  it('follows a balance change without a refresh, ignoring a removed account', async () => {
    seedClubTree();
    await showDashboard();
    expect(statValue('balance', '$7')).toBeOnTheScreen();

    act(() => fakeDatabase.set('/accounts/91/balance', 100000));
    await settle();
    expect(statValue('balance', '$1004')).toBeOnTheScreen();

    // A removed kitty publishes nothing; the next betting change still counts its last 450.
    act(() => fakeDatabase.remove('/accounts/92'));
    await settle();
    expect(statValue('balance', '$1004')).toBeOnTheScreen();
    act(() => fakeDatabase.set('/accounts/91/balance', 20000));
    await settle();
    expect(statValue('balance', '$204')).toBeOnTheScreen();
  });

  it('keeps one subscription per account across a refresh and a switch, and none after', async () => {
    seedClubTree();
    const { store, unmount } = await showDashboard();
    expect(accountListeners().sort()).toEqual(['/accounts/91', '/accounts/92']);

    const before = store.getState().club.currentClub;
    pullToRefresh();
    await settle();
    expect(store.getState().club.currentClub).not.toBe(before);
    expect(accountListeners().sort()).toEqual(['/accounts/91', '/accounts/92']);

    fireEvent.press(screen.getByTestId('club-switch-button'));
    fireEvent.press(screen.getByTestId('switcher-club-3'));
    await settle();
    expect(screen.getByText('Three')).toBeOnTheScreen();
    expect(accountListeners()).toEqual(['/accounts/31']);

    unmount();
    expect(fakeDatabase.listenerCount()).toBe(0);
  });

  it('skips the listeners for a club with neither account', async () => {
    seedClubTree({ aces: { betting_account: null, kitty_account: null } });
    const { store } = await showDashboard();

    expect(accountListeners()).toEqual([]);
    expect(log.lines).toContain(
      'DashboardScreen - No account IDs found, skipping Firebase listeners',
    );
    // The refresh found no accounts: the balance is last week's.
    expect(store.getState().club.accounts).toBeNull();
    expect(statValue('balance', '$3')).toBeOnTheScreen();
  });

  it('redraws neither the punting panels nor the leaderboard on a balance change', async () => {
    seedClubTree();
    await showDashboard();
    const panelRenders = jest.spyOn(openProfile, 'useOpenMemberProfile');

    act(() => fakeDatabase.set('/accounts/92/balance', 90000));
    await settle();
    expect(statValue('balance', '$903')).toBeOnTheScreen();
    expect(panelRenders).not.toHaveBeenCalled();
  });
});

describe('which panel', () => {
  it('shows the invite panel with 2 of 4 members for a club inviting mates', async () => {
    seedClubTree({ aces: { state: 'invite_mates' }, members: ACES_MEMBERS.slice(0, 2) });
    answerInvite({ body: { payload: { message: 'Join Aces: https://korvanta.example/j/1' } } });
    await showDashboard();

    expect(screen.getByTestId('invite-state')).toHaveTextContent(/2 \/ 4/);
    expect(screen.queryByTestId('stat-balance')).toBeNull();
    fireEvent.press(within(screen.getByTestId('invite-state')).getByText('Invite Members'));
    await settle();
    expect(shareControl.shared).toEqual(['Join Aces: https://korvanta.example/j/1']);
  });

  it.each<[string, string]>([
    ['pending', 'pending-state'],
    ['completed', 'completed-state'],
  ])('shows the %s panel alone', async (state, testID) => {
    seedClubTree({ aces: { state } });
    await showDashboard();

    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.queryByTestId('bet-now-button')).toBeNull();
  });

  it('shows a club without a bookie with the notice and no betting panels', async () => {
    seedClubTree({ aces: { betting_account: null } });
    await showDashboard();

    expect(screen.getByText('Connect to Lumark')).toBeOnTheScreen();
    for (const present of ['stat-balance', 'bet-countdown', 'goal-progress', 'invite-button']) {
      expect(screen.getByTestId(present)).toBeOnTheScreen();
    }
    expect(screen.getByText('CLUB STREAK')).toBeOnTheScreen();
    for (const absent of ['punting-now', 'punting-next', 'active-bets', 'no-bets', 'leaderboard']) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
    expect(screen.queryByTestId('bet-now-button')).toBeNull();

    // I am the captain: the link to the bookie is mine to make.
    fireEvent.press(screen.getByText('Connect Now'));
    expect(webViewParams()).toEqual({
      url: '/register/link?clubId=9',
      title: 'Connect to Bookie',
      passApiToken: true,
    });
  });

  it('tells a member who is not captain that the captain connects the bookie', async () => {
    seedClubTree({ aces: { betting_account: null, captain: 71 } });
    await showDashboard();

    expect(screen.getByText('This will need to be done by the captain')).toBeOnTheScreen();
    expect(screen.queryByText('Connect Now')).toBeNull();
  });
});

describe('betting', () => {
  const openBetSheet = () => fireEvent.press(screen.getByTestId('bet-now-button'));

  it('gives "Bet Now" a band of its own under the scroll area, so it covers no content', async () => {
    seedClubTree();
    await showDashboard();

    const band = screen.getByTestId('bet-now-band');
    const button = within(band).getByTestId('bet-now-button');
    // Not inside the scroll area, and in the screen's column rather than floating over it.
    expect(within(screen.getByTestId('dashboard-body')).queryByTestId('bet-now-band')).toBeNull();
    for (let node: typeof button | null = button; node; node = node.parent) {
      expect(StyleSheet.flatten(node.props.style)?.position).not.toBe('absolute');
      if (node === band) break;
    }
    expect(band).toHaveStyle({ height: BET_NOW_BAND_HEIGHT, backgroundColor: '#224656' });
    expect(button).toHaveStyle({ width: 76, height: 76, borderRadius: 38 });
    // The band ends the scroll area, so the content needs no room of its own kept for the button.
    expect(screen.getByTestId('dashboard-body').props.contentContainerStyle).toEqual({
      paddingBottom: 24,
    });
  });

  it('gives the captain off turn a disabled club bet, and bets as Sam Lee in club 9', async () => {
    seedClubTree();
    await showDashboard();
    openBetSheet();

    expect(screen.getByText('Place a Bet')).toBeOnTheScreen();
    expect(screen.queryByTestId('bet-sheet-warning')).toBeNull();
    expect(screen.getByTestId('club-bet')).toBeDisabled();
    // Last week's betting balance until the live one is known; here the live 300.
    expect(screen.getByText('Balance: $3.00')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Bet for Someone Else'));
    expect(screen.queryByText('Place a Bet')).toBeNull();
    expect(screen.queryByText('Pat Kay (You)')).toBeNull();
    fireEvent.press(screen.getByText('Sam Lee'));
    expect(webViewParams()).toEqual({
      url: '/register/link/lumark/passthrough/9/57',
      title: 'Place Bet for Aces - as Sam',
      passApiToken: true,
    });
  });

  it('opens the club bet in the native browser when the build has one', async () => {
    nativeWebViewControl.provide();
    seedClubTree({ aces: { punting_now: { '70': true } } });
    await showDashboard();
    openBetSheet();

    fireEvent.press(screen.getByText('Club Bet'));
    expect(nativeWebViewControl.calls).toEqual([
      {
        operation: 'openUrl',
        address: `${PRODUCTION_BASE_URL}/register/link/lumark/passthrough?apiToken=${encodeURIComponent(TOKEN)}&mobile=true`,
        title: 'Place Bet for Aces',
      },
    ]);
    expect(screen.queryByText('Place a Bet')).toBeNull();
    expect(screen.queryByTestId('route-WebView')).toBeNull();
    expect(log.text()).not.toContain(TOKEN);
    expect(log.text()).not.toContain(encodeURIComponent(TOKEN));
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a member off turn', { captain: 71 }, "It's not your turn to bet"],
    ['anyone in a paused club', { paused: true, punting_now: { '70': true } }, 'Club is paused'],
  ])('warns %s', async (_case, aces, warning) => {
    seedClubTree({ aces });
    await showDashboard();
    openBetSheet();

    expect(screen.getByTestId('bet-sheet-warning')).toHaveTextContent(new RegExp(warning));
    expect(screen.getByTestId('club-bet')).toBeDisabled();
  });

  it('opens the personal bet from my own account', async () => {
    seedClubTree();
    await showDashboard();
    openBetSheet();

    fireEvent.press(screen.getByText('Personal Bet'));
    expect(webViewParams()).toEqual({
      url: '/register/link/lumark/passthrough?isPersonal=true',
      title: 'Place Personal Bet',
      passApiToken: true,
    });
  });

  it('does nothing for a personal bet without an account id, and keeps the sheet open', async () => {
    seedClubTree();
    await showDashboard(signedInStore({ ...ME, accountId: null }));
    openBetSheet();

    fireEvent.press(screen.getByText('Personal Bet'));
    expect(screen.getByText('Place a Bet')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-WebView')).toBeNull();
  });
});

describe('actions', () => {
  it('opens the club statement from the balance card', async () => {
    seedClubTree();
    await showDashboard();

    fireEvent.press(screen.getByTestId('stat-balance'));
    expect(webViewParams()).toEqual({ url: '/club/9/statement', title: 'Club Statement' });
  });

  it.each<[string, object, string]>([
    [
      'the back end text',
      { message: 'Join Aces: https://x.example/j/1' },
      'Join Aces: https://x.example/j/1',
    ],
    ['the default text', { message: '' }, 'Join my club on Korvanta!'],
  ])('invites with %s', async (_case, payload, shared) => {
    seedClubTree();
    answerInvite({ body: { payload } });
    await showDashboard();

    fireEvent.press(screen.getByTestId('invite-button'));
    await settle();
    expect(shareControl.shared).toEqual([shared]);
  });

  it('logs a failed invite and shares nothing', async () => {
    seedClubTree();
    answerInvite(NETWORK_ERROR);
    await showDashboard();

    fireEvent.press(screen.getByTestId('invite-button'));
    await settle();
    expect(shareControl.shared).toEqual([]);
    expect(log.text()).toContain('DashboardScreen - Failed to share invite:');
  });

  it('switches club, remembers it and closes the switcher', async () => {
    seedClubTree();
    await showDashboard();

    fireEvent.press(screen.getByTestId('club-switch-button'));
    expect(screen.getByText('Switch Club')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('switcher-club-3'));
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await settle();

    expect(screen.getByText('Three')).toBeOnTheScreen();
    expect(screen.queryByText('Switch Club')).toBeNull();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.activeClubId)).toBe('3');
  });

  it('keeps the club and the switcher open when a switch fails', async () => {
    seedClubTree();
    const { store } = await showDashboard();

    fakeDatabase.fail('/clubs/3');
    fireEvent.press(screen.getByTestId('club-switch-button'));
    fireEvent.press(screen.getByTestId('switcher-club-3'));
    await settle();

    expect(store.getState().club.currentClub?.id).toBe(9);
    expect(screen.getByText('Switch Club')).toBeOnTheScreen();
    expect(screen.getByTestId('switcher-current')).toBeOnTheScreen();
    expect(screen.getByTestId('switcher-club-3')).toBeEnabled();
    expect(log.text()).toContain('DashboardScreen - Failed to switch club: "permission_denied"');
  });

  it.each([
    ['a page that is not JSON', '<html><body>Service unavailable</body></html>'],
    ['a payload that is not a list', { payload: { members: [] } }],
  ])('keeps the leaderboard when a refresh gets %s for the members', async (_case, body) => {
    seedClubTree();
    const { store } = await showDashboard();
    expect(screen.getByTestId('leaderboard-row-70')).toBeOnTheScreen();

    fakeBackend.on('GET', '/api/v3/clubs/9', { body });
    pullToRefresh();
    await settle();

    expect(store.getState().club.members).toHaveLength(ACES_MEMBERS.length);
    expect(screen.getByTestId('leaderboard-row-70')).toBeOnTheScreen();
    expect(store.getState().club.error).toBe('The members answer holds no list');
  });

  it('refreshes the club on show after a switch made on another tab', async () => {
    seedClubTree();
    const { store } = await showDashboard();

    await act(async () => {
      await store.dispatch(switchToClub(3));
    });
    expect(screen.getByText('Three')).toBeOnTheScreen();
    const before = fakeBackend.requestsTo('/api/v3/clubs/3').length;
    pullToRefresh();
    await settle();
    expect(fakeBackend.requestsTo('/api/v3/clubs/3')).toHaveLength(before + 1);
    expect(fakeBackend.requestsTo('/api/v3/clubs/9')).toHaveLength(1);
  });
});
