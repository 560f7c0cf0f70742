import { logFailure } from '@/config/failureLog';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { deviceStore } from '@/platform/deviceStore';
import { modalAlert } from '@/platform/modalAlert';
import { secureStore } from '@/platform/secureStore';
import { protectStoredPassword } from '@/store/authStorage';

export const BIOMETRIC_TITLE = 'Biometric Authentication';
export const BIOMETRIC_MESSAGE =
  "Do you want to use your phone's biometric authentication (Fingerprint, Face ID, etc.) the next time you sign in?";

async function acceptBiometrics(): Promise<void> {
  try {
    await deviceStore.setItem(STORAGE_KEYS.useBiometrics, 'yes');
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
 * Offers biometric sign-in unless the member has already accepted it, or the device has no
 * biometrics to offer (a browser never has).
 */
export async function checkBiometricPrompt(): Promise<void> {
  // Where there are no biometrics at all, the offer could never be kept.
  if (!secureStore.supportsBiometrics()) return;
  let preference: string | null;
  try {
    preference = await deviceStore.getItem(STORAGE_KEYS.useBiometrics);
  } catch (error) {
    logFailure('checkBiometricPrompt - could not read the preference:', error);
    return;
  }
  if (preference === 'yes') return;
  modalAlert.show(
    BIOMETRIC_TITLE,
    BIOMETRIC_MESSAGE,
    [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Yes',
        onPress: () => {
          void acceptBiometrics();
        },
      },
    ],
    { cancelable: true },
  );
}
