/*
 * Tests the unread badge of the notifications tab by rendering the icon with a store built on the
 * app's own reducer and a fake database. The signed-in user and the member list in the store
 * select a club user id, and that id selects the node under `/notifications` whose unread records
 * are counted. Rendering tests fill the nodes first, draw the icon, let promises settle and then
 * read the badge. Later steps change the store or the local read marks and expect the count to
 * follow.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, screen } from '@testing-library/react-native';

import type { ClubMember } from '@/models/club';
import { addToLocallyMarkedAsRead, clearLocallyMarkedAsRead } from '@/services/localReadState';
import { rootReducer, type AppStore, type RootState } from '@/store';
import { initialAuthState, setUser } from '@/store/authSlice';
import { initialClubState } from '@/store/clubSlice';
import { initialConnectionState } from '@/store/connectionSlice';
import { member, fakeDatabase, flushPromises, renderWithProviders } from '@/test';

import { NotificationTabIcon, notificationsTabLabel } from '../NotificationTabIcon';

/**
 * The second number picks the database node: with user 7 signed in, `memberOf(7, 70)` leads the
 * icon to `/notifications/70`.
 */
const memberOf = (userId: number, clubUserId: number) => member({ userId, clubUserId });

// The club section's own operations fill `members`; here a test action stands in for them.
function storeWith(members: ClubMember[], userId = 7): AppStore {
  const preloadedState: RootState = {
    connection: initialConnectionState,
    auth: { ...initialAuthState, user: { id: userId, accountId: null, clubs: [] } },
    club: { ...initialClubState, members },
  };
  const reducer = (state: RootState | undefined, action: UnknownAction): RootState => {
    // The app's reducer sees each action first, so `setUser` works as usual; only `test/members`
    // then swaps the member list in a fresh copy.
    const next = rootReducer(state, action);
    if (action.type !== 'test/members') return next;
    return { ...next, club: { ...next.club, members: action.payload as ClubMember[] } };
  };
  return configureStore({ reducer, preloadedState }) as unknown as AppStore;
}

/**
 * The keys double as the ids given to the local read marks: `unreadNode(3)` holds n0, n1 and n2,
 * with timestamps 0, 1 and 2.
 */
function unreadNode(count: number, from = 0) {
  const node: Record<string, object> = {};
  for (let i = from; i < from + count; i += 1) node[`n${i}`] = { timestamp: i, read: false };
  return node;
}

/**
 * Flushing inside `act` lets the first database read settle and its state update render before a
 * test looks at the badge.
 */
async function drawBadge(store: AppStore) {
  const view = renderWithProviders(<NotificationTabIcon color="#fff" size={26} />, { store });
  await act(flushPromises);
  return view;
}

/**
 * The query form returns null when there is no badge, so a test can expect its absence; the get
 * form would throw.
 */
const badge = () => screen.queryByTestId('notification-badge');

// Local marks live outside the store, so a new store does not reset them. A leftover n1 would
// lower the count of a later test that uses the same keys.
afterEach(() => clearLocallyMarkedAsRead());

describe('NotificationTabIcon', () => {
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
  ])('shows %p unread as %p', async (count, label) => {
    // The extra record `r` is already read and must not count: 99 unread plus this one still shows
    // 99, not 99+.
    fakeDatabase.set('/notifications/70', { ...unreadNode(count), r: { read: true } });
    await drawBadge(storeWith([memberOf(7, 70)]));
    expect(screen.getByTestId('notification-badge')).toHaveTextContent(label);
  });

  it.each([
    [0, 'Notifications'],
    [2, 'Notifications, 2 unread'],
    [100, 'Notifications, 99+ unread'],
  ])('names the tab for %p unread "%s"', (count, name) => {
    expect(notificationsTabLabel(count)).toBe(name);
  });

  it('tells the tab each new unread count, so its name follows the badge', async () => {
    fakeDatabase.set('/notifications/70', unreadNode(3));
    const counts: number[] = [];
    renderWithProviders(
      <NotificationTabIcon color="#fff" size={26} onCountChange={(n) => counts.push(n)} />,
      { store: storeWith([memberOf(7, 70)]) },
    );
    await act(flushPromises);
    // Only the latest report is checked, so the icon may report interim counts while it loads.
    expect(counts[counts.length - 1]).toBe(3);

    act(() => addToLocallyMarkedAsRead(['n1']));
    expect(counts[counts.length - 1]).toBe(2);
  });

  it('shows no badge at 0 unread', async () => {
    // Neither record counts: `a` is read, and `b` has the functionality type NONE.
    fakeDatabase.set('/notifications/70', { a: { read: true }, b: { functionalityType: 'NONE' } });
    await drawBadge(storeWith([memberOf(7, 70)]));
    expect(badge()).toBeNull();
  });

  it('recounts at once when something is marked read on this device', async () => {
    fakeDatabase.set('/notifications/70', unreadNode(3));
    await drawBadge(storeWith([memberOf(7, 70)]));

    // No promise flush follows, so the recount has to happen within `act` itself: 3 unread become
    // 2, then none.
    act(() => addToLocallyMarkedAsRead(['n1']));
    expect(badge()).toHaveTextContent('2');
    act(() => addToLocallyMarkedAsRead(['n0', 'n2']));
    expect(badge()).toBeNull();
  });

  it('follows the member list and the user to a new node, dropping the old subscription', async () => {
    fakeDatabase.set('/notifications/70', unreadNode(2));
    fakeDatabase.set('/notifications/71', unreadNode(5));
    fakeDatabase.set('/notifications/80', unreadNode(9));
    const store = storeWith([memberOf(7, 70), memberOf(8, 80)]);
    await drawBadge(store);
    expect(badge()).toHaveTextContent('2');

    act(() => {
      store.dispatch({ type: 'test/members', payload: [memberOf(7, 71)] });
    });
    await act(flushPromises);
    expect(badge()).toHaveTextContent('5');
    // Comparing the whole list proves that the listener on node 70 is gone, not merely that one on
    // 71 was added.
    expect(fakeDatabase.listenedPaths()).toEqual(['/notifications/71']);

    act(() => {
      store.dispatch({ type: 'test/members', payload: [memberOf(7, 71), memberOf(8, 80)] });
      // The user id is text here while the members hold numbers, so '8' has to match member 8 by
      // value and lead to node 80.
      store.dispatch(setUser({ id: '8', accountId: null, clubs: [] }));
    });
    await act(flushPromises);
    expect(badge()).toHaveTextContent('9');
    expect(fakeDatabase.listenedPaths()).toEqual(['/notifications/80']);
  });

  it('keeps its last count while there is no club user id, and still recounts local marks', async () => {
    fakeDatabase.set('/notifications/70', unreadNode(3));
    const store = storeWith([memberOf(7, 70)]);
    await drawBadge(store);

    act(() => {
      store.dispatch({ type: 'test/members', payload: [] });
    });
    await act(flushPromises);
    // With no member there is no node to listen to, yet the badge keeps the 3 it had.
    expect(fakeDatabase.listenerCount()).toBe(0);
    expect(badge()).toHaveTextContent('3');
    // The node itself is unchanged and unwatched, so this drop to 2 comes from the records read
    // earlier.
    act(() => addToLocallyMarkedAsRead(['n0']));
    expect(badge()).toHaveTextContent('2');
  });

  it('removes its subscription when it goes away', async () => {
    fakeDatabase.set('/notifications/70', unreadNode(3));
    const view = await drawBadge(storeWith([memberOf(7, 70)]));
    view.unmount();
    expect(fakeDatabase.listenerCount()).toBe(0);
  });
});
