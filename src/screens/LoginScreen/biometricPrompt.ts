import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { deviceStore } from '@/platform/deviceStore';
import { modalAlert } from '@/platform/modalAlert';
import { secureStore } from '@/platform/secureStore';
import {
  hasBiometricConsent,
  protectStoredPassword,
  storeBiometricConsent,
} from '@/store/authStorage';

export const BIOMETRIC_TITLE = 'Biometric Authentication';
export const BIOMETRIC_MESSAGE =
  "Do you want to use your phone's biometric authentication (Fingerprint, Face ID, etc.) the next time you sign in?";

async function acceptBiometrics(email: string): Promise<void> {
  try {
    await storeBiometricConsent(email);
  } catch (error) {
    logFailure('checkBiometricPrompt - could not store the preference:', error);
    return;
  }
  try {
    await protectStoredPassword();
  } catch (error) {
    logFailure('checkBiometricPrompt - password kept without biometrics:', error);
  }
}

/**
 * Offers biometric sign-in unless the member signed in with this e-mail has already accepted
 * it, or the device has no biometrics to offer (a browser never has).
 */
export async function checkBiometricPrompt(): Promise<void> {
  // Where there are no biometrics at all, the offer could never be kept.
  if (!secureStore.supportsBiometrics()) return;
  let email: string | null;
  try {
    // The sign-in has just stored its e-mail; the consent is that e-mail's.
    email = await deviceStore.getItem(STORAGE_KEYS.email);
    if (email === null || email === '') {
      debugLog('checkBiometricPrompt - no stored e-mail, nothing to offer');
      return;
    }
    if (await hasBiometricConsent(email)) return;
  } catch (error) {
    logFailure('checkBiometricPrompt - could not read the preference:', error);
    return;
  }
  const consentFor = email;
  modalAlert.show(
    BIOMETRIC_TITLE,
    BIOMETRIC_MESSAGE,
    [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Yes',
        onPress: () => {
          void acceptBiometrics(consentFor);
        },
      },
    ],
    { cancelable: true },
  );
}
