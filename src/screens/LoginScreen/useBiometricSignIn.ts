import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import type { BiometricPromptText } from '@/platform/secureStore.types';
import {
  findBiometricSignIn,
  forgetBiometricSignIn,
  readBiometricCredentials,
} from '@/store/authStorage';

export const BIOMETRIC_ACTION = 'Sign in with biometrics';
export const BIOMETRIC_PROMPT: BiometricPromptText = {
  title: 'Sign in to Korvanta',
  cancel: 'Use password',
};
export const BIOMETRIC_LOCKOUT =
  'Biometric sign-in is locked after too many attempts. Please sign in with your password.';
export const BIOMETRIC_RESET =
  'The biometrics on this phone have changed, so biometric sign-in is off. Please sign in with your password.';

interface Credentials {
  email: string;
  password: string;
}

interface Handlers {
  /** Shows the stored e-mail in the e-mail field. */
  showEmail: (email: string) => void;
  /** Runs the same sign-in as LOGIN. */
  signIn: (credentials: Credentials) => Promise<void>;
  /** Leaves the member at the password field. */
  readyPassword: () => void;
}

/**
 * Sign-in with the e-mail and the password kept behind biometrics. Available only when the
 * member accepted it, both are stored and the device has biometrics enrolled; offered once by
 * itself when the screen first shows.
 */
export function useBiometricSignIn(handlers: Handlers) {
  const [available, setAvailable] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const running = useRef(false);

  const signInWithBiometrics = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setNotice(null);
    try {
      const read = await readBiometricCredentials(BIOMETRIC_PROMPT);
      // Outcomes only: never the e-mail, the password or the keychain's answer.
      debugLog('LoginScreen - biometric check:', read.outcome);
      if (read.outcome === 'success') {
        latest.current.showEmail(read.email);
        await latest.current.signIn({ email: read.email, password: read.password });
        return;
      }
      if (read.outcome === 'lockout') setNotice(BIOMETRIC_LOCKOUT);
      if (read.outcome === 'invalidated' || read.outcome === 'missing') {
        setAvailable(false);
        setNotice(BIOMETRIC_RESET);
        await forgetBiometricSignIn();
      }
      latest.current.readyPassword();
    } catch (error) {
      logFailure('LoginScreen - biometric sign-in failed:', error);
      latest.current.readyPassword();
    } finally {
      running.current = false;
    }
  }, []);

  useEffect(() => {
    let shown = true;
    findBiometricSignIn()
      .then((email) => {
        if (!shown || email === null) return;
        setAvailable(true);
        latest.current.showEmail(email);
        void signInWithBiometrics();
      })
      .catch((error: unknown) => {
        logFailure('LoginScreen - could not check biometric sign-in:', error);
      });
    return () => {
      shown = false;
    };
  }, [signInWithBiometrics]);

  const clearNotice = useCallback(() => setNotice(null), []);

  return { available, notice, signInWithBiometrics, clearNotice };
}
