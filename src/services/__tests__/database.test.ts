/*
 * Checks how the dbPath template and the database wrapper treat keys that cannot be addressed. A
 * bad key yields an UnaddressablePathError value instead of a throw, and the wrapper answers it
 * like a missing record: null for a read, one null for a subscription, plus a log line. Accepted
 * keys go through to the fake database unchanged and log nothing.
 */
import { captureDebugLog, fakeDatabase, flushPromises } from '@/test';

import { database, dbPath, UnaddressablePathError } from '../database';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  fakeDatabase.set('/accounts', { '91': { balance: 300 }, '-1': { balance: 1 } });
});
afterEach(() => log.stop());

/**
 * Besides the characters Firebase forbids in keys, the list holds values that are neither text nor
 * whole numbers.
 */
const REFUSED: [string, unknown][] = [
  ['a dot', '91.5'],
  ['a hash', 'a#1'],
  ['a dollar', '$91'],
  ['an opening bracket', 'acc[0'],
  ['a closing bracket', 'acc]'],
  ['a slash, which would name another node', '91/balance'],
  ['an empty key', ''],
  ['a control character', 'acc\u0000'],
  ['a map', { id: 91 }],
  ['a boolean', true],
  ['null', null],
  ['a number that is not finite', Number.NaN],
  ['a fraction', 1.5],
];

describe.each(REFUSED)('a key holding %s', (_case, key) => {
  it('gives a typed refusal in place of the path', () => {
    const path = dbPath`/accounts/${key}`;
    expect(path).toBeInstanceOf(UnaddressablePathError);
    expect((path as UnaddressablePathError).path.startsWith('/accounts/')).toBe(true);
  });

  it('reads as no data, and logs the refusal', async () => {
    await expect(database.readOnce(dbPath`/accounts/${key}`)).resolves.toBeNull();
    expect(log.lines.some((line) => line.startsWith('database - read refused:'))).toBe(true);
  });

  it('answers a subscription once with no data and makes no listener', async () => {
    const values: unknown[] = [];
    const errors: Error[] = [];
    const unsubscribe = database.subscribe(
      dbPath`/accounts/${key}`,
      (value) => values.push(value),
      (error) => errors.push(error),
    );
    // The null arrives asynchronously, so the queue must drain before it can be seen.
    await flushPromises();
    expect(values).toEqual([null]);
    // A refusal does not reach the error callback.
    expect(errors).toEqual([]);
    expect(fakeDatabase.listenerCount()).toBe(0);
    expect(log.lines.some((line) => line.startsWith('database - subscription refused:'))).toBe(
      true,
    );
    unsubscribe();
  });
});

it('a refused subscription removed at once delivers nothing', async () => {
  const values: unknown[] = [];
  // The trailing call unsubscribes before the pending null is delivered, which must cancel it.
  database.subscribeLastN(dbPath`/wall/${'a.b'}`, 30, (value) => values.push(value))();
  await flushPromises();
  expect(values).toEqual([]);
});

it.each<[string, unknown, unknown]>([
  ['a number', 91, { balance: 300 }],
  ['its text', '91', { balance: 300 }],
  ['a negative key', '-1', { balance: 1 }],
  ['a name the database allows', '__proto__', null],
])('passes %s through to the database', async (_case, key, expected) => {
  await expect(database.readOnce(dbPath`/accounts/${key}`)).resolves.toEqual(expected);
  const values: unknown[] = [];
  const unsubscribe = database.subscribe(dbPath`/accounts/${key}`, (value) => values.push(value));
  // The number 91 and the text "91" have to land on the same node.
  expect(fakeDatabase.listenerCount(`/accounts/${String(key)}`)).toBe(1);
  await flushPromises();
  expect(values).toEqual([expected]);
  unsubscribe();
  expect(log.lines).toEqual([]);
});
