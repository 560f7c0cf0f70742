import type { AppUpdates } from './appUpdates.types';

// The phone's store installs a new version whole: nothing to keep, nothing ever waits.
export const appUpdates: AppUpdates = {
  watch: () => () => undefined,
  reload: () => undefined,
};
