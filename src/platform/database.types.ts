/** A JSON snapshot of a node, or null for a missing node. Never shared between listeners. */
export type DbSnapshot = unknown;

export type Unsubscribe = () => void;

export type SnapshotListener = (value: DbSnapshot) => void;
export type ErrorListener = (error: Error) => void;

export interface RealtimeDatabase {
  /** Opens the connection now, ahead of the first read; reads still wait for the sign-in. */
  connect(): void;
  /** Drops the connection and opens it again now, rather than after the client's back-off. */
  reconnect(): void;
  /** The client's own connected flag: its current value first, then every change. */
  watchConnection(listener: (connected: boolean) => void): Unsubscribe;
  /** The node's current value, once. */
  readOnce(path: string): Promise<DbSnapshot>;
  /** The current value first, then the whole new value after every change at or under the path. */
  subscribe(path: string, onValue: SnapshotListener, onError?: ErrorListener): Unsubscribe;
  /** Like subscribe, over the children with the `count` greatest keys. */
  subscribeLastN(
    path: string,
    count: number,
    onValue: SnapshotListener,
    onError?: ErrorListener,
  ): Unsubscribe;
}
