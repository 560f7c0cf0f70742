// The web build draws no pull-to-refresh: each refreshable screen follows the finger itself and has
// a refresh button in its header, both running the screen's own refresh.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ClubMember } from '@/models/club';
import { initialAuthState } from '@/store/authSlice';
import { initialClubState } from '@/store/clubSlice';
import {
  fakeBackend,
  fakeDatabase,
  flushPromises,
  freezeClock,
  pullControl,
  renderScreen,
  renderWithProviders,
  setupStore,
} from '@/test';
import { storeWithClub, wallClub } from '@/test/fixtures/wallClub';

import {
  ACES_MEMBERS,
  NOW,
  seedClubTree,
  signedInStore,
} from '../DashboardScreen/__tests__/clubTree';
import { DashboardScreen } from '../DashboardScreen/DashboardScreen';
import { NotificationsScreen } from '../NotificationsScreen/NotificationsScreen';
import { WallScreen } from '../WallScreen/WallScreen';

/**
 * Runs inside act so that state updates set off by the flushed promises are rendered before the
 * next assertion reads the screen.
 */
const settle = () => act(() => flushPromises(20));

/** A finger on the list at its top, pulled down by `distance` and let go. */
function pull(list: ReturnType<typeof screen.getByTestId>, distance: number) {
  // Only the travel matters, not the starting height: a distance of 120 moves the finger from 100
  // to 220. The last event has no touches because the finger has left the screen.
  fireEvent(list, 'touchStart', { nativeEvent: { touches: [{ pageY: 100 }] } });
  fireEvent(list, 'touchMove', { nativeEvent: { touches: [{ pageY: 100 + distance }] } });
  fireEvent(list, 'touchEnd', { nativeEvent: { touches: [] } });
}

beforeEach(() => {
  // This top-level hook runs ahead of the hooks inside the describe blocks, so the flag is set
  // before any test renders a screen.
  pullControl.web = true;
});

describe('the dashboard on the web', () => {
  beforeEach(() => freezeClock(NOW));
  // Without this the fixed time would carry over into the notification and wall tests below.
  afterEach(() => jest.useRealTimers());

  it('refreshes from the header button and from a pull, showing the new figures', async () => {
    seedClubTree();
    renderScreen(DashboardScreen, { store: signedInStore(), otherRoutes: ['WebView'] });
    await settle();
    // With no native refresh control on the list, the pulls below can only work through the touch
    // handlers.
    expect(screen.getByTestId('dashboard-body').props.refreshControl).toBeUndefined();
    // A function, so the requests are counted anew at each call; comparing with `before` leaves
    // the first load out of the sums.
    const loads = () => fakeBackend.requestsTo('/api/v3/clubs/9').length;
    const before = loads();

    // The added member is written after the first load, so row 73 shows up only if the refresh
    // fetches the club again and renders the answer.
    seedClubTree({
      members: [...ACES_MEMBERS, { clubUserId: 73, userId: 59, name: 'Kim Ray', position: 3 }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(loads()).toBe(before + 1);
    expect(screen.getByTestId('leaderboard-row-73')).toBeOnTheScreen();

    // A short pull does nothing; one past the mark refreshes again.
    pull(screen.getByTestId('dashboard-body'), 30);
    // Wait before counting, or a request still about to go out would be missed and the unchanged
    // count would prove nothing.
    await settle();
    expect(loads()).toBe(before + 1);
    pull(screen.getByTestId('dashboard-body'), 120);
    await settle();
    expect(loads()).toBe(before + 2);
  });

  it('shows how far the pull has gone', async () => {
    seedClubTree();
    renderScreen(DashboardScreen, { store: signedInStore(), otherRoutes: ['WebView'] });
    await settle();
    const body = screen.getByTestId('dashboard-body');
    // Sent by hand because `pull` also lets go, and the hint has to be read while the finger is
    // still down. The travel is 30 first and then 100, both measured from the touch start, so the
    // hint changes somewhere between the two.
    fireEvent(body, 'touchStart', { nativeEvent: { touches: [{ pageY: 100 }] } });
    fireEvent(body, 'touchMove', { nativeEvent: { touches: [{ pageY: 130 }] } });
    expect(screen.getByText('Pull to refresh')).toBeOnTheScreen();
    fireEvent(body, 'touchMove', { nativeEvent: { touches: [{ pageY: 200 }] } });
    expect(screen.getByText('Release to refresh')).toBeOnTheScreen();
    // Scrolled away from the top, a pull down is only a scroll.
    fireEvent(body, 'touchEnd', { nativeEvent: { touches: [] } });
    await settle();
    // The same travel of 100 as before; only the scroll offset differs, so it alone accounts for
    // the missing hint.
    fireEvent.scroll(body, { nativeEvent: { contentOffset: { y: 300 } } });
    fireEvent(body, 'touchStart', { nativeEvent: { touches: [{ pageY: 100 }] } });
    fireEvent(body, 'touchMove', { nativeEvent: { touches: [{ pageY: 200 }] } });
    expect(screen.queryByText('Release to refresh')).toBeNull();
  });
});

describe('the notifications on the web', () => {
  // The last part is the member's clubUserId, 70, which the store's member list ties to user id 7.
  const NODE = '/notifications/70';

  it('reads the list again from the header button and shows what it read', async () => {
    fakeDatabase.set(NODE, {
      a: { functionalityType: 'NOTIFICATION', title: 'First', timestamp: 100 },
    });
    const store = setupStore({
      auth: { ...initialAuthState, user: { id: 7, accountId: null, clubs: [] } },
      club: {
        ...initialClubState,
        members: [{ userId: 7, clubUserId: 70 } as unknown as ClubMember],
        currentClub: wallClub(3, 'Mates'),
      },
    });
    renderScreen(NotificationsScreen, { store, otherRoutes: ['WebView', 'Wall'] });
    await settle();
    expect(screen.getByText('First')).toBeOnTheScreen();

    // Only this one read answers with two entries; the stored branch still holds just the first.
    // "Second" can therefore reach the screen only through the refresh's own read, not through the
    // live subscription.
    const read = jest.spyOn(fakeDatabase, 'readOnce').mockResolvedValueOnce({
      a: { functionalityType: 'NOTIFICATION', title: 'First', timestamp: 100 },
      b: { functionalityType: 'NOTIFICATION', title: 'Second', timestamp: 200 },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(read).toHaveBeenCalledWith(NODE);
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });
});

describe('the wall on the web', () => {
  it('subscribes afresh from the header button and from a pull, keeping one listener', async () => {
    fakeDatabase.set('/wall/1', { p1: { type: 'WALL_POST', title: 'Post one', timestamp: 1 } });
    renderWithProviders(<WallScreen />, { store: storeWithClub(wallClub(1)) });
    await settle();
    expect(screen.getByText('Post one')).toBeOnTheScreen();
    // Spied on after the first render, so the two calls counted below are the button's and the
    // pull's.
    const subscribe = jest.spyOn(fakeDatabase, 'subscribeLastN');

    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    pull(screen.getByTestId('wall-list'), 120);
    await settle();

    expect(subscribe).toHaveBeenCalledTimes(2);
    // Each new subscription has to drop the one before it; otherwise the count would grow with
    // every refresh.
    expect(fakeDatabase.listenerCount()).toBe(1);
    expect(screen.getByText('Post one')).toBeOnTheScreen();
  });
});
