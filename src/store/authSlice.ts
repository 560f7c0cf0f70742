import {
  createAction,
  createAsyncThunk,
  createSlice,
  isAnyOf,
  type PayloadAction,
} from '@reduxjs/toolkit';

import { fetchUserAccounts } from '@/api/direct';
import { AuthenticationError, isNoAnswer, type Envelope } from '@/api/errors';
import {
  loginWithCredentials,
  logout as logoutCall,
  resendOTP,
  verifyEmail,
  verifyOTP,
  type Credentials,
} from '@/api/session';
import { NO_CONNECTION_MESSAGE } from '@/config/constants';
import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import { isRecord } from '@/models/record';
import { buildUser, firstAccountId, readSignInAnswer } from '@/models/user';

import { saveAuthToStorage, type SignInRecord } from './authStorage';
import type { UserRecord } from './authTypes';

export interface AuthState {
  user: UserRecord | null;
  token: string | null;
  loading: boolean;
  errors: string[];
  requiresOTP: boolean;
  email: string | null;
  phoneLastFour: string | null;
  pendingSave: SignInRecord | null;
  /** Set when the back end ended the session: Login says so and offers the e-mail again. */
  sessionEnd: { email: string } | null;
}

export const initialAuthState: AuthState = {
  user: null,
  token: null,
  loading: false,
  errors: [],
  requiresOTP: false,
  email: null,
  phoneLastFour: null,
  pendingSave: null,
  sessionEnd: null,
};

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

export type SignInResult =
  | { requiresOTP: true; email: string; phoneLastFour: string | null }
  | { requiresOTP: false; user: UserRecord; token: string };

const UNEXPECTED = 'An unexpected error occurred.';

export function lastFour(phone: string | null): string | null {
  if (phone === null || phone === '') return null;
  return phone.length <= 4 ? phone : phone.slice(-4);
}

async function accountIdOf(userId: string, token: string): Promise<UserRecord['accountId']> {
  try {
    return firstAccountId(await fetchUserAccounts(userId, token));
  } catch {
    debugLog('Could not fetch accounts');
    return null;
  }
}

async function signIn(credentials: Credentials): Promise<SignInResult> {
  const body: Envelope = await loginWithCredentials(credentials);
  const answer = readSignInAnswer(body);
  if (answer === null) throw new Error('The sign-in answer holds no payload');

  if (answer.otp) {
    return {
      requiresOTP: true,
      email: credentials.email,
      phoneLastFour: lastFour(answer.phone),
    };
  }

  const { token } = answer;
  const accountId = await accountIdOf(answer.userIdText, token);
  const record = buildUser(answer.user, accountId, answer.clubs);

  await saveAuthToStorage({
    token,
    email: credentials.email,
    password: credentials.password,
    user: record,
  });

  return { requiresOTP: false, user: record, token };
}

export const loginUser = createAsyncThunk<SignInResult, Credentials, { rejectValue: string[] }>(
  'auth/loginUser',
  async (credentials, { rejectWithValue }) => {
    try {
      return await signIn(credentials);
    } catch (error) {
      if (error instanceof AuthenticationError) return rejectWithValue(error.messages);
      logFailure('loginUser - sign-in failed:', error);
      return rejectWithValue([isNoAnswer(error) ? NO_CONNECTION_MESSAGE : UNEXPECTED]);
    }
  },
);

function messagesOf(error: unknown): string[] | null {
  if (isRecord(error) && Array.isArray(error.messages) && error.messages.length > 0) {
    return error.messages.map((m) => String(m));
  }
  return null;
}

/**
 * The back end's messages; else, when nothing answered, that the phone is offline.
 * See docs/decisions.md#a-sign-in-step-that-gets-no-answer-says-the-phone-is-offline.
 */
function failureMessages(error: unknown, fallback: string): string[] {
  return messagesOf(error) ?? [isNoAnswer(error) ? NO_CONNECTION_MESSAGE : fallback];
}

/** Kept for the back end's contract; no screen dispatches it yet. */
export const checkEmailExists = createAsyncThunk<
  { email: string; exists: true },
  string,
  { rejectValue: string[] }
>('auth/checkEmailExists', async (email, { rejectWithValue }) => {
  try {
    await verifyEmail(email);
    return { email, exists: true };
  } catch (error) {
    return rejectWithValue(failureMessages(error, 'Email verification failed'));
  }
});

/** Kept for the back end's contract; no screen dispatches it yet. */
export const verifyOTPCode = createAsyncThunk<
  Envelope,
  { email: string; otp: string },
  { rejectValue: string[] }
>('auth/verifyOTP', async ({ email, otp }, { rejectWithValue }) => {
  try {
    return await verifyOTP(email, otp);
  } catch (error) {
    return rejectWithValue(failureMessages(error, 'OTP verification failed'));
  }
});

export const resendOTPCode = createAsyncThunk<{ success: true }, string, { rejectValue: string[] }>(
  'auth/resendOTP',
  async (email, { rejectWithValue }) => {
    try {
      await resendOTP(email);
      return { success: true };
    } catch (error) {
      return rejectWithValue([isNoAnswer(error) ? NO_CONNECTION_MESSAGE : 'Failed to resend OTP']);
    }
  },
);

export const logout = createAsyncThunk<true, void, { state: { auth: AuthState } }>(
  'auth/logout',
  async (_arg, { getState }) => {
    const { token } = getState().auth;
    if (token) {
      try {
        await logoutCall(token);
      } catch {
        debugLog('Logout API error (continuing)');
      }
    }
    return true as const;
  },
);

/** The back end refused the session: the member is signed out here, the e-mail kept for Login. */
export const sessionEnded = createAction<{ email: string }>('auth/sessionEnded');

/**
 * A sign-out has ended, whatever the server said, or the back end ended the session:
 * everything of the member goes now.
 */
export const logoutSettled = isAnyOf(logout.fulfilled, logout.rejected, sessionEnded);

function signedOut(state: AuthState): void {
  state.user = null;
  state.token = null;
  state.email = null;
  state.phoneLastFour = null;
  state.pendingSave = null;
  state.requiresOTP = false;
  state.errors = [];
}

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    setUser(state, action: PayloadAction<UserRecord>) {
      state.user = action.payload;
    },
    setToken(state, action: PayloadAction<string>) {
      state.token = action.payload;
    },
    restoreAuth(state, action: PayloadAction<{ user: UserRecord; token: string }>) {
      state.user = action.payload.user;
      state.token = action.payload.token;
    },
    clearErrors(state) {
      state.errors = [];
    },
    setEmail(state, action: PayloadAction<string>) {
      state.email = action.payload;
    },
    resetOTPState(state) {
      state.requiresOTP = false;
    },
    clearPendingSave(state) {
      state.pendingSave = null;
    },
    clearAuthState(state) {
      signedOut(state);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(loginUser.pending, (state) => {
        state.loading = true;
        state.errors = [];
        state.sessionEnd = null;
      })
      .addCase(loginUser.fulfilled, (state, action) => {
        state.loading = false;
        const result = action.payload;
        if (result.requiresOTP) {
          state.requiresOTP = true;
          state.email = result.email || null;
          state.phoneLastFour = result.phoneLastFour || null;
        } else {
          state.user = result.user;
          state.token = result.token === '' ? null : result.token;
          state.requiresOTP = false;
          state.phoneLastFour = null;
        }
      })
      .addCase(loginUser.rejected, (state, action) => {
        state.loading = false;
        state.errors = action.payload ?? ['Login failed'];
      })
      .addCase(checkEmailExists.pending, (state) => {
        state.loading = true;
        state.errors = [];
      })
      .addCase(checkEmailExists.fulfilled, (state, action) => {
        state.loading = false;
        state.email = action.payload.email;
      })
      .addCase(checkEmailExists.rejected, (state, action) => {
        state.loading = false;
        state.errors = action.payload ?? ['Email verification failed'];
      })
      .addCase(verifyOTPCode.pending, (state) => {
        state.loading = true;
        state.errors = [];
      })
      .addCase(verifyOTPCode.fulfilled, (state) => {
        state.loading = false;
        state.requiresOTP = false;
      })
      .addCase(verifyOTPCode.rejected, (state, action) => {
        state.loading = false;
        state.errors = action.payload ?? ['OTP verification failed'];
      })
      .addCase(resendOTPCode.pending, (state) => {
        state.loading = true;
      })
      .addCase(resendOTPCode.fulfilled, (state) => {
        state.loading = false;
      })
      .addCase(resendOTPCode.rejected, (state, action) => {
        state.loading = false;
        state.errors = action.payload ?? ['Failed to resend OTP'];
      })
      .addCase(logout.fulfilled, (state) => {
        signedOut(state);
        state.sessionEnd = null;
      })
      .addCase(sessionEnded, (state, action) => {
        signedOut(state);
        state.loading = false;
        state.sessionEnd = action.payload;
      });
  },
});

export const {
  setUser,
  setToken,
  restoreAuth,
  clearErrors,
  setEmail,
  resetOTPState,
  clearPendingSave,
  clearAuthState,
} = authSlice.actions;

export const authReducer = authSlice.reducer;
