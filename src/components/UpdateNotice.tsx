import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appUpdates } from '@/platform/appUpdates';

import { useFirstPaintDone } from './useFirstPaintDone';

export const UPDATE_READY_TEXT = 'A new version is ready';

/**
 * Over the bottom inset: clear of the tab bar (55 units) and of the dashboard's round "Bet Now"
 * button that floats over it (76 units, 16 above the bar), where it covers only content that
 * scrolls.
 */
const BOTTOM_CLEARANCE = 55 + 16 + 76 + 8;

/**
 * Tells the member that a new version of the app has arrived and offers the reload that starts
 * it. The running code is never swapped on its own: the member chooses the moment, or the new
 * version starts next time the app is opened.
 */
export function UpdateNotice() {
  const painted = useFirstPaintDone();
  const insets = useSafeAreaInsets();
  const [waiting, setWaiting] = useState(false);
  const [dismissed, setDismissed] = useState(false);

  // Nothing of this is needed for the first frame.
  useEffect(() => (painted ? appUpdates.watch(() => setWaiting(true)) : undefined), [painted]);

  const dismiss = () => setDismissed(true);
  return (
    <Snackbar
      visible={waiting && !dismissed}
      onDismiss={dismiss}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: 'Reload', onPress: () => appUpdates.reload() }}
      onIconPress={dismiss}
      iconAccessibilityLabel="Dismiss"
      wrapperStyle={[styles.wrapper, { bottom: BOTTOM_CLEARANCE + insets.bottom }]}
    >
      {UPDATE_READY_TEXT}
    </Snackbar>
  );
}

const styles = StyleSheet.create({ wrapper: { zIndex: 10 } });
