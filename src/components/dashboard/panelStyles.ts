import { StyleSheet } from 'react-native';

// Decorative colours of the dashboard panels; the colours that carry meaning live in COLORS.
export const PANEL = {
  text: '#FFFFFF',
  muted: 'rgba(255,255,255,0.8)',
  /** Decoration only: too faint for text. */
  faint: 'rgba(255,255,255,0.45)',
  card: 'rgba(255,255,255,0.08)',
  cardBorder: 'rgba(255,255,255,0.12)',
  track: 'rgba(255,255,255,0.15)',
  fill: '#4CAF50',
  accent: '#2196F3',
} as const;

export const panelStyles = StyleSheet.create({
  panel: { marginHorizontal: 16, marginVertical: 8 },
  heading: {
    color: PANEL.muted,
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginBottom: 8,
  },
  card: {
    backgroundColor: PANEL.card,
    borderColor: PANEL.cardBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  text: { color: PANEL.text, fontSize: 15 },
  muted: { color: PANEL.muted, fontSize: 13 },
  track: { height: 8, borderRadius: 4, backgroundColor: PANEL.track, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4, backgroundColor: PANEL.fill },
});
