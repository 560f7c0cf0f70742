// Marking and deleting need the back end: without a network, or when nothing answers, the
// screen says so rather than doing nothing, and shows nothing it did not do.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NO_CONNECTION_MESSAGE } from '@/config/constants';
import type { ClubMember } from '@/models/club';
import { clearLocallyMarkedAsRead } from '@/services/localReadState';
import { initialAuthState } from '@/store/authSlice';
import { initialClubState } from '@/store/clubSlice';
import {
  fakeBackend,
  fakeDatabase,
  flushPromises,
  NETWORK_ERROR,
  networkControl,
  renderScreen,
  setupStore,
} from '@/test';
import { wallClub } from '@/test/fixtures/wallClub';

import { NotificationsScreen } from '../NotificationsScreen';

/**
 * Runs pending promise work inside act, so the updates that follow a list read, a press or a
 * failed request are rendered before the next assertion.
 */
const settle = () => act(() => flushPromises(20));

/**
 * Puts two notifications under club-user 70, the id that user 7 has in the member list. The delete
 * action finds its button with getByLabelText, which throws on more than one match, so just one
 * row may offer it: a, the one marked dismissible.
 */
async function showNotifications() {
  fakeDatabase.set('/notifications/70', {
    a: { functionalityType: 'NOTIFICATION', title: 'Older', timestamp: 100, dismissible: true },
    b: { functionalityType: 'BET_PLACED', title: 'Newest', timestamp: 300 },
  });
  const store = setupStore({
    auth: { ...initialAuthState, user: { id: 7, accountId: null, clubs: [] }, token: 't' },
    club: {
      ...initialClubState,
      currentClub: wallClub(3, 'Mates'),
      members: [{ userId: 7, clubUserId: 70 } as unknown as ClubMember],
    },
  });
  renderScreen(NotificationsScreen, { store, otherRoutes: ['Wall', 'WebView'] });
  await settle();
}

// Marking records ids in the local read state before any answer arrives, so they are cleared to
// let the next case start with both notifications unread.
afterEach(() => clearLocallyMarkedAsRead());

/**
 * Each query sits in a function because the rows exist only after rendering. The (2) matches the
 * two stored records.
 */
const ACTIONS: [string, () => void][] = [
  ['marking one read', () => fireEvent.press(screen.getByTestId('notification-toggle-a'))],
  ['marking all read', () => fireEvent.press(screen.getByText('Mark all as read (2)'))],
  ['deleting', () => fireEvent.press(screen.getByLabelText('Delete notification'))],
];

it.each(ACTIONS)(
  '%s offline says the connection is needed and changes nothing',
  async (_name, use) => {
    await showNotifications();
    // The list is loaded before the network goes. The act matters: the handlers hold the offline
    // value of their last render, so the hook must render again before the press.
    act(() => networkControl.set(false));

    use();
    await settle();

    expect(screen.getByText(NO_CONNECTION_MESSAGE)).toBeOnTheScreen();
    // The count is still 2 because an offline handler returns before it marks anything, on screen
    // or locally.
    expect(screen.getByText('Mark all as read (2)')).toBeOnTheScreen();
    expect(screen.getByText('Older')).toBeOnTheScreen();
    expect(fakeBackend.requests).toHaveLength(0);
  },
);

it.each(ACTIONS)('%s that gets no answer says the connection was the cause', async (_name, use) => {
  // All three routes fail in every case, so one setup serves whichever action is pressed. The
  // device counts as online here, so the message comes from the failed request and not from the
  // offline check.
  fakeBackend
    .on('PUT', '/api/v3/notifications/:id', NETWORK_ERROR)
    .on('POST', '/api/v3/notifications/markAllAsRead', NETWORK_ERROR)
    .on('DELETE', '/api/v3/notifications/:id', NETWORK_ERROR);
  await showNotifications();

  use();
  await settle();

  expect(screen.getByText(NO_CONNECTION_MESSAGE)).toBeOnTheScreen();
  // A deletion takes the row out only after the request succeeds, so a failed one leaves it.
  expect(screen.getByText('Older')).toBeOnTheScreen();
});
