// The `club` section: the member's clubs, the club on show, its members and balances. A
// sign-out empties it, so the next person on the phone never sees the previous member's club.
import {
  createAsyncThunk,
  createSlice,
  type ActionReducerMapBuilder,
  type AsyncThunk,
  type PayloadAction,
} from '@reduxjs/toolkit';

import { debugLog } from '@/config/debug';
import type { ClubAccounts, ClubListEntry, ClubMember, IdValue, LoadedClub } from '@/models/club';
import { inviteMessage } from '@/models/clubBuilders';
import { identicalId } from '@/models/ids';
import { knownDashboard, type KnownDashboard, type LastDashboard } from '@/models/lastDashboard';
import {
  fetchAccounts,
  fetchClub,
  fetchMembers,
  fetchUserClubs,
  getShareData,
  pauseClub as pauseClubCall,
  refreshClubData,
  resumeClub as resumeClubCall,
  startClub as startClubCall,
  switchClub,
  type ClubData,
} from '@/services/club';

import { logoutSettled, type AuthState } from './authSlice';

export interface ClubState {
  currentClub: LoadedClub | null;
  clubs: (ClubListEntry | LoadedClub)[];
  accounts: ClubAccounts | null;
  members: ClubMember[];
  shareMessage: string | null;
  loading: boolean;
  refreshing: boolean;
  startingClub: boolean;
  error: string | null;
  /** The member's last club screen from the device, shown until live data replaces it. */
  lastKnown: KnownDashboard | null;
}

export const initialClubState: ClubState = {
  currentClub: null,
  clubs: [],
  accounts: null,
  members: [],
  shareMessage: null,
  loading: false,
  refreshing: false,
  startingClub: false,
  error: null,
  lastKnown: null,
};

/** The failure's own message, else the operation's default text. */
export function errorText(error: unknown, fallback: string): string {
  const message =
    typeof error === 'object' && error !== null ? (error as Error).message : undefined;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

type ThunkConfig = { rejectValue: string; state: { auth: AuthState } };

/** The rejection of an operation that outlived the sign-in it started under. */
export const STALE_SESSION = 'The member signed out while this ran';

function clubOperation<Result, Arg>(
  type: string,
  fallback: string,
  run: (arg: Arg) => Promise<Result>,
): AsyncThunk<Result, Arg, ThunkConfig> {
  return createAsyncThunk<Result, Arg, ThunkConfig>(
    type,
    async (arg, { getState, rejectWithValue }) => {
      const member = getState().auth.user;
      let result: Result;
      try {
        result = await run(arg);
      } catch (error) {
        if (getState().auth.user !== member) return rejectWithValue(STALE_SESSION);
        return rejectWithValue(errorText(error, fallback));
      }
      // A load that ends after a sign-out must not refill the emptied section.
      if (getState().auth.user !== member) return rejectWithValue(STALE_SESSION);
      return result;
    },
  );
}

/** Kept for the back end's contract; no screen dispatches it yet. */
export const loadCurrentClub = clubOperation(
  'club/loadCurrentClub',
  'Failed to load club',
  fetchClub,
);

export const loadUserClubs = clubOperation<ClubListEntry[], string>(
  'club/loadUserClubs',
  'Failed to load clubs',
  fetchUserClubs,
);

/** Kept for the back end's contract; no screen dispatches it yet. */
export const loadAccounts = clubOperation(
  'club/loadAccounts',
  'Failed to load accounts',
  fetchAccounts,
);

/** Kept for the back end's contract; no screen dispatches it yet. */
export const loadMembers = clubOperation(
  'club/loadMembers',
  'Failed to load members',
  fetchMembers,
);

export interface RefreshArg {
  clubId: IdValue;
  /** The same club's data, already being read; the refresh waits for it instead. */
  prefetched?: Promise<ClubData>;
}

export const refreshAllClubData = clubOperation<ClubData, RefreshArg>(
  'club/refreshAllClubData',
  'Failed to refresh club data',
  ({ clubId, prefetched }) => prefetched ?? refreshClubData(clubId),
);

// The club is reloaded only once the back end has accepted the change.
// Kept for the back end's contract; no screen dispatches it yet.
export const startClub = clubOperation<LoadedClub, IdValue>(
  'club/startClub',
  'Failed to start club',
  async (clubId) => {
    await startClubCall(clubId);
    return fetchClub(clubId);
  },
);

/** Kept for the back end's contract; no screen dispatches it yet. */
export const resumeClub = clubOperation<LoadedClub, IdValue>(
  'club/resumeClub',
  'Failed to resume club',
  async (clubId) => {
    await resumeClubCall(clubId);
    return fetchClub(clubId);
  },
);

/** Kept for the back end's contract; no screen dispatches it yet. */
export const pauseClub = clubOperation<LoadedClub, IdValue>(
  'club/pauseClub',
  'Failed to pause club',
  async (clubId) => {
    await pauseClubCall(clubId);
    return fetchClub(clubId);
  },
);

export const loadShareData = clubOperation<unknown, IdValue>(
  'club/loadShareData',
  'Failed to load share data',
  getShareData,
);

export const switchToClub = clubOperation<{ club: LoadedClub; members: ClubMember[] }, IdValue>(
  'club/switchToClub',
  'Failed to switch club',
  async (clubId) => {
    await switchClub(clubId);
    const club = await fetchClub(clubId);
    const members = await fetchMembers(clubId);
    return { club, members };
  },
);

type Flag = 'loading' | 'refreshing' | 'startingClub';

/** Pending raises the flag and clears the error; rejected lowers it and sets the error. */
function withFlag<Result, Arg>(
  builder: ActionReducerMapBuilder<ClubState>,
  operation: AsyncThunk<Result, Arg, ThunkConfig>,
  flag: Flag,
  fallback: string,
  onFulfilled: (state: ClubState, result: Result) => void,
): void {
  builder
    .addCase(operation.pending, (state) => {
      state[flag] = true;
      state.error = null;
    })
    .addCase(operation.fulfilled, (state, action) => {
      state[flag] = false;
      onFulfilled(state as ClubState, action.payload as Result);
    })
    .addCase(operation.rejected, (state, action) => {
      // The section was emptied since; the flag and error belong to the next member now.
      if (action.payload === STALE_SESSION) return;
      state[flag] = false;
      state.error = action.payload ?? action.error.message ?? fallback;
    });
}

/** Replaces, in place, the first entry with the same id (same value and kind) as `club`. */
function mergeIntoClubs(state: ClubState, club: LoadedClub, logLine: string | null): void {
  const index = state.clubs.findIndex((entry) => identicalId(entry.id, club.id));
  if (index === -1) {
    if (logLine !== null) debugLog(`${logLine} - no entry in clubs for club:`, club.id);
    return;
  }
  state.clubs[index] = club;
  if (logLine !== null) debugLog(`${logLine} - replaced the clubs entry at index:`, index);
}

const clubSlice = createSlice({
  name: 'club',
  initialState: initialClubState,
  reducers: {
    clearError(state) {
      state.error = null;
    },
    setCurrentClub(state, action: PayloadAction<LoadedClub | null>) {
      state.currentClub = action.payload;
    },
    updateAccounts(state, action: PayloadAction<ClubAccounts>) {
      state.accounts = action.payload;
    },
    showLastKnown: {
      reducer(state, action: PayloadAction<KnownDashboard | null>) {
        state.lastKnown = action.payload;
      },
      prepare: (summary: LastDashboard | null) => ({
        payload: summary === null ? null : knownDashboard(summary),
      }),
    },
  },
  extraReducers: (builder) => {
    withFlag(builder, loadCurrentClub, 'loading', 'Failed to load club', (state, club) => {
      state.currentClub = club;
    });
    withFlag(builder, loadUserClubs, 'loading', 'Failed to load clubs', (state, clubs) => {
      state.clubs = clubs;
    });
    withFlag(builder, loadAccounts, 'loading', 'Failed to load accounts', (state, accounts) => {
      state.accounts = accounts;
    });
    withFlag(builder, loadMembers, 'loading', 'Failed to load members', (state, members) => {
      state.members = members;
    });
    withFlag(
      builder,
      refreshAllClubData,
      'refreshing',
      'Failed to refresh club data',
      (state, { club, accounts, members }) => {
        state.currentClub = club;
        state.accounts = accounts;
        state.members = members;
        state.lastKnown = null;
        if (club) mergeIntoClubs(state, club, 'refreshAllClubData');
      },
    );
    withFlag(builder, startClub, 'startingClub', 'Failed to start club', (state, club) => {
      state.currentClub = club;
    });
    withFlag(builder, resumeClub, 'startingClub', 'Failed to resume club', (state, club) => {
      state.currentClub = club;
    });
    withFlag(builder, pauseClub, 'loading', 'Failed to pause club', (state, club) => {
      state.currentClub = club;
    });
    withFlag(builder, switchToClub, 'loading', 'Failed to switch club', (state, result) => {
      state.currentClub = result.club;
      state.members = result.members;
      state.lastKnown = null;
      if (result.club) mergeIntoClubs(state, result.club, null);
    });
    // The invite text never touches the flags or the error.
    builder.addCase(loadShareData.fulfilled, (state, action) => {
      state.shareMessage = inviteMessage(action.payload);
    });
    builder.addMatcher(logoutSettled, () => initialClubState);
  },
});

export const { clearError, setCurrentClub, showLastKnown, updateAccounts } = clubSlice.actions;
export const clubReducer = clubSlice.reducer;
