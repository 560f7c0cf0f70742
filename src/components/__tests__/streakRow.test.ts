/*
 * Checks that streakRow turns a stored map of bets into a short, sorted list of ids with a won
 * flag, and that malformed input gives an empty or partial row instead of an error.
 */
import { streakRow } from '../streakRow';

const twelve = Object.fromEntries(
  // Keys out of order on purpose: the row follows `order`, not the keys.
  [12, 3, 7, 1, 9, 5, 11, 2, 8, 4, 10, 6].map((order) => [
    `bet${order}`,
    { order, result: order % 2 === 0 },
  ]),
);

describe('streakRow', () => {
  it('keeps the `limit` entries with the lowest order, lowest first', () => {
    expect(streakRow(twelve, 8).map((icon) => icon.betId)).toEqual([
      'bet1',
      'bet2',
      'bet3',
      'bet4',
      'bet5',
      'bet6',
      'bet7',
      'bet8',
    ]);
  });

  // Any truthy result is a win, so the text "yes" and the number 1 count just like true.
  it.each([
    [true, true],
    ['yes', true],
    [1, true],
    [false, false],
    [undefined, false],
    ['', false],
    [0, false],
  ])('result %p counts as won: %p', (result, won) => {
    expect(streakRow({ b: { order: 1, result } }, 5)).toEqual([{ betId: 'b', won }]);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['text', 'WWL'],
    ['a list', [{ order: 1, result: true }]],
    ['empty', {}],
  ])('draws nothing for a streak that is %s', (_label, streak) => {
    expect(streakRow(streak, 5)).toEqual([]);
  });

  // The order '1' is text yet sorts as a number, ahead of 2. Entries a and b have no order, so
  // they follow in their original sequence, and the null entry b still gets an icon, as a loss.
  it('puts an entry without a usable order last and survives a broken entry', () => {
    const row = streakRow({ a: { result: true }, b: null, c: { order: 2 }, d: { order: '1' } }, 5);
    expect(row.map((icon) => icon.betId)).toEqual(['d', 'c', 'a', 'b']);
    expect(row.map((icon) => icon.won)).toEqual([false, false, true, false]);
  });

  it('gives nothing for a limit of 0', () => {
    expect(streakRow(twelve, 0)).toEqual([]);
  });
});
