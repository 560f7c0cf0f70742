import { StyleSheet } from 'react-native';

import { PRIMARY_COLOR } from '../../config/constants';
import { PALETTE } from '../../config/palette';

// The slide-up sheets of the betting flow.
export const sheetStyles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: PRIMARY_COLOR,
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
    borderBottomColor: 'rgba(255,255,255,0.3)',
  },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  rowText: { flex: 1, marginRight: 12 },
  rowTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  rowLine: { color: PALETTE.muted, fontSize: 13, marginTop: 2 },
  greyed: { color: 'rgba(255,255,255,0.7)' },
  // A dimmed row keeps its greyed texts readable: only its fill fades.
  dimmed: { backgroundColor: 'rgba(255,255,255,0.03)' },
});
