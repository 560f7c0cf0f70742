/*
 * Starts the platform's SMS listener when the component mounts and passes the code that
 * codeFromSms finds in a message to the latest callback. The effect runs once per mount, so the
 * callback travels through a ref, and a closed flag ties the asynchronous start to the cleanup.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import { smsReader } from '@/platform/smsReader';

import { codeFromSms } from './otpCode';

// Runs once, when the module is first loaded, not on each mount.
if (smsReader === null) debugLog('OTPScreen - SMS reader unavailable, codes are not read from SMS');

/**
 * A code read from an incoming SMS, while the screen is open, goes to `onFound`. Devices without
 * the SMS reader read nothing. Nothing here logs a message or the code.
 */
export function useCodeFromSms(onFound: (code: string) => void): void {
  const latest = useRef(onFound);
  useLayoutEffect(() => {
    latest.current = onFound;
  });

  useEffect(() => {
    const reader = smsReader;
    if (reader === null) return undefined;
    let closed = false;
    reader.getHash().then(
      (hash) =>
        debugLog(
          'OTPScreen - SMS app hash (the back end must append it to its SMS messages for the SMS reader to deliver them to the app):',
          hash,
        ),
      (error: unknown) => logFailure('OTPScreen - could not get the SMS app hash:', error),
    );
    reader.startListening().then(
      () => {
        // The screen can close before startListening settles. The cleanup's stop then came before
        // the start had finished, so the listener is stopped again and gets no handler.
        if (closed) {
          reader.stopListening();
          return;
        }
        reader.addMessageHandler((text) => {
          try {
            const found = codeFromSms(text);
            if (found === null) return;
            debugLog('OTPScreen - code taken from an SMS');
            latest.current(found);
          } catch (error) {
            logFailure('OTPScreen - could not read an SMS:', error);
          }
        });
      },
      (error: unknown) => {
        logFailure('OTPScreen - could not start the SMS reader:', error);
      },
    );
    return () => {
      closed = true;
      reader.stopListening();
    };
  }, []);
}
