import type { AppStateName, AppStateWatch } from './appState.types';

// A page counts as in the foreground while it is visible.
function stateOfPage(): AppStateName {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState: AppStateWatch = {
  current: stateOfPage,
  subscribe(listener) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(stateOfPage());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
