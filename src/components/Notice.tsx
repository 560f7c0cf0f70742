import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { PALETTE } from '@/config/palette';

const SHOWN_MS = 4000;

export interface Notice {
  /** Shows a short message at the foot of the screen, in place of any message shown. */
  say: (text: string) => void;
  /** Drawn last in the screen's root view. */
  notice: ReactElement;
}

/** A screen's short messages: what a refresh or an action could not do, and why. */
export function useNotice(): Notice {
  const [text, setText] = useState<string | null>(null);
  const say = useCallback((next: string) => setText(next), []);
  const dismiss = useCallback(() => setText(null), []);
  const notice = useMemo(
    () => (
      <Snackbar
        visible={text !== null}
        onDismiss={dismiss}
        duration={SHOWN_MS}
        style={styles.bar}
        testID="notice"
        role="status"
        aria-live="polite"
      >
        {text ?? ''}
      </Snackbar>
    ),
    [text, dismiss],
  );
  return { say, notice };
}

const styles = StyleSheet.create({
  bar: { backgroundColor: PALETTE.badgeBase },
});
