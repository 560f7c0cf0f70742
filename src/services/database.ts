// The one door to the realtime database. Ids in paths come from stored data, and the database
// client throws on a key it cannot address: such a path is refused here, logged, and read as
// no data, so no render or effect ever meets the throw.
import { debugLog } from '@/config/debug';
import { database as client } from '@/platform/database';
import type {
  DbSnapshot,
  ErrorListener,
  SnapshotListener,
  Unsubscribe,
} from '@/platform/database.types';

export type { DbSnapshot, Unsubscribe };

/** A key the database cannot address, found while building a path. */
export class UnaddressablePathError extends Error {
  override readonly name = 'UnaddressablePathError';

  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path}: ${reason}`);
  }
}

declare const addressable: unique symbol;
/** A path whose every key the database can address. */
export type AddressablePath = string & { readonly [addressable]: true };
export type DbPath = AddressablePath | UnaddressablePathError;

// What the database client refuses in a key (control characters included), and "/", which
// would name a different node.
const REFUSED = /[.#$[\]/\u0000-\u001F\u007F]/;

function refusal(key: unknown): { text: string; reason?: string } {
  if (typeof key === 'number' && !Number.isFinite(key)) {
    return { text: String(key), reason: 'not a key' };
  }
  if (typeof key !== 'string' && typeof key !== 'number' && typeof key !== 'bigint') {
    return { text: `<${typeof key}>`, reason: 'not a key' };
  }
  const text = String(key);
  if (text === '') return { text, reason: 'an empty key' };
  const found = REFUSED.exec(text);
  return found
    ? { text, reason: `the key ${JSON.stringify(text)} holds ${JSON.stringify(found[0])}` }
    : { text };
}

/**
 * Builds a path from a template whose every interpolated value is one key:
 * dbPath`/accounts/${accountId}`. Never throws; a key the database cannot address gives an
 * `UnaddressablePathError` in place of the path.
 * See docs/decisions.md#paths-the-database-cannot-address-are-refused-and-read-as-no-data.
 */
export function dbPath(literals: TemplateStringsArray, ...keys: unknown[]): DbPath {
  let path = literals[0];
  let reason: string | undefined;
  keys.forEach((key, index) => {
    const checked = refusal(key);
    reason ??= checked.reason;
    path += checked.text + literals[index + 1];
  });
  return reason === undefined
    ? (path as AddressablePath)
    : new UnaddressablePathError(path, reason);
}

function refused(path: DbPath, operation: string): path is UnaddressablePathError {
  if (!(path instanceof UnaddressablePathError)) return false;
  debugLog(`database - ${operation} refused:`, path.message);
  return true;
}

// A refused subscription has no listener behind it: its one answer is "no data".
function noData(onValue: SnapshotListener): Unsubscribe {
  let live = true;
  void Promise.resolve().then(() => {
    if (live) onValue(null);
  });
  return () => {
    live = false;
  };
}

export const database = {
  /** Opens the connection now, ahead of the first read; reads still wait for the sign-in. */
  connect(): void {
    client.connect();
  },
  /** Drops the connection and opens it again at once (the device is back on a network). */
  reconnect(): void {
    client.reconnect();
  },
  /** Whether the client is connected to the database: the current value, then every change. */
  watchConnection(listener: (connected: boolean) => void): Unsubscribe {
    return client.watchConnection(listener);
  },
  /** The node's current value, once; null for a missing node or a refused path. */
  readOnce(path: DbPath): Promise<DbSnapshot> {
    if (refused(path, 'read')) return Promise.resolve(null);
    return client.readOnce(path);
  },
  /** The current value first, then the whole new value after every change at or under it. */
  subscribe(path: DbPath, onValue: SnapshotListener, onError?: ErrorListener): Unsubscribe {
    if (refused(path, 'subscription')) return noData(onValue);
    return client.subscribe(path, onValue, onError);
  },
  /** Like subscribe, over the children with the `count` greatest keys. */
  subscribeLastN(
    path: DbPath,
    count: number,
    onValue: SnapshotListener,
    onError?: ErrorListener,
  ): Unsubscribe {
    if (refused(path, 'subscription')) return noData(onValue);
    return client.subscribeLastN(path, count, onValue, onError);
  },
};
