import type { AppStateName, AppStateWatch } from '@/platform/appState.types';

const listeners = new Set<(state: AppStateName) => void>();

export const appStateControl = {
  state: 'active' as AppStateName,
  /** Moves the app to `next` and tells every watcher, as the platform would. */
  change(next: AppStateName) {
    this.state = next;
    for (const listener of [...listeners]) listener(next);
  },
  listenerCount() {
    return listeners.size;
  },
  reset() {
    this.state = 'active';
    listeners.clear();
  },
};

export const appState: AppStateWatch = {
  current() {
    return appStateControl.state;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
