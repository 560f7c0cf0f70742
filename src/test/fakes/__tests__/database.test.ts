/*
 * Checks the in-memory database that tests use in place of the real client: reads, key order,
 * subscriptions and refused paths. Each test starts with an empty database, writes to it, and
 * compares what a read or a listener then gets. Reads return promises and a new listener attaches
 * asynchronously, so a test flushes promises before it expects a first value; later writes reach
 * an attached listener at once, with no further flush.
 */
import { entriesInKeyOrder } from '@/models/keyOrder';
import { flushPromises } from '@/test/time';

import { FakeDatabase } from '../database';

let db: FakeDatabase;

beforeEach(() => {
  db = new FakeDatabase();
});

/**
 * Values are kept by reference in delivery order, so a snapshot changed after delivery would show
 * up in the comparison.
 */
function record() {
  const values: unknown[] = [];
  return { values, onValue: (value: unknown) => values.push(value) };
}

describe('reads', () => {
  it('reads a missing node, a missing child of a leaf and an inherited name as null', async () => {
    db.set('/clubs/1', { name: 'A' });

    expect(await db.readOnce('/clubs/2')).toBeNull();
    expect(await db.readOnce('/clubs/1/name/x')).toBeNull();
    // Plain objects inherit `constructor` and `toString`, so a lookup that did not check for own
    // keys would return a function here.
    expect(await db.readOnce('/clubs/constructor')).toBeNull();
    expect(await db.readOnce('/clubs/1/toString')).toBeNull();
  });

  it('hands out copies: changing what was read changes nothing stored', async () => {
    db.set('/clubs/1', { name: 'A', streak: { '5': { order: 1 } } });
    const first = (await db.readOnce('/clubs/1')) as { name: string; streak: object };
    first.name = 'changed';
    first.streak = {};

    expect(await db.readOnce('/clubs/1')).toEqual({ name: 'A', streak: { '5': { order: 1 } } });
  });

  it('keeps "__proto__" as an ordinary child', async () => {
    // Plain assignment to `__proto__` would change the object's prototype and create no key; the
    // checks below require an own key and an untouched prototype.
    db.set('/members/1/__proto__', { first_name: 'Odd' });

    const members = (await db.readOnce('/members/1')) as Record<string, unknown>;
    expect(Object.keys(members)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(members)).toBe(Object.prototype);
    expect(await db.readOnce('/members/1/__proto__')).toEqual({ first_name: 'Odd' });
  });

  it('stores no empty maps and treats undefined as removal', async () => {
    db.set('/a/b', { c: 1 });
    // Removing `c` leaves `b` empty, so `b` goes, and then `a` goes for the same reason; the read
    // finds null, not `{}`.
    db.set('/a/b/c', undefined);

    expect(await db.readOnce('/a')).toBeNull();
  });

  it('rejects reads under a failing prefix only', async () => {
    db.set('/clubs/1', { name: 'A' });
    db.set('/bets/1', { '1': { amount: 5 } });
    db.fail('/bets');

    await expect(db.readOnce('/bets/1')).rejects.toThrow('permission_denied');
    expect(await db.readOnce('/clubs/1')).toEqual({ name: 'A' });
    // `/betsX` starts with the same letters as `/bets` but is another node, so the failing prefix
    // has to match whole path segments.
    expect(await db.readOnce('/betsX')).toBeNull();
  });
});

describe('key order', () => {
  it('lists integer keys numerically before the other keys', async () => {
    db.set('/m', { b: 1, '10': 1, '9': 1, '-3': 1, '007': 1, '7': 1, '2147483648': 1, A: 1 });

    const keys = entriesInKeyOrder(await db.readOnce('/m')).map(([key]) => key);
    // `7` and `007` have equal value, and the shorter key goes first; among text keys `A` precedes
    // `b`. JavaScript's own property order would put `-3` and `007` after `2147483648`, hence the
    // sorting helper.
    expect(keys).toEqual(['-3', '7', '007', '9', '10', '2147483648', 'A', 'b']);
  });

  // The limit applies after sorting. In the last row the order is 7, 007, 8, x, so keeping three
  // drops `7`.
  it.each([
    ['last two of numeric keys', { '9': 'a', '10': 'b', '100': 'c' }, 2, ['10', '100']],
    ['text keys come after numbers', { z: 1, '5': 2, a: 3 }, 2, ['a', 'z']],
    ['more asked than there are', { '1': 1, '2': 2 }, 5, ['1', '2']],
    ['leading zeros count as numbers', { '8': 1, '007': 2, '7': 3, x: 4 }, 3, ['007', '8', 'x']],
  ])('limitToLast: %s', async (_name, value, count, expected) => {
    db.set('/posts/1', value);
    const seen = record();

    db.subscribeLastN('/posts/1', count, seen.onValue);
    await flushPromises();

    expect(entriesInKeyOrder(seen.values[0]).map(([key]) => key)).toEqual(expected);
  });

  it('shifts a limitToLast window when a greater key arrives', async () => {
    db.set('/posts/1', { '1': 'a', '2': 'b', '3': 'c' });
    const seen = record();
    db.subscribeLastN('/posts/1', 2, seen.onValue);
    await flushPromises();

    db.set('/posts/1/4', 'd');

    // The window holds two keys: when `4` arrives, `2` falls out, and both changes come in a
    // single delivery.
    expect(seen.values).toEqual([
      { '2': 'b', '3': 'c' },
      { '3': 'c', '4': 'd' },
    ]);
  });

  it('hands dense integer-keyed maps over as arrays when asked to, like the real client', async () => {
    db.useArraySnapshots();
    db.set('/clubs/1/punting_now', { '1': true, '2': true });
    db.set('/clubs/2/punting_now', { '1': true, '900': true });

    // Keys 1 and 2 fill most of positions 0 to 2, so the map becomes an array with nothing at
    // index 0; keys 1 and 900 are too sparse and stay a map.
    expect(await db.readOnce('/clubs/1/punting_now')).toEqual([undefined, true, true]);
    expect(await db.readOnce('/clubs/2/punting_now')).toEqual({ '1': true, '900': true });
  });
});

describe('subscriptions', () => {
  it('delivers the current value first, asynchronously, then every change under the path', async () => {
    db.set('/accounts/5', { balance: 100 });
    const seen = record();

    db.subscribe('/accounts/5', seen.onValue);
    expect(seen.values).toEqual([]);
    await flushPromises();

    db.set('/accounts/5/balance', 250);
    db.set('/accounts/6', { balance: 1 });
    db.update('/accounts/5', { login_status: 2 });

    expect(seen.values).toEqual([
      { balance: 100 },
      { balance: 250 },
      { balance: 250, login_status: 2 },
    ]);
  });

  it('delivers null for a missing node and again when it is removed', async () => {
    const seen = record();
    db.subscribe('/accounts/5', seen.onValue);
    await flushPromises();
    db.set('/accounts/5', { balance: 1 });
    db.remove('/accounts/5');

    expect(seen.values).toEqual([null, { balance: 1 }, null]);
  });

  it('never shares one value between two listeners', async () => {
    db.set('/a', { n: 1 });
    const first = record();
    const second = record();
    db.subscribe('/a', first.onValue);
    db.subscribe('/a', second.onValue);
    await flushPromises();

    (first.values[0] as { n: number }).n = 99;

    expect(second.values[0]).toEqual({ n: 1 });
  });

  it('an unsubscribe stops exactly its own listener', async () => {
    const first = record();
    const second = record();
    const stopFirst = db.subscribe('/a', first.onValue);
    db.subscribe('/a', second.onValue);
    await flushPromises();

    stopFirst();
    db.set('/a', 1);

    expect(first.values).toEqual([null]);
    expect(second.values).toEqual([null, 1]);
    expect(db.listenerCount('/a')).toBe(1);
  });

  it('an unsubscribe before the listener is attached cancels it', async () => {
    db.set('/a', 1);
    const seen = record();

    const stop = db.subscribe('/a', seen.onValue);
    // The listener is still waiting to attach, so stopping it now must prevent both the first
    // value and the later change.
    stop();
    await flushPromises();
    db.set('/a', 2);

    expect(seen.values).toEqual([]);
    expect(db.listenerCount()).toBe(0);
  });

  it('a listener still attaching when the database is reset never delivers', async () => {
    const seen = record();
    db.subscribe('/a', seen.onValue);

    db.reset();
    db.set('/a', 1);
    // The write comes before the pending attachment would run, so a listener that survived the
    // reset would report 1.
    await flushPromises();

    expect(seen.values).toEqual([]);
  });

  it('counts live listeners by path', async () => {
    const stops = [db.subscribe('/a', () => {}), db.subscribeLastN('/a', 3, () => {})];
    db.subscribe('/b', () => {});

    expect(db.listenerCount()).toBe(3);
    expect(db.listenerCount('/a')).toBe(2);
    stops.forEach((stop) => stop());
    expect(db.listenerCount()).toBe(1);
    expect(db.listenedPaths()).toEqual(['/b']);
  });

  it('cancels a listener with an error when its path starts failing', async () => {
    const values: unknown[] = [];
    const errors: Error[] = [];
    db.subscribe(
      '/notifications/1',
      (v) => values.push(v),
      (e) => errors.push(e),
    );
    await flushPromises();

    db.fail('/notifications');
    // Once the path fails the listener is gone: this write delivers no value, and the error
    // arrives just once.
    db.set('/notifications/1/a', 1);

    expect(values).toEqual([null]);
    expect(errors.map((e) => e.message)).toEqual(['permission_denied']);
    expect(db.listenerCount()).toBe(0);
  });
});

describe('paths the real client cannot address', () => {
  it.each(['/accounts/91.5', '/accounts/a#1', '/accounts/$1', '/accounts/a[0]', '/a]', '/a\u0001'])(
    '%j: a read is rejected and a subscription throws at once, as the client does',
    async (path) => {
      await expect(db.readOnce(path)).rejects.toThrow('invalid path');
      // The read reports a bad path through its promise, but `subscribe` throws before returning,
      // so the caller gets no unsubscribe function and nothing stays registered.
      expect(() => db.subscribe(path, () => undefined)).toThrow('invalid path');
      expect(db.listenerCount()).toBe(0);
    },
  );
});
