// The database's side of the connection, for the store's connection watch.
import { database, type Unsubscribe } from './database';

/** The database client's own connected flag: its current value first, then every change. */
export function watchDatabaseConnection(listener: (connected: boolean) => void): Unsubscribe {
  return database.watchConnection(listener);
}

/** Drops the connection and opens it again at once, rather than after the client's back-off. */
export function reconnectDatabase(): void {
  database.reconnect();
}
