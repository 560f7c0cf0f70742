import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { logFailure } from '@/config/failureLog';
import type { RootState } from '@/store';
import { clearPendingSave } from '@/store/authSlice';
import { saveAuthToStorage } from '@/store/authStorage';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { checkBiometricPrompt } from './biometricPrompt';

/** What follows a sign-in from this screen: the session is stored, and biometrics offered. */
export function useSignedInFollowUps(): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const pendingSave = useAppSelector((state) => state.auth.pendingSave);

  useEffect(() => {
    if (pendingSave === null) return;
    saveAuthToStorage(pendingSave)
      .catch((error: unknown) => {
        logFailure('LoginScreen - Error saving auth to storage:', error);
      })
      .finally(() => dispatch(clearPendingSave()));
  }, [pendingSave, dispatch]);

  // Watched on the store itself, not through an effect: the session gate swaps this stack
  // away in the same render that sets the user, so an effect here would never run.
  useEffect(() => {
    let previous = store.getState().auth.user;
    return store.subscribe(() => {
      const user = store.getState().auth.user;
      if (user === previous) return;
      previous = user;
      if (user !== null) void checkBiometricPrompt();
    });
  }, [store]);
}
