// Marking one notification, or a live change to one, must redraw that item only: the screen
// hands its items stable callbacks and keeps untouched records as they were.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { NotificationItemProps } from '@/components/notifications/NotificationItem';
import type { ClubMember } from '@/models/club';
import { clearLocallyMarkedAsRead } from '@/services/localReadState';
import { initialAuthState } from '@/store/authSlice';
import { initialClubState } from '@/store/clubSlice';
import { fakeBackend, fakeDatabase, flushPromises, renderScreen } from '@/test';

import { NotificationsScreen } from '../NotificationsScreen';

/**
 * Render counts by notification id. Jest lifts mock factories above the imports and lets them use
 * only outer variables whose names begin with "mock", so the prefix must stay. The counts add up
 * across tests and are never reset, so tests compare against a snapshot.
 */
const mockRenders: Record<string, number> = {};

// Keeps the module's other exports real and swaps only the item for a counting wrapper. The
// wrapper has its own memo, so a count rises only when the screen passes a changed prop.
jest.mock('@/components/notifications/NotificationItem', () => {
  const actual = jest.requireActual('@/components/notifications/NotificationItem');
  const { memo } = jest.requireActual('react');
  const Counted = (props: NotificationItemProps) => {
    const id = props.notification.id;
    mockRenders[id] = (mockRenders[id] ?? 0) + 1;
    return <actual.NotificationItem {...props} />;
  };
  // The same comparison as the real item: shallow props.
  return { ...actual, NotificationItem: memo(Counted) };
});

afterEach(() => clearLocallyMarkedAsRead());

/**
 * Renders three unread records and returns a copy of the counts once loading has settled. It has
 * to be a copy, since the live object keeps changing.
 */
async function showThree() {
  fakeDatabase.set('/notifications/70', {
    a: { title: 'A', timestamp: 3, actions: [{ action: 'VIEW_WALLPOST' }] },
    b: { title: 'B', timestamp: 2 },
    c: { title: 'C', timestamp: 1 },
  });
  fakeBackend.on('PUT', '/api/v3/notifications/:id', { body: { payload: {} } });
  renderScreen(NotificationsScreen, {
    preloadedState: {
      auth: { ...initialAuthState, user: { id: 7, accountId: null, clubs: [] } },
      club: {
        ...initialClubState,
        members: [{ userId: 7, clubUserId: 70 } as unknown as ClubMember],
      },
    },
  });
  await act(flushPromises);
  return { ...mockRenders };
}

it('redraws only the item that was marked read', async () => {
  const before = await showThree();

  fireEvent.press(screen.getByTestId('notification-toggle-b'));
  await act(flushPromises);

  // The marked item may redraw more than once, so only an increase is required; its neighbours
  // must match exactly.
  expect(mockRenders.b).toBeGreaterThan(before.b);
  expect(mockRenders.a).toBe(before.a);
  expect(mockRenders.c).toBe(before.c);
});

it('redraws only the item that a live change touched, also after marking one read', async () => {
  const before = await showThree();

  // Writes a single field of c, yet the screen receives a new delivery, so a and b stay still only
  // if their records keep their identity.
  act(() => fakeDatabase.set('/notifications/70/c/title', 'C, changed'));
  await act(flushPromises);
  expect(screen.getByText('C, changed')).toBeOnTheScreen();
  expect([mockRenders.a, mockRenders.b, mockRenders.c]).toEqual([before.a, before.b, before.c + 1]);

  // The screen's own read mark is applied to every delivery; the item keeps it, unredrawn.
  fireEvent.press(screen.getByTestId('notification-item-b'));
  await act(flushPromises);
  // A fresh baseline, taken after the press, so redraws caused by the marking are not charged to
  // the next delivery.
  const marked = { ...mockRenders };
  act(() => fakeDatabase.set('/notifications/70/a/content', 'News'));
  await act(flushPromises);
  expect(screen.getByText('News')).toBeOnTheScreen();
  expect([mockRenders.a, mockRenders.b, mockRenders.c]).toEqual([marked.a + 1, marked.b, marked.c]);
});
