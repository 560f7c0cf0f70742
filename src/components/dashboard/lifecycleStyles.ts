import { StyleSheet } from 'react-native';

import { PRIMARY_COLOR } from '../../config/constants';
import { PANEL } from './panelStyles';

export const lifecycleStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PRIMARY_COLOR },
  content: { flexGrow: 1, alignItems: 'center', padding: 24 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  icon: { marginTop: 24, marginBottom: 12 },
  title: { color: PANEL.text, fontSize: 26, fontWeight: '700', textAlign: 'center' },
  clubName: {
    color: PANEL.muted,
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 4,
  },
  message: {
    color: PANEL.muted,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 8,
  },
  box: {
    alignSelf: 'stretch',
    backgroundColor: PANEL.card,
    borderColor: PANEL.cardBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginTop: 20,
  },
  boxTitle: { color: PANEL.text, fontSize: 16, fontWeight: '700', marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  lineText: { color: PANEL.text, fontSize: 15, marginLeft: 10, flexShrink: 1 },
  button: { alignSelf: 'stretch', marginTop: 20 },
});
