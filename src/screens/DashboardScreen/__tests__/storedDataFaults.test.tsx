// Stored data that a back end or an older app version could write, and that once took the
// whole dashboard down.
import { act, screen, within } from '@testing-library/react-native';

import { setToken } from '@/store/authSlice';
import type { UserRecord } from '@/store/authTypes';
import { captureDebugLog, fakeBackend, fakeDatabase, freezeClock } from '@/test';

import * as figures from '../dashboardFigures';
import { ME, NOW, seedClubTree, settle, showDashboard, signedInStore } from './clubTree';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  // The seeded bet and period are placed around NOW, so the clock is set before each render.
  freezeClock(NOW);
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  // Puts the real chooseClub back after the test that spies on it, even if that test fails
  // halfway.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The dashboard listens to other paths as well, and these tests are about the account listeners
 * alone.
 */
const accountListeners = () =>
  fakeDatabase.listenedPaths().filter((path) => path.startsWith('/accounts/'));

describe('an account id the database cannot address', () => {
  // The database forbids the characters . # $ [ ] and control characters in a key. The slash is a
  // separator, so '91/balance' would point at a child of the account instead of the account.
  it.each(['91.5', 'a#1', '$91', 'acc[0]', 'acc]', '91/balance', 'acc\u0007'])(
    'betting account %j: the dashboard shows the club, with no listener on it',
    async (bettingAccount) => {
      seedClubTree({ aces: { betting_account: bettingAccount } });
      const { store } = await showDashboard();

      expect(screen.getByText('Aces')).toBeOnTheScreen();
      // The kitty still reports; the refused account counts as no data.
      expect(accountListeners()).toEqual(['/accounts/92']);
      // The refused account adds 0 and the kitty its 450, so one bad id does not cost the club its
      // other balance.
      expect(store.getState().club.accounts?.club).toMatchObject({
        kitty_balance: 450,
        betting_balance: 0,
      });
      expect(log.lines.some((line) => line.startsWith('database - subscription refused:'))).toBe(
        true,
      );
    },
  );

  it('stays live on the other account when a refresh brings a refused account id', async () => {
    seedClubTree();
    const { store } = await showDashboard();
    expect(store.getState().club.accounts?.club.balance).toBe(750);

    // The dot makes this id one the database refuses. It is set after the first load, so the
    // refresh below is what brings it in.
    fakeDatabase.set('/clubs/9/kitty_account', 'kitty.92');
    // Calls the pull-to-refresh handler directly, and waits for it inside act.
    await act(() => screen.getByTestId('dashboard-body').props.refreshControl.props.onRefresh());
    await settle();

    // The earlier listener on account 92 is gone, and the betting account keeps its own.
    expect(accountListeners()).toEqual(['/accounts/91']);
    expect(store.getState().club.accounts?.club).toMatchObject({ betting_balance: 300 });
    expect(screen.getByText('Aces')).toBeOnTheScreen();
  });
});

it('a goals list with a hole shows the goal that is left', async () => {
  seedClubTree();
  // The database hands a list whose first element was removed over as [<hole>, {...}].
  fakeDatabase.useArraySnapshots();
  // Keys start at 1, so as a list the value has a hole at index 0. The text at index 2 is no goal
  // either, which leaves the one at index 1.
  fakeDatabase.set('/clubs/9/active_goals', {
    '1': { name: 'Trip to the Cup', target_amount: 100000 },
    '2': 'not a goal',
  });
  await showDashboard();

  const goal = screen.getByTestId('goal-progress');
  expect(within(goal).getByText('Trip to the Cup')).toBeOnTheScreen();
});

describe('the sign-in club list', () => {
  // The cast lets a test pass entries that the type rules out, such as null or a bare string.
  const withClubs = (clubs: unknown[]): UserRecord => ({ ...ME, clubs: clubs as never });

  it('skips entries that are not records and still picks the default club', async () => {
    seedClubTree();
    await showDashboard(
      signedInStore(withClubs([null, 'Three', { id: 9, name: 'Aces', default: true }, 4])),
    );

    expect(screen.getByText('Aces')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  // A load that throws must not count as done, or no later change could start it again.
  it('a failure while choosing the club leaves the load to run again', async () => {
    seedClubTree();
    // Only the first call throws. Later calls run the real function, so the second load can
    // succeed.
    jest.spyOn(figures, 'chooseClub').mockImplementationOnce(() => {
      throw new Error('cannot choose');
    });
    const { store } = await showDashboard();
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(log.text()).toContain('DashboardScreen - Initial load failed:');

    // A new token is what prompts the dashboard to load again.
    act(() => {
      store.dispatch(setToken('session/token+2'));
    });
    await settle();
    expect(screen.getByText('Aces')).toBeOnTheScreen();
  });
});

it('a club whose members answer has no payload yet is shown without members', async () => {
  seedClubTree({ aces: { state: 'invite_mates' } });
  // Registered after the seed so that it replaces the member list. A null payload is read as no
  // members: the invite panel counts 0 of 4, and the store holds no error.
  fakeBackend.on('GET', '/api/v3/clubs/9', { body: { payload: null } });
  const { store } = await showDashboard();

  expect(screen.getByTestId('invite-state')).toBeOnTheScreen();
  expect(screen.getByText('0 / 4')).toBeOnTheScreen();
  expect(store.getState().club.error).toBeNull();
});
