import { StyleSheet } from 'react-native';

import { PALETTE } from '@/config/palette';

// The choice rows of the betting sheets; the frame is Sheet.
export const sheetStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: PALETTE.surface,
  },
  rowText: { flex: 1, marginRight: 12 },
  rowTitle: { color: PALETTE.text, fontSize: 16, fontWeight: '600' },
  rowLine: { color: PALETTE.muted, fontSize: 13, marginTop: 2 },
  greyed: { color: PALETTE.dim },
  // A dimmed row keeps its greyed texts readable: only its fill fades.
  dimmed: { backgroundColor: PALETTE.surfaceDimmed },
});
