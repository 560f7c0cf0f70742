// Placeholder section: the club data work replaces this file with the full section.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ClubAccounts, ClubListEntry, ClubMember, LoadedClub } from '../models/club';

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
});

export const { clearError, setCurrentClub, updateAccounts } = clubSlice.actions;
export const clubReducer = clubSlice.reducer;
