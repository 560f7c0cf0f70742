import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * Tabs left behind stay mounted (their subscriptions live on), but on the web build they are
 * stacked under the tab shown, where the keyboard and screen readers still reach them. There a
 * tab that is not shown is taken out of layout, the tab order and the accessibility tree.
 * Android detaches inactive tabs natively. The tab shown is the page's main landmark.
 */
export function TabSceneVisibility({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  if (Platform.OS !== 'web') return children;
  return (
    <View
      style={[styles.scene, !focused && styles.hidden]}
      aria-hidden={!focused}
      role={focused ? 'main' : undefined}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  hidden: { display: 'none' },
});

/** A stack screen's root as the page's main landmark, on the web build. */
export function ScreenLandmark({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.scene} role="main">
      {children}
    </View>
  );
}
