/*
 * Checks that distinctKeys turns ids into text in their given order and adds #1, #2 and so on to
 * repeats.
 */
import { distinctKeys } from '../distinctKeys';

describe('row keys', () => {
  it.each([
    ['unique ids, unchanged', [12, 7, 30], ['12', '7', '30']],
    ['ids that repeat, each its own', [Number.NaN, 1, Number.NaN, 1, Number.NaN], ['NaN', '1', 'NaN#1', '1#1', 'NaN#2']],
    ['a number and its text, one id', [12, '12'], ['12', '12#1']],
  ])('%s', (_case, ids, keys) => {
    expect(distinctKeys(ids, (id) => id)).toEqual(keys);
  });
});
