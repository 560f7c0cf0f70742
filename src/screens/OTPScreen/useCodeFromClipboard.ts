import { useEffect, useLayoutEffect, useRef } from 'react';

import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import { appState } from '@/platform/appState';
import type { AppStateName } from '@/platform/appState.types';
import { clipboard } from '@/platform/clipboard';

import { AUTO_SUBMIT_DELAY_MS, codeFromClipboard } from './otpCode';

function isBackground(state: AppStateName): boolean {
  return state === 'inactive' || state === 'background';
}

/**
 * A code copied in another app: each time the app comes back to the front with a new clipboard
 * text that holds a code, `onFound` gets it at once and `onSubmit` shortly after. Whatever the
 * clipboard holds when the screen opens is never taken as a code. Nothing here logs the text.
 */
export function useCodeFromClipboard(
  onFound: (code: string) => void,
  onSubmit: (code: string) => void,
): void {
  // The submit runs from a timer: it needs the callbacks of that moment.
  const latest = useRef({ onFound, onSubmit });
  useLayoutEffect(() => {
    latest.current = { onFound, onSubmit };
  });

  useEffect(() => {
    let closed = false;
    let lastAppState = appState.current();
    let lastClipboardText: string | null = null;

    const opening = clipboard.getText().then(
      (text) => {
        lastClipboardText = text;
      },
      (error: unknown) => {
        logFailure('OTPScreen - could not read the clipboard:', error);
      },
    );

    async function checkClipboard() {
      await opening;
      let text: string;
      try {
        text = await clipboard.getText();
      } catch (error) {
        logFailure('OTPScreen - could not read the clipboard:', error);
        return;
      }
      if (text === lastClipboardText) return;
      lastClipboardText = text;
      const found = codeFromClipboard(text);
      if (found === null) return;
      debugLog('OTPScreen - code taken from the clipboard, submitting shortly');
      if (!closed) latest.current.onFound(found);
      // Deliberately not cancelled when the screen closes.
      setTimeout(() => latest.current.onSubmit(found), AUTO_SUBMIT_DELAY_MS);
    }

    const endWatch = appState.subscribe((next) => {
      const returned = isBackground(lastAppState) && next === 'active';
      lastAppState = next;
      if (returned) void checkClipboard();
    });

    return () => {
      closed = true;
      endWatch();
    };
  }, []);
}
