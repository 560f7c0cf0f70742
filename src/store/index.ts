import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { authReducer } from './authSlice';
import { clubReducer } from './clubSlice';
import { connectionReducer } from './connectionSlice';
import { connectionWatchMiddleware } from './connectionWatch';
import { signOutListener } from './signOut';

export const rootReducer = combineReducers({
  auth: authReducer,
  club: clubReducer,
  connection: connectionReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A store as the app builds it; tests start from a chosen state. */
export function makeStore(preloadedState?: Partial<RootState>) {
  const connectionWatch = connectionWatchMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false })
        .prepend(signOutListener.middleware)
        .concat(connectionWatch.middleware),
  });
  connectionWatch.install(store);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;

/**
 * A store with the app's sections and none of its watchers: nothing in it reaches the network,
 * the device or the app's store. The web build draws its picture of the last club screen in one.
 */
export function makePictureStore(preloadedState?: Partial<RootState>): AppStore {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
  // The same sections and thunks; only the listeners the app's store adds are missing.
  return store as unknown as AppStore;
}
export type AppDispatch = AppStore['dispatch'];
