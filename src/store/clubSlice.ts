// Placeholder section: the club data work replaces this file with the full section.
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { api } from '../api/client';
import { payloadOf } from '../api/errors';
import { STORAGE_KEYS } from '../config/storageKeys';
import type { ClubAccounts, ClubListEntry, ClubMember, IdValue, LoadedClub } from '../models/club';
import { database } from '../platform/database';
import { deviceStore } from '../platform/deviceStore';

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
};

// Stand-in until the club data lands.
export const switchToClub = createAsyncThunk<
  { club: LoadedClub; members: ClubMember[] },
  IdValue,
  { rejectValue: string }
>('club/switchToClub', async (clubId, { rejectWithValue }) => {
  try {
    await deviceStore.setItem(STORAGE_KEYS.activeClubId, String(clubId));
    const record = await database.readOnce(`/clubs/${clubId}`);
    if (record === null || typeof record !== 'object') {
      throw new Error(`Club ${clubId} not found in Firebase`);
    }
    const club = {
      ...(record as object),
      id: clubId,
      bet_period: null,
      punting_now: null,
      punting_next: null,
      streak: null,
      streakCount: 0,
      wagered: 0,
      returned: 0,
      roi: 0,
    } as LoadedClub;
    const response = await api.get(`/api/v3/clubs/${clubId}`);
    const members = payloadOf<ClubMember[]>(response.data);
    return { club, members: Array.isArray(members) ? members : [] };
  } catch (error) {
    return rejectWithValue(error instanceof Error ? error.message : 'Failed to switch club');
  }
});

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
  },
  extraReducers: (builder) => {
    builder
      .addCase(switchToClub.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(switchToClub.fulfilled, (state, action) => {
        state.loading = false;
        state.currentClub = action.payload.club;
        state.members = action.payload.members;
      })
      .addCase(switchToClub.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload ?? 'Failed to switch club';
      });
  },
});

export const { clearError, setCurrentClub, updateAccounts } = clubSlice.actions;
export const clubReducer = clubSlice.reducer;
