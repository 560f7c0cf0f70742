// In-memory realtime database with the semantics of the real one: JSON snapshots that are
// never shared, null for missing nodes, children in key order, limit-to-last queries, the
// current value first and the whole new value after every change, and one unsubscribe per
// listener. Tests write into it as the back end would.
import { compareKeys } from '@/models/keyOrder';
import { isRecord } from '@/models/record';
import type {
  DbSnapshot,
  ErrorListener,
  RealtimeDatabase,
  SnapshotListener,
  Unsubscribe,
} from '@/platform/database.types';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

interface Listener {
  id: number;
  path: string;
  limit: number | null;
  onValue: SnapshotListener;
  onError?: ErrorListener;
  attached: boolean;
  cancelled: boolean;
  last: string | undefined;
}

// The real client throws at once on a path holding a character it cannot address.
const INVALID_PATH = /[.#$[\]\u0000-\u001F\u007F]/;

function checkPath(path: string): void {
  if (typeof path !== 'string' || path === '' || INVALID_PATH.test(path)) {
    throw new Error(
      `ref: First argument was an invalid path = "${String(path)}". Paths must be non-empty ` +
        'strings and can\'t contain ".", "#", "$", "[", or "]"',
    );
  }
}

function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function normalise(path: string): string {
  return `/${segments(path).join('/')}`;
}

// Firebase stores no empty maps: a node whose children are all gone is gone too.
function prune(value: Json): Json {
  if (Array.isArray(value)) {
    const items = value.map(prune);
    return items.every((item) => item === null) ? null : items;
  }
  if (isRecord(value)) {
    const result: Record<string, Json> = {};
    for (const key of Object.keys(value).sort(compareKeys)) {
      const child = prune(value[key]);
      if (child !== null) setOwn(result, key, child);
    }
    return Object.keys(result).length === 0 ? null : result;
  }
  return value === undefined ? null : value;
}

function clone(value: Json | undefined): Json {
  return value === null || value === undefined ? null : (JSON.parse(JSON.stringify(value)) as Json);
}

function own(node: Record<string, Json>, key: string): Json {
  return Object.prototype.hasOwnProperty.call(node, key) ? node[key] : null;
}

// Keys such as "__proto__" or "constructor" are ordinary children in the database.
function setOwn(node: Record<string, Json>, key: string, value: Json): void {
  Object.defineProperty(node, key, { value, enumerable: true, writable: true, configurable: true });
}

// The database hands over a map whose keys are all small integers as an array with holes.
function asArrayWhenDense(value: Json): Json {
  if (!isRecord(value)) return value;
  const keys = Object.keys(value);
  let max = 0;
  for (const key of keys) {
    if (!/^(0|[1-9]\d*)$/.test(key)) return value;
    max = Math.max(max, Number(key));
  }
  if (keys.length === 0 || max >= 2 * keys.length) return value;
  const array: Json[] = [];
  for (const key of keys) array[Number(key)] = value[key];
  return array;
}

/** A fresh copy, with dense integer-keyed maps turned into arrays when `arrays` is set. */
function exportValue(value: Json, arrays: boolean): Json {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => exportValue(item, arrays));
  const result: Record<string, Json> = {};
  for (const key of Object.keys(value)) setOwn(result, key, exportValue(value[key], arrays));
  return arrays ? asArrayWhenDense(result) : result;
}

export class FakeDatabase implements RealtimeDatabase {
  private root: Json = null;
  private listeners = new Map<number, Listener>();
  private nextId = 1;
  private failures: { prefix: string; error: () => Error }[] = [];
  private arrays = false;
  private stalls: string[] = [];
  private stalled: (() => void)[] = [];
  private connectionWatchers = new Set<(connected: boolean) => void>();
  /** How often the app asked for the connection ahead of its first read. */
  connects = 0;
  /** How often the app dropped and reopened the connection at once. */
  reconnects = 0;
  /** The database's own connected flag, as `.info/connected` reports it. */
  connected = true;

  // ---- the seam ----

  connect(): void {
    this.connects += 1;
  }

  reconnect(): void {
    this.reconnects += 1;
  }

  watchConnection(listener: (connected: boolean) => void): Unsubscribe {
    this.connectionWatchers.add(listener);
    let live = true;
    void Promise.resolve().then(() => {
      if (live) listener(this.connected);
    });
    return () => {
      live = false;
      this.connectionWatchers.delete(listener);
    };
  }

  readOnce(path: string): Promise<DbSnapshot> {
    try {
      checkPath(path);
    } catch (error) {
      return Promise.reject(error);
    }
    const at = normalise(path);
    if (this.isStalled(at)) {
      return new Promise<void>((release) => this.stalled.push(release)).then(() =>
        this.readOnce(path),
      );
    }
    return Promise.resolve().then(() => {
      const failure = this.failureFor(at);
      if (failure) throw failure;
      return this.handOver(this.valueAt(at));
    });
  }

  subscribe(path: string, onValue: SnapshotListener, onError?: ErrorListener): Unsubscribe {
    return this.listen(path, null, onValue, onError);
  }

  subscribeLastN(
    path: string,
    count: number,
    onValue: SnapshotListener,
    onError?: ErrorListener,
  ): Unsubscribe {
    return this.listen(path, count, onValue, onError);
  }

  // ---- writes, as the back end makes them ----

  /** Replaces the node at `path` (null removes it). */
  set(path: string, value: unknown): void {
    this.root = prune(this.write(this.root, segments(path), clone(value as Json)));
    this.notify();
  }

  /** Sets several children of `path` at once, like a multi-path update. */
  update(path: string, children: Record<string, unknown>): void {
    let root = this.root;
    for (const [key, value] of Object.entries(children)) {
      root = this.write(root, [...segments(path), ...segments(key)], clone(value as Json));
    }
    this.root = prune(root);
    this.notify();
  }

  remove(path: string): void {
    this.set(path, null);
  }

  /** Reads and listens under `prefix` fail with `error` (for example permission denied). */
  fail(prefix: string, error: () => Error = () => new Error('permission_denied')): void {
    this.failures.push({ prefix: normalise(prefix), error });
    for (const listener of [...this.listeners.values()]) {
      if (listener.attached && this.failureFor(listener.path)) this.cancelWithError(listener);
    }
  }

  /** The connection drops or comes back; watchers of the connected flag hear it. */
  setConnected(connected: boolean): void {
    if (connected === this.connected) return;
    this.connected = connected;
    for (const watcher of [...this.connectionWatchers]) watcher(connected);
  }

  /** Reads and listens under `prefix` get no answer until `release()`, as on a dead socket. */
  stall(prefix: string): void {
    this.stalls.push(normalise(prefix));
  }

  /** Ends every stall: waiting reads and listens go on as if the answer had just come. */
  release(): void {
    this.stalls = [];
    for (const waiting of this.stalled.splice(0)) waiting();
  }

  // ---- inspection ----

  /** Live listeners, optionally only those on exactly `path`. */
  listenerCount(path?: string): number {
    let count = 0;
    for (const listener of this.listeners.values()) {
      if (!listener.cancelled && (path === undefined || listener.path === normalise(path)))
        count += 1;
    }
    return count;
  }

  listenedPaths(): string[] {
    return [...this.listeners.values()].filter((l) => !l.cancelled).map((l) => l.path);
  }

  snapshot(path = '/'): DbSnapshot {
    return clone(this.valueAt(normalise(path)));
  }

  /**
   * Hand over maps with dense integer keys as arrays, as the real client does
   * (`{"1": a, "2": b}` arrives as `[ , a, b]`). Off by default; reset turns it off.
   */
  useArraySnapshots(on = true): void {
    this.arrays = on;
  }

  reset(): void {
    this.root = null;
    // A listener still waiting to attach must not deliver into the next test.
    for (const listener of this.listeners.values()) listener.cancelled = true;
    this.listeners.clear();
    this.failures = [];
    this.arrays = false;
    this.connects = 0;
    this.reconnects = 0;
    this.connected = true;
    this.connectionWatchers.clear();
    this.stalls = [];
    this.stalled = [];
  }

  // ---- internals ----

  private listen(
    path: string,
    limit: number | null,
    onValue: SnapshotListener,
    onError?: ErrorListener,
  ): Unsubscribe {
    checkPath(path);
    const listener: Listener = {
      id: this.nextId++,
      path: normalise(path),
      limit,
      onValue,
      onError,
      attached: false,
      cancelled: false,
      last: undefined,
    };
    this.listeners.set(listener.id, listener);
    // Attaching is asynchronous, as with the real service.
    const attach = () => {
      if (listener.cancelled) return;
      if (this.isStalled(listener.path)) {
        this.stalled.push(attach);
        return;
      }
      listener.attached = true;
      if (this.failureFor(listener.path)) {
        this.cancelWithError(listener);
        return;
      }
      this.deliver(listener, true);
    };
    void Promise.resolve().then(attach);
    return () => {
      listener.cancelled = true;
      this.listeners.delete(listener.id);
    };
  }

  private cancelWithError(listener: Listener): void {
    const failure = this.failureFor(listener.path);
    listener.cancelled = true;
    this.listeners.delete(listener.id);
    if (failure) listener.onError?.(failure);
  }

  private isStalled(path: string): boolean {
    return this.stalls.some(
      (prefix) => prefix === '/' || path === prefix || path.startsWith(`${prefix}/`),
    );
  }

  private failureFor(path: string): Error | undefined {
    const found = this.failures.find(
      ({ prefix }) => prefix === '/' || path === prefix || path.startsWith(`${prefix}/`),
    );
    return found?.error();
  }

  private notify(): void {
    for (const listener of [...this.listeners.values()]) {
      if (listener.attached && !listener.cancelled) this.deliver(listener, false);
    }
  }

  private deliver(listener: Listener, first: boolean): void {
    let value = this.valueAt(listener.path);
    if (listener.limit !== null) value = this.lastChildren(value, listener.limit);
    const text = JSON.stringify(value);
    if (!first && text === listener.last) return;
    listener.last = text;
    listener.onValue(this.handOver(value));
  }

  private handOver(value: Json): Json {
    return this.arrays ? exportValue(value, true) : clone(value);
  }

  private lastChildren(value: Json, count: number): Json {
    if (value === null || typeof value !== 'object') return null;
    const entries = Array.isArray(value)
      ? value
          .map((item, index) => [String(index), item] as const)
          .filter(([, item]) => item !== null)
      : Object.entries(value);
    const kept = entries
      .sort(([a], [b]) => compareKeys(a, b))
      .slice(Math.max(0, entries.length - count));
    const result: Record<string, Json> = {};
    for (const [key, item] of kept) setOwn(result, key, item);
    return Object.keys(result).length === 0 ? null : result;
  }

  private valueAt(path: string): Json {
    let node: Json = this.root;
    for (const part of segments(path)) {
      if (node === null || typeof node !== 'object') return null;
      node = (Array.isArray(node) ? node[Number(part)] : own(node, part)) ?? null;
    }
    return node;
  }

  private write(node: Json, parts: string[], value: Json): Json {
    if (parts.length === 0) return value;
    const [head, ...rest] = parts;
    const base: Record<string, Json> = Array.isArray(node)
      ? Object.fromEntries(node.map((item, index) => [String(index), item]))
      : isRecord(node)
        ? { ...node }
        : {};
    setOwn(base, head, this.write(own(base, head), rest, value));
    return base;
  }
}

export const fakeDatabase = new FakeDatabase();
