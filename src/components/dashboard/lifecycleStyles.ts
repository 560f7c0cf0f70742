import { StyleSheet } from 'react-native';

import { PALETTE } from '@/config/palette';

export const lifecycleStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.background },
  content: { flexGrow: 1, alignItems: 'center', padding: 24 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  icon: { marginTop: 24, marginBottom: 12 },
  title: { color: PALETTE.text, fontSize: 26, fontWeight: '700', textAlign: 'center' },
  clubName: {
    color: PALETTE.muted,
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 4,
  },
  message: {
    color: PALETTE.muted,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 8,
  },
  box: {
    alignSelf: 'stretch',
    backgroundColor: PALETTE.surface,
    borderColor: PALETTE.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginTop: 20,
  },
  boxTitle: { color: PALETTE.text, fontSize: 16, fontWeight: '700', marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  lineText: { color: PALETTE.text, fontSize: 15, marginLeft: 10, flexShrink: 1 },
  button: { alignSelf: 'stretch', marginTop: 20 },
});
