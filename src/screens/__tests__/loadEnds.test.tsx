// Every screen's first load ends: in its data, its empty state, or a message with "Retry". At
// once when the device is offline; after the load time limit when nothing answers, with the
// subscription still attached so that late data replaces the message. Each screen on show reads
// its data again once when the app is back in touch.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LOAD_TIME_LIMIT_MS } from '@/components/useLiveRecords';
import { WallPost } from '@/components/wall/WallPost';
import type { ClubMember, LoadedClub } from '@/models/club';
import type { AppStore } from '@/store';
import { initialAuthState } from '@/store/authSlice';
import { initialClubState } from '@/store/clubSlice';
import { connectionProbed } from '@/store/connectionSlice';
import {
  fakeDatabase,
  flushPromises,
  networkControl,
  Providers,
  renderScreen,
  setupStore,
  useFakeTimers,
} from '@/test';
import { NO_CLUB_FIGURES } from '@/test/fixtures/wallClub';

import { seedClubTree, signedInStore } from '../DashboardScreen/__tests__/clubTree';
import { DashboardScreen } from '../DashboardScreen/DashboardScreen';
import { MemberProfileScreen } from '../MemberProfileScreen/MemberProfileScreen';
import { NotificationsScreen } from '../NotificationsScreen/NotificationsScreen';
import { UserProfileScreen } from '../UserProfileScreen/UserProfileScreen';
import { WallScreen } from '../WallScreen/WallScreen';

const NOW_S = 1_741_000_000;
const CLUB: LoadedClub = { id: 7, name: 'Aces', ...NO_CLUB_FIGURES };
/**
 * The ids tie the seeded records to people: 57 matches the signed-in user, 11 is the key of the
 * notifications node and the member of the own-profile bet, and Jo's 12 is the member of the other
 * profile's bet.
 */
const ME = { id: 57, clubUserId: 11, userId: 57, firstname: 'Sam', surname: 'Lee' };
const JO = { id: 12, clubUserId: 12, userId: 58, firstname: 'Jo', surname: 'Park' };

/**
 * The store behind the screen now mounted. Each case's show sets it, so that a test can dispatch
 * to the same store the screen reads.
 */
let shownStore: AppStore | undefined;

/** A signed-in member of Aces with the club on show, as the dashboard leaves the store. */
function clubStore(): AppStore {
  shownStore = setupStore({
    auth: { ...initialAuthState, user: { id: 57, accountId: null, clubs: [] }, token: 't' },
    club: {
      ...initialClubState,
      currentClub: CLUB,
      members: [ME, JO] as unknown as ClubMember[],
    },
  });
  return shownStore;
}

/**
 * Promise work runs inside act, so the state updates it causes are rendered before the next
 * expectation.
 */
const settle = () => act(() => flushPromises(20));

/** How often the database was asked to listen under `prefix`. */
function listens(prefix: string): number {
  // Both ways of subscribing are counted, so a case need not know which one its screen uses. The
  // count runs from the start of the test and includes deeper paths, so tests compare it with an
  // earlier value instead of expecting a fixed number.
  const calls = [
    ...(fakeDatabase.subscribe as jest.Mock).mock.calls,
    ...(fakeDatabase.subscribeLastN as jest.Mock).mock.calls,
  ];
  return calls.filter(([path]) => String(path).startsWith(prefix)).length;
}

/** How often the database was read once under `prefix`. */
function readsOf(prefix: string): number {
  // Works only while the spies from beforeEach are in place, since the calls are taken from their
  // mock record.
  const calls = (fakeDatabase.readOnce as jest.Mock).mock.calls;
  return calls.filter(([path]) => String(path).startsWith(prefix)).length;
}

/**
 * What the shared tests need to know about one screen. They call seed first, then stall the node
 * where the test needs silence, and only then show, so that the first read already meets that
 * state.
 */
interface Case {
  /** Where the screen's own data lives in the database. */
  node: string;
  seed: () => void;
  /**
   * Shows the screen; the first read is under way when it returns. Synchronous: an await before
   * the settle would let the database's first answer in outside act.
   */
  show: () => void;
  /** Visible once the data is in. */
  data: string;
  /** What the screen says beside "Retry". */
  failed: string;
  /** How many reads of the screen's data have been made. */
  reads: () => number;
}

const post = (title: string) => ({ type: 'WALL_POST', title, timestamp: NOW_S });

const CASES: [string, Case][] = [
  [
    'the wall',
    {
      node: '/wall/7',
      seed: () => fakeDatabase.set('/wall/7', { p1: post('Big day out') }),
      show: () => {
        renderScreen(WallScreen, { store: clubStore() });
      },
      data: 'Big day out',
      failed: "Couldn't load posts.",
      reads: () => listens('/wall/7'),
    },
  ],
  [
    "a post's comments",
    {
      node: '/comments/p1',
      // The key p1 must equal the id of the post rendered in show, because comments are stored
      // under their post's id.
      seed: () =>
        fakeDatabase.set('/comments/p1', { c1: { name: 'Al', content: 'hi', timestamp: NOW_S } }),
      show: () => {
        render(
          <Providers store={clubStore()}>
            <WallPost post={{ id: 'p1', ...post('Big day out') }} />
          </Providers>,
        );
        // The comments are read once they are opened, so this press is what starts the load under
        // test.
        fireEvent.press(screen.getByText('VIEW COMMENTS'));
      },
      data: 'hi',
      failed: "Couldn't load comments.",
      reads: () => listens('/comments/p1'),
    },
  ],
  [
    'the notifications',
    {
      node: '/notifications/11',
      seed: () =>
        fakeDatabase.set('/notifications/11', {
          n1: { functionalityType: 'NOTIFICATION', title: 'Your turn soon', timestamp: NOW_S },
        }),
      show: () => {
        renderScreen(NotificationsScreen, { store: clubStore(), otherRoutes: ['Wall'] });
      },
      data: 'Your turn soon',
      failed: 'Unable to load notifications. Please try again later.',
      reads: () => listens('/notifications/11'),
    },
  ],
  [
    "the member's own profile",
    {
      node: '/bets/7',
      // The bet's member is 11, the signed-in member's clubUserId, which makes it part of this
      // profile's activity.
      seed: () =>
        fakeDatabase.set('/bets/7', {
          '5': { member: 11, event: 'Flemington R2', placed_time: 1 },
        }),
      show: () => {
        renderScreen(UserProfileScreen, { store: clubStore() });
      },
      data: 'Flemington R2',
      failed: "Couldn't load activity.",
      reads: () => readsOf('/bets/7'),
    },
  ],
  [
    "another member's profile",
    {
      node: '/bets/7',
      // Member 12 matches the memberId route param below, so this bet belongs to the profile being
      // opened.
      seed: () =>
        fakeDatabase.set('/bets/7', { '6': { member: 12, event: 'Randwick R4', placed_time: 1 } }),
      show: () => {
        renderScreen(MemberProfileScreen, {
          store: clubStore(),
          route: 'MemberProfile',
          params: { memberId: 12 },
        });
      },
      data: 'Randwick R4',
      failed: "Couldn't load activity.",
      reads: () => readsOf('/bets/7'),
    },
  ],
  [
    'the dashboard',
    {
      node: '/',
      seed: () => seedClubTree(),
      show: () => {
        // Uses the club tree's own signed-in store instead of clubStore, and keeps it in
        // shownStore so that dispatched probes reach this screen too.
        shownStore = signedInStore();
        renderScreen(DashboardScreen, { store: shownStore, otherRoutes: ['WebView'] });
      },
      data: 'Aces',
      failed: 'Unable to load club data',
      // Its club list until a club is chosen, then the chosen club.
      reads: () => readsOf('/users/42') + readsOf('/clubs/9'),
    },
  ],
];

/**
 * A query, not a get: it gives null when the button is absent, so tests can assert both its
 * presence and its absence.
 */
const retry = () => screen.queryByRole('button', { name: 'Retry' });

// The spies call through to the fake database, so screens still get their data while calls are
// recorded. They must exist before show, or the first reads would go uncounted.
beforeEach(() => {
  jest.spyOn(fakeDatabase, 'readOnce');
  jest.spyOn(fakeDatabase, 'subscribe');
  jest.spyOn(fakeDatabase, 'subscribeLastN');
});
// Restoring real timers here covers the tests that switch to fake ones, even when an expectation
// fails halfway. Restoring the mocks lets the next test count from zero.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(CASES)('%s', (_name, screenCase) => {
  it('says so with Retry at once when the device is offline, and reads when it is back', async () => {
    screenCase.seed();
    // Set before the screen mounts, so its first load starts offline. No timers are advanced here:
    // the message has to appear without waiting for the time limit.
    networkControl.set(false);
    // Offline, the database answers nothing at all.
    fakeDatabase.stall(screenCase.node);
    screenCase.show();
    await settle();

    expect(screen.getByText(screenCase.failed)).toBeOnTheScreen();
    expect(retry()).toBeOnTheScreen();

    // The database is released before the network returns, so the read made on coming back can be
    // answered.
    act(() => fakeDatabase.release());
    act(() => networkControl.set(true));
    await settle();
    expect(screen.getByText(screenCase.data)).toBeOnTheScreen();
    expect(retry()).toBeNull();
  });

  it('ends after the time limit when nothing answers, and late data replaces the message', async () => {
    // Fake timers go in before the screen mounts, so that the load's time limit is set on the
    // clock the test advances.
    useFakeTimers();
    screenCase.seed();
    fakeDatabase.stall(screenCase.node);
    screenCase.show();
    await settle();
    expect(retry()).toBeNull();

    // The two advances add up to exactly the limit. Retry must still be absent one second short of
    // it and present once the last 1000 ms have passed, which pins the limit from both sides.
    await act(async () => {
      jest.advanceTimersByTime(LOAD_TIME_LIMIT_MS - 1000);
    });
    expect(retry()).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText(screenCase.failed)).toBeOnTheScreen();
    expect(retry()).toBeOnTheScreen();

    // The subscription or read stayed attached behind the message.
    act(() => fakeDatabase.release());
    await settle();
    expect(screen.getByText(screenCase.data)).toBeOnTheScreen();
    expect(retry()).toBeNull();
  });

  it("the app's own tries while the first load waits do not move its time limit", async () => {
    useFakeTimers();
    screenCase.seed();
    fakeDatabase.stall(screenCase.node);
    screenCase.show();
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(LOAD_TIME_LIMIT_MS - 5000);
    });
    // The probe comes 5000 ms before the limit and the test then advances just those 5000 ms. If
    // the probe restarted the wait, only that much of the new one would have passed and Retry
    // would not be there yet.
    act(() => {
      shownStore?.dispatch(connectionProbed());
    });
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(retry()).toBeOnTheScreen();
  });

  it("the app's own tries while nothing answers read again and leave Retry where it is", async () => {
    useFakeTimers();
    screenCase.seed();
    fakeDatabase.stall(screenCase.node);
    screenCase.show();
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(LOAD_TIME_LIMIT_MS);
    });
    // Taken after the limit has passed, so the reads of the first load are already in the count
    // and only what the probe causes is measured.
    const before = screenCase.reads();

    act(() => {
      shownStore?.dispatch(connectionProbed());
    });
    await settle();
    expect(screenCase.reads()).toBe(before + 1);
    // The new read is still stalled, so the message has to stay: a try by the app itself must not
    // swap it for a loading state, unlike a press on Retry.
    expect(retry()).toBeOnTheScreen();

    act(() => fakeDatabase.release());
    await settle();
    expect(screen.getByText(screenCase.data)).toBeOnTheScreen();
  });

  it('reads again when Retry is pressed, and waits anew', async () => {
    useFakeTimers();
    screenCase.seed();
    fakeDatabase.stall(screenCase.node);
    screenCase.show();
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(LOAD_TIME_LIMIT_MS);
    });
    const before = screenCase.reads();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screenCase.reads()).toBe(before + 1);
    // The press clears the message although the database is still stalled, because a new wait has
    // begun.
    expect(retry()).toBeNull();

    // A whole limit is advanced again, since the wait that Retry began does not continue the old
    // one. With nothing answering, it ends in the message as the first did.
    await act(async () => {
      jest.advanceTimersByTime(LOAD_TIME_LIMIT_MS);
    });
    expect(retry()).toBeOnTheScreen();
  });

  it('reads its data again once when the app is back in touch', async () => {
    screenCase.seed();
    screenCase.show();
    await settle();
    expect(screen.getByText(screenCase.data)).toBeOnTheScreen();
    // Counted once the data is on show, so the first load is not mistaken for the read on return.
    const before = screenCase.reads();

    // Settling between the two changes lets the screen take in the loss before the return;
    // otherwise both could fall into one update.
    act(() => networkControl.set(false));
    await settle();
    act(() => networkControl.set(true));
    await settle();

    // Exactly one more: a higher count would mean that several listeners each reacted to the same
    // return. For the dashboard, the sum over its two paths may grow by only one.
    expect(screenCase.reads()).toBe(before + 1);
    expect(screen.getByText(screenCase.data)).toBeOnTheScreen();
  });
});
