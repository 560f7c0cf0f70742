import { NativeModules, Platform } from 'react-native';

import type { SmsReader } from './smsReader.types';

type OtpVerifyModule = typeof import('react-native-otp-verify');

// Decided once, at load. The library touches its native half as soon as it is imported,
// and throws there when that half is not linked, so it is only required once the native
// module is known to exist.
function load(): SmsReader | null {
  if (Platform.OS !== 'android' || NativeModules.OtpVerify == null) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const OtpVerify = require('react-native-otp-verify') as OtpVerifyModule;
    return {
      getHash: () => OtpVerify.getHash(),
      async startListening() {
        await OtpVerify.getOtp();
      },
      addMessageHandler(handler) {
        OtpVerify.addListener(handler);
      },
      stopListening() {
        OtpVerify.removeListener();
      },
    };
  } catch {
    return null;
  }
}

/** The SMS reader, or null where the platform has none. */
export const smsReader: SmsReader | null = load();
