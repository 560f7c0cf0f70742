// Rows redrawn per live event in big clubs: a leaderboard flip at 40, 400 and 4,000 members (the
// whole dashboard loaded), a keystroke in a comment field and one new comment under a post of 500
// comments, and one changed notification among 1,000. Every count is asserted.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LEADERBOARD_FLIP_MS } from '@/components/dashboard/Leaderboard';
import type { ClubMember } from '@/models/club';
import { DashboardScreen } from '@/screens/DashboardScreen/DashboardScreen';
import { NotificationsScreen } from '@/screens/NotificationsScreen/NotificationsScreen';
import { WallScreen } from '@/screens/WallScreen/WallScreen';
import { clearLocallyMarkedAsRead } from '@/services/localReadState';
import { initialAuthState } from '@/store/authSlice';
import { initialClubState } from '@/store/clubSlice';
import { fakeDatabase, flushPromises, renderScreen, useFakeTimers } from '@/test';
import { storeWithClub, wallClub } from '@/test/fixtures/wallClub';
import { counts, resetCounts } from '@/test/renderCounting';

import { CLUB, seedRunningClub, signedInStore } from '../runningClub';

// The rows of each list, counted where their lists import them.
jest.mock('@/components/dashboard/LeaderboardRow', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/components/dashboard/LeaderboardRow'), [
      'LeaderboardRow',
      'LeaderboardStreakCell',
      'LeaderboardMoneyCell',
    ]),
);
// Jest hoists these mock calls above the imports, so the screens already get the counted modules
// when they load. A hoisted factory cannot rely on the file's own imports, which is why the
// counting helper is required inside it.
jest.mock('@/components/wall/CommentItem', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/components/wall/CommentItem'), ['CommentItem']),
);
jest.mock('@/components/wall/WallPost', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/components/wall/WallPost'), ['WallPost']),
);
jest.mock('@/components/notifications/NotificationItem', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/components/notifications/NotificationItem'), [
      'NotificationItem',
    ]),
);

const NOW = Date.UTC(2025, 5, 6, 2, 0);
/**
 * The fake clock takes milliseconds while the seeded records carry seconds, so fixtures must build
 * their timestamps from this value.
 */
const NOW_S = NOW / 1000;
const MEMBER_SIZES = [40, 400, 4000];
const COMMENTS = 500;
const NOTIFICATIONS = 1000;

/**
 * Runs pending promises inside act, so the state updates they cause are rendered before counts are
 * read. Reading earlier could miss a late redraw and let a zero goal pass.
 */
const settle = () => act(() => flushPromises(50));
/**
 * A component not drawn since the last reset may have no entry, so that reads as 0 and can be
 * compared with a goal.
 */
const own = (name: string) => counts.get(name)?.own ?? 0;

interface Line {
  event: string;
  size: string;
  rows: string;
  redrawn: number;
  goal: number;
  also: string;
}
/**
 * Shared by all tests here. Each pushes its line before its final count assertion, so a missed
 * goal still appears in the table.
 */
const lines: Line[] = [];

function report(): string {
  const head = ['event', 'size', 'rows counted', 'redrawn', 'goal', 'also redrawn'];
  const cells = lines.map((l) => [
    l.event,
    l.size,
    l.rows,
    String(l.redrawn),
    String(l.goal),
    l.also,
  ]);
  // A column is as wide as its longest text, header included: "1000 notifications" has 18
  // characters against 4 for "size", so that column is padded to 18. With no lines collected, the
  // header alone sets the width.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const row = (c: string[]) => c.map((v, i) => v.padEnd(widths[i])).join(' | ');
  return [
    'Rows redrawn per live event',
    row(head),
    widths.map((w) => '-'.repeat(w)).join('-|-'),
    ...cells.map(row),
  ].join('\n');
}

// Runs after failed tests too. Writing straight to stdout keeps Jest's console decoration out of
// the table.
afterAll(() => {
  process.stdout.write(`\n${report()}\n\n`);
});

// The clock must be faked before a screen renders, so that its timers can be advanced by hand. The
// counts outlive a test and have to start empty.
beforeEach(() => {
  useFakeTimers(NOW);
  resetCounts();
});
// Read marks and the faked clock live outside a test's own store, so a new store alone would not
// undo them.
afterEach(() => {
  clearLocallyMarkedAsRead();
  jest.useRealTimers();
});

describe.each(MEMBER_SIZES)('a leaderboard flip at %i members', (members) => {
  test('redraws no row and no cell', async () => {
    seedRunningClub({ members, punters: 5, betsEach: 6, nowSeconds: NOW_S });
    const store = signedInStore();
    renderScreen(DashboardScreen, { store, otherRoutes: ['WebView', 'MemberProfile'] });
    await settle();
    const state = store.getState().club;
    expect(state.members).toHaveLength(members);
    // One draw per member on first load shows that the whole list is mounted and that the counting
    // works. Without this check a broken counter would also give the zero expected below.
    expect(own('LeaderboardRow')).toBe(members);
    expect(screen.getByText('STREAK')).toBeOnTheScreen();

    // Up to a millisecond before the flip (countdown ticks pass), then across it alone. The
    // clock has not moved since the leaderboard's timer started.
    act(() => jest.advanceTimersByTime(LEADERBOARD_FLIP_MS - 1));
    await settle();
    // Drops the first load and the countdown ticks, leaving only what the last millisecond causes.
    resetCounts();
    act(() => jest.advanceTimersByTime(1));
    await settle();
    // The heading changed from STREAK, so the flip did happen and zero redraws is a real result.
    expect(screen.getByText('WAGERED')).toBeOnTheScreen();

    const rows = own('LeaderboardRow');
    const cells = own('LeaderboardStreakCell') + own('LeaderboardMoneyCell');
    lines.push({
      event: 'leaderboard flip',
      size: `${members} members`,
      rows: 'leaderboard rows',
      redrawn: rows,
      goal: 0,
      also: `${cells} column cells`,
    });
    // Comparing both numbers as one pair makes a failure show rows and cells together.
    expect([rows, cells]).toEqual([0, 0]);
  }, 120000);
});

describe(`a post with ${COMMENTS} comments`, () => {
  const POST = 'p-big';

  // Leaves the post open with the counts reset, so a caller measures only its own event. The post
  // must be the first one with a VIEW COMMENTS button; the check for 500 drawn comments would fail
  // if the other post had opened.
  async function openBigPost() {
    fakeDatabase.set(`/wall/${CLUB}`, {
      [POST]: { type: 'WALL_POST', title: 'Al Bo', content: 'Big day', timestamp: NOW_S - 900 },
      'p-other': { type: 'WALL_POST', title: 'Cy Di', content: 'Hi', timestamp: NOW_S - 1800 },
    });
    // Zero-padded keys sort in the same order as the timestamps: c0000 is 3600 seconds old and
    // c0499 is 3101. The later c9999, stamped now, comes last by either order.
    fakeDatabase.set(
      `/comments/${POST}`,
      Object.fromEntries(
        Array.from({ length: COMMENTS }, (_, i) => [
          `c${String(i).padStart(4, '0')}`,
          { timestamp: NOW_S - 3600 + i, name: `Member ${i}`, content: `Comment ${i}` },
        ]),
      ),
    );
    renderScreen(WallScreen, { store: storeWithClub(wallClub(CLUB)) });
    await settle();
    fireEvent.press(screen.getAllByText('VIEW COMMENTS')[0]);
    await settle();
    expect(own('CommentItem')).toBe(COMMENTS);
    resetCounts();
  }

  test('one keystroke in the comment field redraws no comment', async () => {
    await openBigPost();
    fireEvent.changeText(screen.getByPlaceholderText('Write a comment...'), 'G');
    await settle();
    // Proves that the field took the new value, so the zero below is not from a keystroke that
    // went nowhere.
    expect(screen.getByPlaceholderText('Write a comment...').props.value).toBe('G');
    lines.push({
      event: 'keystroke in a comment field',
      size: `${COMMENTS} comments`,
      rows: 'comment rows',
      redrawn: own('CommentItem'),
      goal: 0,
      also: `${own('WallPost')} posts`,
    });
    expect([own('CommentItem'), own('WallPost')]).toEqual([0, 0]);
  });

  test('one new comment draws one comment row', async () => {
    await openBigPost();
    act(() => {
      // Writes only the new child's path, as a live event would, instead of setting the 500
      // existing comments again.
      fakeDatabase.set(`/comments/${POST}/c9999`, {
        timestamp: NOW_S,
        name: 'Newcomer',
        content: 'Fresh',
      });
    });
    await settle();
    expect(screen.getByText('Fresh')).toBeOnTheScreen();
    lines.push({
      event: 'one new comment',
      size: `${COMMENTS} comments`,
      rows: 'comment rows',
      redrawn: own('CommentItem'),
      goal: 1,
      also: `${own('WallPost')} post (the one commented on)`,
    });
    // Only the comment rows are held to the goal; the post's own redraws are reported in the table
    // but not asserted.
    expect(own('CommentItem')).toBe(1);
  });
});

describe(`${NOTIFICATIONS} notifications`, () => {
  test('one live change to one notification redraws that item only', async () => {
    const MEMBER = 70;
    // Index 0 is the newest and each next one is 60 seconds older. Even indexes are read, which
    // leaves 500 of the 1,000 unread, n0001 among them.
    fakeDatabase.set(
      `/notifications/${MEMBER}`,
      Object.fromEntries(
        Array.from({ length: NOTIFICATIONS }, (_, i) => [
          `n${String(i).padStart(4, '0')}`,
          {
            functionalityType: 'NOTIFICATION',
            title: `Notice ${i}`,
            content: `Text ${i}`,
            timestamp: NOW_S - 60 * i,
            read: i % 2 === 0,
            dismissible: true,
            actions: [{ action: 'VIEW_WALLPOST', text: 'View' }],
          },
        ]),
      ),
    );
    // User 7 maps to club member 70 through this one entry, and the notifications above are stored
    // under 70, not 7. The cast lets the entry carry just those two ids.
    renderScreen(NotificationsScreen, {
      preloadedState: {
        auth: { ...initialAuthState, user: { id: 7, accountId: null, clubs: [] } },
        club: {
          ...initialClubState,
          members: [{ userId: 7, clubUserId: MEMBER } as unknown as ClubMember],
        },
      },
    });
    await settle();
    // The list may mount fewer items than it holds, so the number is recorded for the report and
    // only has to be above zero.
    const mounted = own('NotificationItem');
    expect(mounted).toBeGreaterThan(0);
    resetCounts();

    // The back end stores the second newest (unread) as read.
    act(() => fakeDatabase.set(`/notifications/${MEMBER}/n0001/read`, true));
    await settle();
    // 500 unread less the one just changed gives 499, which proves the change reached the screen
    // before redraws are counted.
    expect(screen.getByText('Mark all as read (499)')).toBeOnTheScreen();
    lines.push({
      event: 'live change to one notification',
      size: `${NOTIFICATIONS} notifications`,
      rows: 'notification items',
      redrawn: own('NotificationItem'),
      goal: 1,
      also: `(${mounted} items mounted by the list)`,
    });
    expect(own('NotificationItem')).toBe(1);
  });
});
