// The dashboard out of touch: nothing vanishes without a word. Mid-session the club switch and the
// tab badge stay and "Bet Now" waits for live figures; a start without the network ends its
// "Updating…" with Retry and offers the switch; what needs the network says so.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api } from '@/api/client';
import { checkAuth } from '@/app/sessionRestore';
import { BET_NOW_WAITS_TEXT, OFFLINE_TEXT } from '@/components/connection/connectionBanner';
import { LOAD_TIME_LIMIT_MS } from '@/components/useLiveRecords';
import { NO_CONNECTION_MESSAGE } from '@/config/constants';
import { STORAGE_KEYS } from '@/config/storageKeys';
import type { LastDashboard } from '@/models/lastDashboard';
import { getNavigationRef } from '@/services/navigationRef';
import {
  fakeBackend,
  fakeDatabase,
  freezeClock,
  lastDashboard,
  networkControl,
  NETWORK_ERROR,
  renderScreen,
  setupStore,
  shareControl,
  STALL,
  useFakeTimers,
  type Reply,
} from '@/test';
import { renderApp } from '@/test/renderApp';

import { DashboardScreen } from '../DashboardScreen';
import {
  ACES_MEMBERS,
  ME,
  NOW,
  NOW_S,
  seedClubTree,
  settle,
  showDashboard,
  TOKEN,
} from './clubTree';

/**
 * Tests replace the reply for this path to make the start fail, hang or succeed, because the
 * dashboard's first load depends on it.
 */
const AUTH_TOKEN_PATH = '/api/v3/firebase/42/auth-token';

/**
 * Both outcomes become undefined, so a rejected request cannot fail the test; what matters is the
 * connection state the request leaves in the store.
 */
const fetchQuietly = () =>
  api.get('/api/v3/ping').then(
    () => undefined,
    () => undefined,
  );

beforeEach(() => freezeClock(NOW));
// One test installs fake timers; without this they would carry over into the tests after it.
afterEach(() => jest.useRealTimers());

/**
 * Looked up afresh on each call, so it reads the current tree. It throws when the card is missing,
 * so a check that "Updating…" is gone also proves the card is still on show.
 */
const balanceCard = () => within(screen.getByTestId('stat-balance'));
/**
 * The query form returns null instead of throwing, which lets the tests assert that the button is
 * absent.
 */
const betNow = () => screen.queryByTestId('bet-now-button');
const switchButton = () => screen.queryByTestId('club-switch-button');
const badges = () => screen.queryAllByTestId('notification-badge');

/** What a live Aces screen left on the device a minute ago: $2500 in all. */
const LAST_SCREEN = lastDashboard({ savedAt: NOW - 60_000 });

/**
 * Has to finish before the app or dashboard starts, since the start reads these keys. Without an
 * argument the last-screen key is not written, so there is no earlier picture to fall back on.
 */
async function storeSession(lastScreen?: LastDashboard) {
  await AsyncStorage.multiSet([
    [STORAGE_KEYS.authToken, TOKEN],
    [STORAGE_KEYS.user, JSON.stringify(ME)],
    ...(lastScreen ? [[STORAGE_KEYS.lastDashboard, JSON.stringify(lastScreen)] as const] : []),
  ] as [string, string][]);
}

/** A start as the gate makes it: the stored session and last screen read, then the dashboard. */
async function startDashboard() {
  const store = setupStore();
  // Awaited before rendering so that the first render already has the user; the last screen is
  // drawn only when its user id matches the signed-in one.
  await checkAuth(store.dispatch);
  renderScreen(DashboardScreen, { store, otherRoutes: ['WebView', 'MemberProfile'] });
  await settle();
  return store;
}

/** Holds the back end's members answer for club 9 until the returned call. */
function holdMembers(): () => Promise<void> {
  // Does nothing until the request arrives. Calling the returned function too early would leave
  // the later request waiting for good.
  let answer = () => {};
  fakeBackend.on(
    'GET',
    '/api/v3/clubs/9',
    () =>
      new Promise<Reply>((resolve) => {
        answer = () => resolve({ body: { payload: ACES_MEMBERS } });
      }),
  );
  return () => act(async () => answer());
}

describe('mid-session out of touch', () => {
  it('keeps the switch and the badge; betting comes back once the club is read live again', async () => {
    seedClubTree();
    fakeDatabase.set('/notifications/70', {
      n1: { functionalityType: 'NOTIFICATION', title: 'Your turn', read: false, timestamp: NOW_S },
    });
    await storeSession();
    // The whole app is rendered, as the tab badge lies outside the dashboard screen. It restores
    // the stored session itself, so checkAuth is not called here.
    renderApp({ store: setupStore() });
    await waitFor(() => expect(getNavigationRef()?.getCurrentRoute()?.name).toBe('Dashboard'));
    await settle();
    expect(switchButton()).toBeOnTheScreen();
    expect(betNow()).toBeOnTheScreen();
    expect(badges()[0]).toHaveTextContent('1');

    act(() => networkControl.set(false));
    await settle();
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    expect(screen.getByText(BET_NOW_WAITS_TEXT)).toBeOnTheScreen();
    expect(betNow()).toBeNull();
    expect(switchButton()).toBeOnTheScreen();
    expect(badges()[0]).toHaveTextContent('1');
    expect(balanceCard().getByText('$7')).toBeOnTheScreen();

    // Back in touch, the club is read again; betting waits for that live reading.
    const answerMembers = holdMembers();
    // The held reply must be in place before this line, because coming back is what triggers the
    // new read of the club.
    act(() => networkControl.set(true));
    await settle();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    // The banner has gone but betting has not returned: being online is not enough without a fresh
    // club.
    expect(betNow()).toBeNull();
    expect(badges()[0]).toHaveTextContent('1');

    await answerMembers();
    await settle();
    expect(betNow()).toBeOnTheScreen();
  });
});

describe('back in touch during a switch', () => {
  it('the switch holds: the club it leaves is not read again over it', async () => {
    seedClubTree();
    const store = (await showDashboard()).store;
    expect(screen.getByText('Aces')).toBeOnTheScreen();
    // The back end went quiet; the switch's own answer is the first sign it is back.
    fakeBackend.once('GET', '/api/v3/ping', NETWORK_ERROR);
    // Wrapped in act because the failed request changes connection state that the rendered
    // dashboard subscribes to.
    await act(() => fetchQuietly());
    expect(store.getState().connection.backendAnswering).toBe(false);
    fireEvent.press(screen.getByTestId('club-switch-button'));
    fireEvent.press(await screen.findByTestId('switcher-club-3'));
    // The switch's first answer counts as a recovery, which would normally re-read the club on
    // show, still Aces. The load hook skips that while a club is loading; otherwise the Aces
    // answer could land after Three and put Aces back.
    await settle();
    expect(store.getState().connection.backendAnswering).toBe(true);
    expect(store.getState().club.currentClub?.name).toBe('Three');
    expect(screen.getByText('Three')).toBeOnTheScreen();
  });
});

describe('a start with the last screen and no live data', () => {
  it('offline: ends "Updating…" with Retry, offers the switch, and goes live once back', async () => {
    seedClubTree();
    await storeSession(LAST_SCREEN);
    // Without a network the database sign-in gets no answer.
    fakeBackend.on('GET', AUTH_TOKEN_PATH, NETWORK_ERROR);
    // Set before the start, so the first load counts as failed at once from the offline status,
    // with no wait for the time limit.
    networkControl.set(false);
    await startDashboard();

    // $2500 comes from the stored screen, and the live club gives $7, so the amount shows which
    // source the card is drawing from.
    expect(balanceCard().getByText('$2500')).toBeOnTheScreen();
    expect(balanceCard().queryByText('Updating…')).toBeNull();
    expect(screen.getByText("Couldn't update your club.")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(switchButton()).toBeOnTheScreen();
    expect(betNow()).toBeNull();

    // A switch needs the network: it says so and the club on show stays.
    fireEvent.press(screen.getByTestId('club-switch-button'));
    fireEvent.press(screen.getByTestId('switcher-club-3'));
    await settle();
    expect(screen.getByText(NO_CONNECTION_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('Aces')).toBeOnTheScreen();

    // Restored before the network returns, since the return runs the initial load again and that
    // load needs the token.
    fakeBackend.on('GET', AUTH_TOKEN_PATH, { body: { payload: { token: 'custom-42' } } });
    act(() => networkControl.set(true));
    await settle();
    expect(balanceCard().getByText('$7')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't update your club.")).toBeNull();
    expect(betNow()).toBeOnTheScreen();
  });

  it('online with nothing answering: Retry after the time limit loads the live club', async () => {
    // Must come before rendering, or the load's time limit would be set on the real clock and
    // advancing the fake one would not reach it.
    useFakeTimers(NOW);
    seedClubTree();
    await storeSession(LAST_SCREEN);
    fakeBackend.on('GET', AUTH_TOKEN_PATH, STALL);
    await startDashboard();
    // Online, with no failed load and the limit not yet passed, the first load does not count as
    // failed, so the card keeps waiting.
    expect(balanceCard().getByText('Updating…')).toBeOnTheScreen();

    await act(async () => {
      jest.advanceTimersByTime(LOAD_TIME_LIMIT_MS);
    });
    expect(balanceCard().queryByText('Updating…')).toBeNull();
    expect(switchButton()).toBeOnTheScreen();

    fakeBackend.on('GET', AUTH_TOKEN_PATH, { body: { payload: { token: 'custom-42' } } });
    // Retry starts a new attempt, so the limit that passed for the old one no longer marks the
    // load as failed.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(balanceCard().getByText('$7')).toBeOnTheScreen();
    expect(betNow()).toBeOnTheScreen();
  });

  it('keeps the last screen, with Retry, when the club read gets no answer', async () => {
    seedClubTree();
    await storeSession(LAST_SCREEN);
    fakeBackend.on('GET', '/api/v3/clubs/9', NETWORK_ERROR);
    const store = await startDashboard();

    // The error alone would hide the last screen if the connection counted as online. The
    // unanswered request takes it out of that state, so the picture stays and the failure shows
    // without waiting for the limit.
    expect(store.getState().club.error).not.toBeNull();
    expect(balanceCard().getByText('$2500')).toBeOnTheScreen();
    expect(screen.getByText("Couldn't update your club.")).toBeOnTheScreen();
    expect(betNow()).toBeNull();
  });

  it('without the last screen, offline: says the club could not load, with Retry', async () => {
    seedClubTree();
    await storeSession();
    fakeBackend.on('GET', AUTH_TOKEN_PATH, NETWORK_ERROR);
    networkControl.set(false);
    await startDashboard();

    // With neither a live club nor a stored one there is nothing to draw, so the failure takes the
    // whole panel.
    expect(screen.getByText('Unable to load club data')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });
});

describe('what needs the network, used offline', () => {
  // Returns a function so that the lookup happens when the test runs; the table below is built
  // before anything is rendered.
  const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
  const openBetSheet = press('bet-now-button');

  // Each opens what it needs while online; then the device goes offline and the member acts.
  it.each<[string, () => void, () => void]>([
    ['the invite', () => {}, press('invite-button')],
    ['a personal bet', openBetSheet, press('personal-bet')],
    [
      'a bet for another member',
      openBetSheet,
      () => {
        fireEvent.press(screen.getByTestId('bet-for-someone'));
        // The member's row exists only once the press above has opened the list, so the order
        // matters.
        fireEvent.press(screen.getByTestId('bet-as-member-71'));
      },
    ],
  ])('%s says the connection is needed and sends nothing', async (_name, open, use) => {
    seedClubTree();
    await showDashboard();
    // Done while still online, because "Bet Now" is removed offline and the sheet could not be
    // opened then.
    open();
    act(() => networkControl.set(false));
    await settle();
    // Counted after going offline has settled, so requests from loading are left out and one more
    // sent by the action would fail the last check.
    const sent = fakeBackend.requests.length;

    use();
    await settle();

    expect(screen.getByText(NO_CONNECTION_MESSAGE)).toBeOnTheScreen();
    // The sheets make way for the message.
    expect(screen.queryByText('Place a Bet')).toBeNull();
    expect(screen.queryByText('Bet As')).toBeNull();
    expect(screen.queryByTestId('route-WebView')).toBeNull();
    expect(shareControl.shared).toEqual([]);
    expect(fakeBackend.requests).toHaveLength(sent);
  });
});
