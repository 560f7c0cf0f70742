// Every view that holds a live subscription, mounted and unmounted many times: afterwards no
// database listener and no listener of the shared read-state may be left. Half the rounds
// unmount before the subscriptions have attached, half after the first delivery.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { NotificationTabIcon } from '@/components/notifications/NotificationTabIcon';
import type { ClubMember } from '@/models/club';
import { localStateListenerCount } from '@/services/localReadState';
import type { AppStore } from '@/store';
import { initialAuthState } from '@/store/authSlice';
import { initialClubState } from '@/store/clubSlice';
import { fakeDatabase, flushPromises, renderScreen, setupStore } from '@/test';
import { wallClub } from '@/test/fixtures/wallClub';

import { DashboardScreen } from '../DashboardScreen/DashboardScreen';
import { NotificationsScreen } from '../NotificationsScreen/NotificationsScreen';
import { WallScreen } from '../WallScreen/WallScreen';

const ROUNDS = 100;
// A hundred mounts of a whole screen take a few seconds, more on a busy machine.
jest.setTimeout(60000);
const CLUB_ID = 3;
const USER_ID = 7;
const CLUB_USER_ID = 70;

function seedDatabase(): void {
  fakeDatabase.set(`/wall/${CLUB_ID}`, {
    p1: { type: 'WALL_POST', title: 'Post one', content: 'Hello', timestamp: 1700000000 },
  });
  fakeDatabase.set('/comments/p1', { c1: { name: 'Al', content: 'hi', timestamp: 1700000100 } });
  fakeDatabase.set('/accounts/11', { balance: 30000, login_status: 1 });
  fakeDatabase.set('/accounts/12', { balance: 45000 });
  fakeDatabase.set(`/notifications/${CLUB_USER_ID}`, {
    n1: { title: 'Your turn', read: false, timestamp: 1700000200 },
  });
}

function seededStore(): AppStore {
  return setupStore({
    auth: { ...initialAuthState, user: { id: USER_ID, accountId: null, clubs: [] } },
    club: {
      ...initialClubState,
      currentClub: { ...wallClub(CLUB_ID, 'Mates'), betting_account: 11, kitty_account: 12 },
      members: [{ userId: USER_ID, clubUserId: CLUB_USER_ID } as unknown as ClubMember],
    },
  });
}

const settle = () => act(() => flushPromises(10));

type Mounted = { unmount: () => void };
interface Round {
  /** Wait for the first deliveries before leaving (else leave before they attach). */
  settled: boolean;
  leave: (view: Mounted) => void;
}
/** Shows the view, brings it into the state under test and leaves it with `round.leave`. */
type Churn = (round: Round) => Promise<void>;

/** A screen (in a stack, so it can navigate) in the seeded store. */
const plainScreen =
  (ui: () => ReactElement): Churn =>
  async ({ settled, leave }) => {
    const view = renderScreen(ui, { store: seededStore(), otherRoutes: ['Wall', 'WebView'] });
    if (settled) await settle();
    leave(view);
  };

const wallWithComments: Churn = async ({ settled, leave }) => {
  const view = renderScreen(WallScreen, { store: seededStore() });
  await settle();
  fireEvent.press(screen.getByText('VIEW COMMENTS'));
  if (settled) {
    await settle();
    expect(screen.getByText('hi')).toBeOnTheScreen();
  }
  leave(view);
};

// One line per subscribing view.
const SUBSCRIBERS: [string, Churn][] = [
  ['the wall with comments open', wallWithComments],
  ['the notifications screen', plainScreen(() => <NotificationsScreen />)],
  ['the tab badge', plainScreen(() => <NotificationTabIcon color="#fff" size={24} />)],
  ['the dashboard with live balances', plainScreen(() => <DashboardScreen />)],
];

it.each(SUBSCRIBERS)(`%s leaves no listener after ${ROUNDS} mounts`, async (_name, churn) => {
  seedDatabase();
  let mostLive = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const settled = round % 2 === 1;
    await churn({
      settled,
      leave: (view) => {
        if (settled) mostLive = Math.max(mostLive, fakeDatabase.listenerCount());
        view.unmount();
      },
    });
    await settle();
  }

  // It did subscribe while shown, so "none left" means something.
  expect(mostLive).toBeGreaterThan(0);
  expect(fakeDatabase.listenedPaths()).toEqual([]);
  expect(localStateListenerCount()).toBe(0);
});
