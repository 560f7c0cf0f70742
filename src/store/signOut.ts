import type { AppDispatch } from './index';
import { logout } from './authSlice';
import { clearAuthStorage } from './authStorage';

/** Ends the session, then removes the stored sign-in keys even when the server call failed. */
export async function signOut(dispatch: AppDispatch): Promise<void> {
  try {
    await dispatch(logout());
  } finally {
    await clearAuthStorage();
  }
}
