import { AppState } from 'react-native';

import type { AppStateWatch } from './appState.types';

export const appState: AppStateWatch = {
  current() {
    return AppState.currentState;
  },
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
