import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** What the member is told of the connection. */
export type ConnectionStatus = 'online' | 'offline' | 'unreachable';

export interface ConnectionState {
  /** The device has a network. */
  deviceOnline: boolean;
  /** The last request that ended had an answer from the back end. */
  backendAnswering: boolean;
  /** The realtime database's own flag: unknown until it first connects in a session. */
  database: 'unknown' | 'connected' | 'lost';
  /** When the connection was last lost (ms since the epoch), or null while online. */
  lostAt: number | null;
  /** Counts the moments the app is back in touch after losing it: screens on show read again. */
  recoveries: number;
  /** Counts the app's own tries while nothing answers: screens read again, quietly. */
  probes: number;
}

export const initialConnectionState: ConnectionState = {
  deviceOnline: true,
  backendAnswering: true,
  database: 'unknown',
  lostAt: null,
  recoveries: 0,
  probes: 0,
};

// See docs/decisions.md#the-app-knows-its-connection-in-one-place.
export function connectionStatus(state: ConnectionState): ConnectionStatus {
  if (!state.deviceOnline) return 'offline';
  if (!state.backendAnswering || state.database === 'lost') return 'unreachable';
  return 'online';
}

// Each change goes through here, so that losing and regaining touch are noted in one place.
function change(state: ConnectionState, apply: (draft: ConnectionState) => void, now: number) {
  const before = connectionStatus(state);
  apply(state);
  const after = connectionStatus(state);
  if (before === 'online' && after !== 'online') state.lostAt = now;
  if (before !== 'online' && after === 'online') {
    state.lostAt = null;
    state.recoveries += 1;
  }
}

interface Stamped<T> {
  value: T;
  at: number;
}

function stamped<T>(value: T): { payload: Stamped<T> } {
  return { payload: { value, at: Date.now() } };
}

const connectionSlice = createSlice({
  name: 'connection',
  initialState: initialConnectionState,
  reducers: {
    deviceNetworkChanged: {
      reducer(state, action: PayloadAction<Stamped<boolean>>) {
        change(
          state,
          (draft) => {
            draft.deviceOnline = action.payload.value;
            // What failed while the device had no network says nothing of the back end.
            if (action.payload.value) draft.backendAnswering = true;
          },
          action.payload.at,
        );
      },
      prepare: (online: boolean) => stamped(online),
    },
    backendAnswered: {
      reducer(state, action: PayloadAction<Stamped<true>>) {
        if (state.backendAnswering) return;
        change(state, (draft) => void (draft.backendAnswering = true), action.payload.at);
      },
      prepare: () => stamped(true as const),
    },
    backendNoAnswer: {
      reducer(state, action: PayloadAction<Stamped<false>>) {
        if (!state.deviceOnline || !state.backendAnswering) return;
        change(state, (draft) => void (draft.backendAnswering = false), action.payload.at);
      },
      prepare: () => stamped(false as const),
    },
    databaseConnectionChanged: {
      reducer(state, action: PayloadAction<Stamped<'connected' | 'lost' | 'unknown'>>) {
        change(state, (draft) => void (draft.database = action.payload.value), action.payload.at);
      },
      prepare: (value: 'connected' | 'lost' | 'unknown') => stamped(value),
    },
    /** The member asked to try again: the screens on show read again. */
    connectionRetried(state) {
      state.recoveries += 1;
    },
    /** The app tries again by itself while nothing answers; what is shown stays as it is. */
    connectionProbed(state) {
      state.probes += 1;
    },
  },
});

export const {
  deviceNetworkChanged,
  backendAnswered,
  backendNoAnswer,
  databaseConnectionChanged,
  connectionRetried,
  connectionProbed,
} = connectionSlice.actions;

export const connectionReducer = connectionSlice.reducer;
