/*
 * Tests the leaderboard panel mounted on a screen with navigation: row order and texts, the timed
 * flip between streak and money columns, timer clean-up, taps, pictures and the order assistive
 * technology meets. Tests mount it through show, which hands back functions to change the list or
 * take the panel away. The clock is faked and the render counts are cleared before each test, so a
 * flip happens when the test advances the time. The lookup helpers separate cells that are merely
 * mounted from cells that are displayed.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ClubMember } from '@/models/club';
import { renderScreen, useFakeTimers, member } from '@/test';
import { counts, resetCounts } from '@/test/renderCounting';

import { LEADERBOARD_FLIP_MS, Leaderboard } from '../Leaderboard';
import { LEADERBOARD_ROW_HEIGHT } from '../LeaderboardRow';

// Replaces the row and cell components with counted versions of the real ones, so redraws can be
// measured. Jest hoists this call above the imports, so the factory has to load its helper through
// requireActual instead of using the imported names.
jest.mock('../LeaderboardRow', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../../test/renderCounting')
    .countedModule(jest.requireActual('../LeaderboardRow'), [
      'LeaderboardRow',
      'LeaderboardStreakCell',
      'LeaderboardMoneyCell',
    ]),
);

/**
 * Mixes the shapes a figure may arrive in: ROI and wager as text, winnings as a number, a
 * lower-case surname, and a streak whose key order disagrees with its order fields.
 */
const cee = member({
  id: 3,
  clubUserId: 3,
  firstname: 'Cee',
  surname: 'zed',
  percentage: '-40',
  wageredInCents: '12345',
  wonInCents: 12350,
  streak: { x: { order: 2, result: false }, y: { order: 1, result: true } },
});
/**
 * The id and clubUserId differ on purpose in value, so a test can tell which one was used for the
 * profile.
 */
const ann = member({ id: 1, clubUserId: 41, name: 'Ann Bo', percentage: '12.5' });
/**
 * Has an ROI that is not a number, and an empty avatar beside a usable photo.
 */
const bob = member({
  id: 2,
  firstname: 'Bob',
  percentage: 'n/a',
  avatar: '',
  photo: 'https://x/bob.png',
});

/**
 * Renders the panel inside a stateful harness, so a test can replace the list or unmount the panel
 * while the screen around it stays mounted. This is what tells a change of props apart from a
 * fresh mount.
 */
function show(members: ClubMember[]) {
  let setMembers: (next: ClubMember[]) => void = () => {};
  let setShown: (shown: boolean) => void = () => {};
  function Harness() {
    const [list, setList] = useState(members);
    const [shown, setShownState] = useState(true);
    // The state setters are handed out during render; until the harness has rendered, the outer
    // variables are no-ops.
    setMembers = setList;
    setShown = setShownState;
    return shown ? <Leaderboard members={list} /> : null;
  }
  // The profile route is registered too, so that a row tap has somewhere to land.
  renderScreen(Harness, { otherRoutes: ['MemberProfile'] });
  return {
    // act applies the update and runs its effects before the test makes its next assertion.
    setMembers: (next: ClubMember[]) => act(() => setMembers(next)),
    remove: () => act(() => setShown(false)),
  };
}

/**
 * The anchors demand the whole text, so longer texts that merely contain one of these words are
 * left out. The result follows the drawn order.
 */
const headers = () =>
  screen.getAllByText(/^(PUNTER|ROI|STREAK|WAGERED|WON)$/).map((t) => t.props.children);
type ReactTestInstance = ReturnType<typeof screen.getByText>;

const rowIds = () => screen.getAllByTestId(/^leaderboard-row-/).map((row) => row.props.testID);

// The switching columns sit beside the rows, out of the accessibility tree (each row's label
// carries their figures), so they are found among the hidden elements; the view not shown is
// also out of the layout.
function displayed(element: ReactTestInstance): boolean {
  // A cell in a column that is switched off carries no display style of its own, so the walk goes
  // up through the ancestors to the root.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // flatten merges nested style arrays and gives undefined for an element without a style, hence
    // the optional access.
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return false;
  }
  return true;
}
/**
 * Null means either that the cell is not mounted or that it is mounted in a view not displayed;
 * callers cannot tell the two apart.
 */
function shownCell(testID: string): ReactTestInstance | null {
  const cell = screen.queryByTestId(testID, { includeHiddenElements: true });
  return cell !== null && displayed(cell) ? cell : null;
}
/**
 * Throws instead of returning null, so a failing test names the cell and callers can chain queries
 * without a check.
 */
function cellOf(testID: string) {
  const cell = shownCell(testID);
  if (cell === null) throw new Error(`${testID} is not shown`);
  return within(cell);
}
const streakOf = (id: number) => cellOf(`leaderboard-streak-${id}`);
const moneyOf = (id: number) => cellOf(`leaderboard-money-${id}`);
const hiddenToo = { includeHiddenElements: true };
const shownTexts = (text: string) => screen.queryAllByText(text, hiddenToo).filter(displayed);

beforeEach(() => {
  // The clock must be faked before the panel mounts, or its flip timer would run on real time.
  useFakeTimers(Date.parse('2025-03-04T12:00:00Z'));
  resetCounts();
});
afterEach(() => jest.useRealTimers());

describe('Leaderboard', () => {
  it('keeps the order of the members list, whatever the ROI', async () => {
    show([cee, ann, bob]);
    expect(await screen.findByText('Club Leaderboard')).toHaveStyle({ textTransform: 'uppercase' });
    // Sorted by ROI the ids would run 1 (13%), 2 (0%), 3 (-40%), so this order can come only from
    // the list passed in.
    expect(rowIds()).toEqual(['leaderboard-row-3', 'leaderboard-row-1', 'leaderboard-row-2']);
  });

  it('shows short name, whole ROI and the last three results in streak view', async () => {
    show([cee, ann, bob]);
    const row = within(await screen.findByTestId('leaderboard-row-3'));
    expect(row.getByText('Cee Z.')).toBeOnTheScreen();
    expect(row.getByText('-40%')).toBeOnTheScreen();
    expect(row.getByText('CZ')).toBeOnTheScreen();
    // Sorted by their order fields, y (1, won) comes before x (2, lost), although x stands first
    // in the object.
    expect(
      streakOf(3)
        .getAllByText(/^icon:/, hiddenToo)
        .map((i) => i.props.children),
    ).toEqual(['icon:trophy', 'icon:heart-broken']);
    expect(shownCell('leaderboard-money-3')).toBeNull();
    expect(within(screen.getByTestId('leaderboard-row-1')).getByText('Ann B.')).toBeOnTheScreen();
    // 12.5 rounds up to 13, and a percentage that cannot be read counts as 0.
    expect(within(screen.getByTestId('leaderboard-row-1')).getByText('13%')).toBeOnTheScreen();
    expect(within(screen.getByTestId('leaderboard-row-2')).getByText('0%')).toBeOnTheScreen();
  });

  it('flips between streak and money columns every 6.4 s', async () => {
    show([cee, ann]);
    await screen.findByText('Club Leaderboard');
    expect(headers()).toEqual(['PUNTER', 'ROI', 'STREAK']);

    // Stopping one millisecond short of the period and then adding it pins the flip to the exact
    // tick.
    act(() => jest.advanceTimersByTime(LEADERBOARD_FLIP_MS - 1));
    expect(headers()).toEqual(['PUNTER', 'ROI', 'STREAK']);
    act(() => jest.advanceTimersByTime(1));
    expect(headers()).toEqual(['PUNTER', 'ROI', 'WAGERED', 'WON']);
    const row = within(screen.getByTestId('leaderboard-row-3'));
    // 12345 cents is 123.45 dollars and shows as $123; 12350 is 123.50 and rounds up to $124.
    expect(
      moneyOf(3)
        .getAllByText(/^\$/, hiddenToo)
        .map((t) => t.props.children),
    ).toEqual(['$123', '$124']);
    // This member has neither figure, so wagered and won each show $0.
    expect(moneyOf(1).getAllByText('$0', hiddenToo)).toHaveLength(2);
    expect(shownCell('leaderboard-streak-3')).toBeNull();
    expect(shownTexts('icon:trophy')).toEqual([]);
    expect(row.getByText('Cee Z.')).toBeOnTheScreen();
    expect(row.getByText('-40%')).toBeOnTheScreen();

    // The period is written out here instead of taken from the constant, so lengthening the
    // constant makes this test fail.
    act(() => jest.advanceTimersByTime(6400));
    expect(headers()).toEqual(['PUNTER', 'ROI', 'STREAK']);
    expect(streakOf(3).getByText('icon:trophy', hiddenToo)).toBeOnTheScreen();
    expect(shownTexts('$123')).toEqual([]);
  });

  it('flips without redrawing a row or a cell, and the cells line up with the rows', async () => {
    show([cee, ann, bob]);
    await screen.findByText('Club Leaderboard');
    // Pairs each counted component with its own count. Three members give three money cells at
    // once, although the streak view is showing: both sets of cells are mounted from the start and
    // a flip only switches their display.
    const rendered = () => [...counts].map(([name, count]) => [name, count.own]);
    expect(rendered()).toEqual([
      ['LeaderboardRow', 3],
      ['LeaderboardStreakCell', 3],
      ['LeaderboardMoneyCell', 3],
    ]);
    // Clears the counts of the first mount, so what follows is caused by the flips alone.
    resetCounts();
    act(() => jest.advanceTimersByTime(LEADERBOARD_FLIP_MS));
    // The second flip returns to the streak view, so the zero counts cover both directions.
    act(() => jest.advanceTimersByTime(LEADERBOARD_FLIP_MS));
    expect(headers()).toEqual(['PUNTER', 'ROI', 'STREAK']);
    expect(rendered().every(([, own]) => own === 0)).toBe(true);

    // Names and switching figures sit in separate columns, so equal fixed heights are what keeps a
    // member's figures beside the name.
    for (const id of ['row-2', 'streak-2']) {
      expect(screen.getByTestId(`leaderboard-${id}`, hiddenToo)).toHaveStyle({
        height: LEADERBOARD_ROW_HEIGHT,
      });
    }
    act(() => jest.advanceTimersByTime(LEADERBOARD_FLIP_MS));
    expect(screen.getByTestId('leaderboard-money-2', hiddenToo)).toHaveStyle({
      height: LEADERBOARD_ROW_HEIGHT,
    });
  });

  it('keeps its view and its timer when the members change', async () => {
    const { setMembers } = show([cee]);
    await screen.findByText('Club Leaderboard');
    // 9.6 s in: one flip at 6.4 s, then halfway to the next one.
    act(() => jest.advanceTimersByTime(6400 + 3200));
    expect(headers()).toContain('WAGERED');

    // The new member goes in front, so both the length and the first entry of the list change.
    setMembers([ann, cee]);
    expect(rowIds()).toEqual(['leaderboard-row-1', 'leaderboard-row-3']);
    expect(headers()).toContain('WAGERED');
    // Still on the first timer's beat: it flips at 12.8 s, not 6.4 s after the change.
    act(() => jest.advanceTimersByTime(3200));
    expect(headers()).toContain('STREAK');
  });

  it('leaves no timer behind when it goes away', async () => {
    const { remove } = show([cee]);
    await screen.findByText('Club Leaderboard');
    // Compared as a difference, because the screen around the panel may hold timers of its own;
    // the panel must account for exactly one.
    const before = jest.getTimerCount();
    remove();
    expect(screen.queryByText('Club Leaderboard')).toBeNull();
    expect(jest.getTimerCount()).toBe(before - 1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The expected text is JSON, so an unquoted 43 shows that the digits "43" were turned into a
  // number. A clubUserId of 0 counts as absent and falls back to id.
  it.each([
    ['clubUserId', ann, '{"memberId":41}'],
    ['id when there is no clubUserId', bob, '{"memberId":2}'],
    [
      'its number when the back end gave its digits',
      member({ id: '43', clubUserId: '43', firstname: 'Tex' }),
      '{"memberId":43}',
    ],
    [
      'id when clubUserId is 0',
      member({ id: 9, clubUserId: 0, firstname: 'Zed' }),
      '{"memberId":9}',
    ],
  ])('a row tap opens the member profile by %s', async (_label, tapped, params) => {
    show([tapped]);
    fireEvent.press(await screen.findByTestId(`leaderboard-row-${tapped.id}`));
    expect(await screen.findByTestId('route-MemberProfile')).toHaveTextContent(
      `MemberProfile ${params}`,
    );
  });

  it('takes the photo when the avatar is empty, and leaves the circle empty if it fails', async () => {
    show([bob]);
    const picture = await screen.findByTestId('leaderboard-picture');
    expect(picture.props.source).toEqual({ uri: 'https://x/bob.png' });
    // Stands for a picture that fails to load.
    fireEvent(picture, 'error');
    expect(screen.getByTestId('leaderboard-picture-empty')).toBeOnTheScreen();
    // The initial must not step in for the failed picture.
    expect(screen.queryByText('B')).toBeNull();
  });

  it('shows an empty streak cell for a member without a streak', async () => {
    show([ann]);
    const row = within(await screen.findByTestId('leaderboard-row-1'));
    // streakOf throws if the cell is not displayed, so this also proves that the cell is there and
    // only its icons are missing.
    expect(streakOf(1).queryByText(/^icon:/, hiddenToo)).toBeNull();
    expect(row.getByText('Ann B.')).toBeOnTheScreen();
  });

  /** What assistive technology meets in the panel, in order: a labelled element stands whole. */
  function readingOrder(node: ReactTestInstance = screen.getByTestId('leaderboard')): string[] {
    // Host elements have a string as their type. Composite components are passed through to their
    // children, so that nothing is read twice.
    if (typeof node.type === 'string') {
      // A hidden host element cuts off everything beneath it.
      if (isHiddenFromAccessibility(node)) return [];
      if (node.props.accessible === true && typeof node.props.accessibilityLabel === 'string') {
        return [node.props.accessibilityLabel];
      }
      if (typeof node.props.children === 'string') return [node.props.children];
    }
    // String children can be dropped here, because a host element whose only child is a string has
    // already returned it above.
    return node.children.flatMap((child: ReactTestInstance | string) =>
      typeof child === 'string' ? [] : readingOrder(child),
    );
  }

  it('reads row by row to assistive technology, each row its name with its figures', async () => {
    show([cee, ann, bob]);
    await screen.findByText('Club Leaderboard');
    // Only the first label starts with initials: the second member has none to read out, and the
    // third has a picture in their place. "Bob ." comes from a missing surname.
    const rows = [
      'CZ, Cee Z., -40% ROI, wagered $123, won $124, last results won lost',
      'Ann B., 13% ROI, wagered $0, won $0',
      'Bob ., 0% ROI, wagered $0, won $0',
    ];
    expect(readingOrder()).toEqual(['Club Leaderboard', 'PUNTER', 'ROI', 'STREAK', ...rows]);
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(rows);

    // The columns beside the rows are out of the tree whichever of them is shown.
    act(() => jest.advanceTimersByTime(LEADERBOARD_FLIP_MS));
    // The headings change with the flip, but the row labels stay the same because they carry both
    // sets of figures.
    expect(readingOrder()).toEqual([
      'Club Leaderboard',
      'PUNTER',
      'ROI',
      'WAGERED',
      'WON',
      ...rows,
    ]);
    for (const cell of ['leaderboard-money-3', 'leaderboard-streak-3']) {
      expect(isHiddenFromAccessibility(screen.getByTestId(cell, hiddenToo))).toBe(true);
    }
  });

  it('draws nothing without members', async () => {
    show([]);
    // Lets pending promises settle first, so that a panel drawn late would be noticed too.
    await act(async () => {});
    expect(screen.queryByText('Club Leaderboard')).toBeNull();
  });
});
