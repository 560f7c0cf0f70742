import { StyleSheet } from 'react-native';

import { PALETTE } from '@/config/palette';

export const panelStyles = StyleSheet.create({
  panel: { marginHorizontal: 16, marginVertical: 8 },
  heading: {
    color: PALETTE.muted,
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginBottom: 8,
  },
  card: {
    backgroundColor: PALETTE.surface,
    borderColor: PALETTE.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  text: { color: PALETTE.text, fontSize: 15 },
  muted: { color: PALETTE.muted, fontSize: 13 },
  track: { height: 8, borderRadius: 4, backgroundColor: PALETTE.track, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4, backgroundColor: PALETTE.progress },
});
