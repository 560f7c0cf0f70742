import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { columnSideRoom, columnWidth, type ColumnKind } from '@/config/layout';

// The centred column is the web build's: the Android app is a phone app in portrait, whose
// window is all content.
const COLUMNS = Platform.OS === 'web';

/** The column's width in the current window, or null where the content takes the whole window. */
export function useColumnWidth(kind: ColumnKind): number | null {
  const { width } = useWindowDimensions();
  return COLUMNS ? columnWidth(width, kind) : null;
}

/** How wide the content is drawn: the column's width, else the window's. */
export function useContentWidth(kind: ColumnKind): number {
  const { width } = useWindowDimensions();
  return (COLUMNS ? columnWidth(width, kind) : null) ?? width;
}

/** The room beside the column on either side: 0 where the content takes the whole window. */
export function useColumnSideRoom(kind: ColumnKind): number {
  const { width } = useWindowDimensions();
  return COLUMNS ? columnSideRoom(width, kind) : 0;
}

/**
 * A screen's content in the centred column; where the window is a phone's, the whole window as
 * before. Always the same view, so a window that crosses the phone's width keeps its screens.
 */
export function ScreenColumn({ kind, children }: { kind: ColumnKind; children: ReactNode }) {
  const width = useColumnWidth(kind);
  return (
    <View style={[styles.column, width !== null && { width, alignSelf: 'center' }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
