import { useIsFocused, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ScreenColumn } from '@/components/ScreenColumn';
import type { ColumnKind } from '@/config/layout';
import { PALETTE } from '@/config/palette';

// The screens whose content takes the wide column: the dashboard's panels and the site's pages.
const WIDE_SCREENS = new Set(['Dashboard', 'WebView']);

/** The column a screen's content sits in on a window wider than a phone's. */
export function columnKindOf(routeName: string): ColumnKind {
  return WIDE_SCREENS.has(routeName) ? 'wide' : 'narrow';
}

/**
 * Tabs left behind stay mounted (their subscriptions live on), but on the web build they are
 * stacked under the tab shown, where the keyboard and screen readers still reach them. There a
 * tab that is not shown is taken out of layout, the tab order and the accessibility tree.
 * Android detaches inactive tabs natively. The tab shown is the page's main landmark, its content
 * in the screen's column.
 */
export function TabSceneVisibility({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const { name } = useRoute();
  if (Platform.OS !== 'web') return children;
  return (
    <View
      style={[styles.scene, !focused && styles.hidden]}
      aria-hidden={!focused}
      role={focused ? 'main' : undefined}
    >
      <ScreenColumn kind={columnKindOf(name)}>{children}</ScreenColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  // Beside a column the screen's own background goes on.
  scene: { flex: 1, backgroundColor: PALETTE.background },
  hidden: { display: 'none' },
});

/** A stack screen's root as the page's main landmark, its content in the screen's column. */
export function ScreenLandmark({ children }: { children: ReactNode }) {
  const { name } = useRoute();
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.scene} role="main">
      <ScreenColumn kind={columnKindOf(name)}>{children}</ScreenColumn>
    </View>
  );
}
