// The app's kept files and its new versions: a test says when one has arrived and sees the
// reloads the app asked for.
import type { AppUpdates } from '@/platform/appUpdates.types';

const listeners = new Set<() => void>();

export const appUpdatesControl = {
  /** How many times the app started watching. */
  watchCount: 0,
  /** How many times the app asked to start again on the waiting version. */
  reloads: 0,
  /** Whether anything is watching now. */
  get watching(): boolean {
    return listeners.size > 0;
  },
  /** A new version has arrived and waits. */
  arrive() {
    for (const listener of [...listeners]) listener();
  },
  reset() {
    this.watchCount = 0;
    this.reloads = 0;
    listeners.clear();
  },
};

export const appUpdates: AppUpdates = {
  watch(onWaiting) {
    appUpdatesControl.watchCount += 1;
    listeners.add(onWaiting);
    return () => {
      listeners.delete(onWaiting);
    };
  },
  reload() {
    appUpdatesControl.reloads += 1;
  },
};
