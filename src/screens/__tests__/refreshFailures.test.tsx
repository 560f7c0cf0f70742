// A refresh the member asks for (the header button on the web build, the pull on Android) that
// fails says so in a short message, naming the connection when it was the cause, and keeps the
// data on screen.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LOAD_TIME_LIMIT_MS } from '@/components/useLiveRecords';
import { REFRESH_FAILED, REFRESH_FAILED_CONNECTION } from '@/components/useRefresh';
import type { ClubMember } from '@/models/club';
import { initialAuthState } from '@/store/authSlice';
import { initialClubState } from '@/store/clubSlice';
import {
  fakeBackend,
  fakeDatabase,
  flushPromises,
  networkControl,
  pullControl,
  renderScreen,
  setupStore,
  STALL,
  useFakeTimers,
} from '@/test';
import { wallClub } from '@/test/fixtures/wallClub';

import { seedClubTree, signedInStore } from '../DashboardScreen/__tests__/clubTree';
import { DashboardScreen } from '../DashboardScreen/DashboardScreen';
import { NotificationsScreen } from '../NotificationsScreen/NotificationsScreen';
import { WallScreen } from '../WallScreen/WallScreen';

/**
 * Flushes pending promises inside act, so the state updates they cause are rendered before the
 * next expectation runs.
 */
const settle = () => act(() => flushPromises(20));

/**
 * User 7 is paired with clubUserId 70 and the current club has id 1. These ids must match the
 * paths seeded below, /wall/1 and /notifications/70, or the first load finds no data.
 */
function clubStore() {
  return setupStore({
    auth: { ...initialAuthState, user: { id: 7, accountId: null, clubs: [] }, token: 't' },
    club: {
      ...initialClubState,
      currentClub: wallClub(1, 'Mates'),
      members: [{ userId: 7, clubUserId: 70 } as unknown as ClubMember],
    },
  });
}

/**
 * One suite runs against each screen through these four parts. The tests call stall and refuse
 * after the first load, so it is the refresh that meets them and not the load that fills the
 * screen.
 */
interface Case {
  show: () => void;
  /** On show while the data is in. */
  data: string;
  /** Nothing answers the refresh's reads. */
  stall: () => void;
  /** The refresh gets an answer that is a refusal. */
  refuse: () => void;
}

const CASES: [string, Case][] = [
  [
    'the dashboard',
    {
      show: () => {
        seedClubTree();
        renderScreen(DashboardScreen, { store: signedInStore(), otherRoutes: ['WebView'] });
      },
      data: 'Aces',
      // The members request waits for its own, longer time limit.
      stall: () => fakeBackend.on('GET', '/api/v3/clubs/9', STALL),
      refuse: () => fakeBackend.on('GET', '/api/v3/clubs/9', { status: 500, body: {} }),
    },
  ],
  [
    'the wall',
    {
      show: () => {
        fakeDatabase.set('/wall/1', { p1: { type: 'WALL_POST', title: 'Post one', timestamp: 1 } });
        renderScreen(WallScreen, { store: clubStore() });
      },
      data: 'Post one',
      stall: () => fakeDatabase.stall('/wall'),
      refuse: () => fakeDatabase.fail('/wall'),
    },
  ],
  [
    'the notifications',
    {
      show: () => {
        fakeDatabase.set('/notifications/70', {
          a: { functionalityType: 'NOTIFICATION', title: 'First', timestamp: 100 },
        });
        renderScreen(NotificationsScreen, { store: clubStore(), otherRoutes: ['Wall'] });
      },
      data: 'First',
      stall: () => fakeDatabase.stall('/notifications'),
      refuse: () => fakeDatabase.fail('/notifications'),
    },
  ],
];

/**
 * getByRole throws when there is no match, so each press also proves that the button is on screen.
 */
const pressRefresh = () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));

// The time limit test switches to fake timers; without this the tests after it would inherit them.
afterEach(() => jest.useRealTimers());

describe.each(CASES)('%s', (_name, { show, data, stall, refuse }) => {
  // The data must be on screen before a test breaks anything, otherwise "keeps the data" would
  // prove nothing. The web flag is set before the render because the tests press the header
  // button.
  beforeEach(async () => {
    pullControl.web = true;
    show();
    await settle();
    expect(screen.getByText(data)).toBeOnTheScreen();
  });

  it('says at once that a refresh offline needs the connection, keeping the data', async () => {
    act(() => networkControl.set(false));
    // Counted after the first load, so an equal count at the end means the offline refresh sent no
    // back end request.
    const sent = fakeBackend.requests.length;
    pressRefresh();
    await settle();

    expect(screen.getByText(REFRESH_FAILED_CONNECTION)).toBeOnTheScreen();
    expect(screen.getByText(data)).toBeOnTheScreen();
    expect(fakeBackend.requests).toHaveLength(sent);
  });

  it('gives up after the time limit when nothing answers, and can refresh again', async () => {
    // The clock is faked before the press, so the refresh starts its time limit on a timer the
    // test can advance.
    useFakeTimers();
    stall();
    pressRefresh();
    await settle();
    // No message yet: the one expected below is therefore caused by the time limit, not by the
    // press.
    expect(screen.queryByText(REFRESH_FAILED_CONNECTION)).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(LOAD_TIME_LIMIT_MS);
    });
    await settle();
    expect(screen.getByText(REFRESH_FAILED_CONNECTION)).toBeOnTheScreen();
    expect(screen.getByText(data)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  });

  it('says a refused refresh failed, without blaming the connection', async () => {
    refuse();
    pressRefresh();
    await settle();

    // A string query matches the whole text, so the connection message would not satisfy this one.
    expect(screen.getByText(REFRESH_FAILED)).toBeOnTheScreen();
    expect(screen.getByText(data)).toBeOnTheScreen();
  });
});

it('the pull on Android says so too', async () => {
  seedClubTree();
  renderScreen(DashboardScreen, { store: signedInStore(), otherRoutes: ['WebView'] });
  await settle();
  act(() => networkControl.set(false));

  // The refresh control is an element passed as a prop, so its handler is reached through the
  // props instead of a press.
  act(() => screen.getByTestId('dashboard-body').props.refreshControl.props.onRefresh());
  await settle();

  expect(screen.getByText(REFRESH_FAILED_CONNECTION)).toBeOnTheScreen();
  expect(screen.getByText('Aces')).toBeOnTheScreen();
});
