import { PRIMARY_COLOR } from './constants';

/**
 * The app's one dark look. Every text colour here reads at 4.5:1 or better on every surface
 * listed, disabled labels included; the colours that carry meaning stay in COLORS.
 */
export const PALETTE = {
  background: PRIMARY_COLOR,
  /** Cards and rows laid on the background. */
  surface: 'rgba(255,255,255,0.08)',
  /** Highlighted rows and raised parts of a card. */
  surfaceRaised: 'rgba(255,255,255,0.12)',
  border: 'rgba(255,255,255,0.12)',
  /** Edges of fields and controls: 3:1 against the background. */
  outline: 'rgba(255,255,255,0.6)',
  text: '#FFFFFF',
  /** Labels, times and other secondary text. */
  muted: 'rgba(255,255,255,0.8)',
  /** Fill of a disabled button; its label keeps `disabledText`. */
  disabledFill: 'rgba(255,255,255,0.12)',
  disabledText: 'rgba(255,255,255,0.87)',
  /** Fill of the main green actions behind white labels ("Bet Now", "Create a Club"). */
  action: '#2E7D32',
  /** Fill of the blue actions behind white labels ("Invite Members", "Connect"). */
  actionBlue: '#1565C0',
  /** A solid base under translucent status badges, so the status colour reads on it. */
  badgeBase: '#1B3845',
} as const;
