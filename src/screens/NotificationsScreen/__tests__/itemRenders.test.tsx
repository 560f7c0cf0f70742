// Marking one notification must redraw that item only: the screen hands its items stable
// callbacks and keeps untouched records as they were.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ClubMember } from '../../../models/club';
import type { NotificationItemProps } from '../../../components/notifications/NotificationItem';
import { clearLocallyMarkedAsRead } from '../../../services/localReadState';
import { initialAuthState } from '../../../store/authSlice';
import { initialClubState } from '../../../store/clubSlice';
import { fakeBackend, fakeDatabase, flushPromises, renderScreen } from '../../../test';
import { NotificationsScreen } from '../NotificationsScreen';

const mockRenders: Record<string, number> = {};

jest.mock('../../../components/notifications/NotificationItem', () => {
  const actual = jest.requireActual('../../../components/notifications/NotificationItem');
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

it('redraws only the item that was marked read', async () => {
  fakeDatabase.set('/notifications/70', {
    a: { title: 'A', timestamp: 3 },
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
  const before = { ...mockRenders };

  fireEvent.press(screen.getByTestId('notification-toggle-b'));
  await act(flushPromises);

  expect(mockRenders.b).toBeGreaterThan(before.b);
  expect(mockRenders.a).toBe(before.a);
  expect(mockRenders.c).toBe(before.c);
});
