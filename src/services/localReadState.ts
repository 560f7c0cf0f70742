// Ids the member read on this device during this run, shared by the notifications screen
// and the tab badge so that the badge drops before the back end's change comes back.
// In memory only: lost when the app closes.
import { countUnread, withReadIds, type NotificationRecord } from '@/models/notification';

type Listener = () => void;

const marked = new Set<string>();
let registry: { listener: Listener }[] = [];

export const sharedLocallyMarkedAsRead: ReadonlySet<string> = marked;

function notifyAll(): void {
  // A copy, so that a listener that unregisters while called does not skip the next one.
  for (const entry of [...registry]) entry.listener();
}

export function addToLocallyMarkedAsRead(ids: Iterable<string | number>): void {
  for (const id of ids) marked.add(String(id));
  notifyAll();
}

export function clearLocallyMarkedAsRead(): void {
  marked.clear();
  notifyAll();
}

/** Registers `listener` for every change of the set; gives the operation that removes it. */
export function subscribeToLocalStateChanges(listener: Listener): () => void {
  const entry = { listener };
  registry.push(entry);
  return () => {
    registry = registry.filter((other) => other !== entry);
  };
}

/** Unread records, counting every id in the shared set as read. */
export function calculateUnreadCount(list: readonly NotificationRecord[]): number {
  return countUnread(withReadIds(list, marked));
}

/** Listeners currently registered (for leak checks). */
export function localStateListenerCount(): number {
  return registry.length;
}
