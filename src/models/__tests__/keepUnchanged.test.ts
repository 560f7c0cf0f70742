/*
 * Checks by object identity that a newly delivered list reuses the shown records whose content is
 * unchanged, and the whole shown list when nothing differs.
 */
import { keepUnchanged } from '../keepUnchanged';

interface Item {
  id?: string;
  title?: string;
  actions?: { text: string }[];
}

const keyOf = (item: Item) => item.id;
/**
 * A JSON round trip gives new objects with equal content, as a delivery would, so any identity
 * found in a result must come from keepUnchanged.
 */
const fresh = (items: Item[]) => items.map((item) => JSON.parse(JSON.stringify(item)) as Item);

const shown: Item[] = [
  { id: 'a', title: 'A', actions: [{ text: 'Go' }] },
  { id: 'b', title: 'B' },
  { id: 'c', title: 'C' },
];

describe('keepUnchanged', () => {
  it('gives back the shown list itself when a delivery changes nothing', () => {
    expect(keepUnchanged(shown, fresh(shown), keyOf)).toBe(shown);
  });

  it.each<[string, Item[], boolean[]]>([
    // Which records of the result are the shown objects, in the result's order.
    ['one title changed', [shown[0], { id: 'b', title: 'B2' }, shown[2]], [true, false, true]],
    [
      'a nested list changed',
      [{ id: 'a', title: 'A', actions: [{ text: 'Stop' }] }, shown[1], shown[2]],
      [false, true, true],
    ],
    ['one added in front', [{ id: 'z', title: 'Z' }, ...shown], [false, true, true, true]],
    ['one removed', [shown[0], shown[2]], [true, true]],
    ['reordered', [shown[2], shown[0], shown[1]], [true, true, true]],
    ['a key added to a record', [{ ...shown[0], read: true } as Item, shown[1]], [false, true]],
    ['records without a key', [{ title: 'A' }], [false]],
  ])('keeps the unchanged records when %s', (_label, next, kept) => {
    const result = keepUnchanged(shown, fresh(next), keyOf);
    expect(result).not.toBe(shown);
    expect(result).toEqual(next);
    // includes compares by reference, so true means the shown object itself was reused. Reordering
    // reuses every record but still needs a new list.
    expect(result.map((item) => shown.includes(item))).toEqual(kept);
  });
});
