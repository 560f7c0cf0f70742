/** A JSON snapshot of a node, or null for a missing node. Never shared between listeners. */
export type DbSnapshot = unknown;

export type Unsubscribe = () => void;

export type SnapshotListener = (value: DbSnapshot) => void;
export type ErrorListener = (error: Error) => void;

export interface RealtimeDatabase {
  /** Opens the connection now, ahead of the first read; reads still wait for the sign-in. */
  connect(): void;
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
