import { StyleSheet } from 'react-native';

import { PALETTE } from '../../config/palette';

// The slide-up sheets of the betting flow.
export const sheetStyles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: PALETTE.backdrop },
  sheet: {
    backgroundColor: PALETTE.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
    maxHeight: '80%',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.divider,
  },
  title: { color: PALETTE.text, fontSize: 18, fontWeight: '700' },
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
