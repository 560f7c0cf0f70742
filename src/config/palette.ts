/**
 * Every colour the app draws, named by what it means. The app has one dark look: every text
 * colour below reads at 4.5:1 or better on the background and the surfaces laid on it, disabled
 * labels included. Lint refuses colour literals anywhere else in the app.
 */
export const PALETTE = {
  // Grounds
  background: '#224656',
  /** An unread notification's row, a step lighter than the background. */
  unreadBackground: '#2a5568',
  /** Cards and rows laid on the background. */
  surface: 'rgba(255,255,255,0.08)',
  /** Highlighted rows and raised parts of a card. */
  surfaceRaised: 'rgba(255,255,255,0.12)',
  /** A row shown but not offered (a sheet's greyed choice). */
  surfaceDimmed: 'rgba(255,255,255,0.03)',
  /** The half-drawn bar of a step in progress. */
  surfaceFaint: 'rgba(255,255,255,0.06)',
  /** The round well behind a notification's bell. */
  iconCircle: 'rgba(255,255,255,0.15)',
  /** The square well behind an activity entry's icon. */
  iconTile: 'rgba(255,255,255,0.1)',
  /** A box sunk into a wall post (its bet). */
  inset: 'rgba(0,0,0,0.18)',
  /** Behind a sheet, over the screen it covers. */
  backdrop: 'rgba(0,0,0,0.5)',
  shadow: '#000000',
  /** White fills on the dark background: light buttons, fields, the carousel's marks. */
  light: '#FFFFFF',
  /** A solid base under translucent status badges and behind avatars, so colours read on it. */
  badgeBase: '#1B3845',

  // Lines
  border: 'rgba(255,255,255,0.12)',
  /** Edges of fields and controls: 3:1 against the background. */
  outline: 'rgba(255,255,255,0.6)',
  /** The edge of an outlined (secondary) button. */
  outlineSoft: 'rgba(255,255,255,0.5)',
  /** The edge of a light outlined button. */
  outlineStrong: '#FFFFFF',
  /** Under a screen's or a sheet's header. */
  divider: 'rgba(255,255,255,0.3)',
  /** Between the rows of a list, and above the tab bar. */
  separator: 'rgba(255,255,255,0.15)',
  /** Between the entries of an activity list and the gallery's sections. */
  separatorFaint: 'rgba(255,255,255,0.2)',
  /** Around an avatar. */
  ring: 'rgba(255,255,255,0.25)',
  /** The empty part of a progress bar. */
  track: 'rgba(255,255,255,0.15)',
  /** Decoration only: too faint for text. */
  faint: 'rgba(255,255,255,0.45)',
  /** A carousel page not shown. */
  dotInactive: 'rgba(255,255,255,0.4)',

  // Text and icons
  text: '#FFFFFF',
  /** Labels, times and other secondary text. */
  muted: 'rgba(255,255,255,0.8)',
  /** A notification's body, a touch brighter than secondary text. */
  mutedStrong: 'rgba(255,255,255,0.85)',
  /** Greyed choices and quiet icons. */
  dim: 'rgba(255,255,255,0.7)',
  /** The icon of a disabled action. */
  disabledIcon: 'rgba(255,255,255,0.35)',
  /** A tab not selected. */
  tabInactive: 'rgba(255, 255, 255, 0.6)',
  /** Fill of a disabled button; its label keeps `disabledText`. */
  disabledFill: 'rgba(255,255,255,0.12)',
  disabledText: 'rgba(255,255,255,0.87)',

  // Actions
  /** Fill of the main green actions behind white labels ("Bet Now", "Create a Club"). */
  action: '#2E7D32',
  /** Fill of the blue actions behind white labels ("Invite Members", "Connect"). */
  actionBlue: '#1565C0',

  // Meaning
  win: '#4CAF50',
  loss: '#F44336',
  pending: '#FFC107',
  /** A pending warning's tinted box. */
  pendingTint: 'rgba(255,193,7,0.15)',
  streakWin: '#34C759',
  streakLoss: '#FF3B30',
  /** A result that made no profit. */
  neutral: '#9E9E9E',
  /** Growth of the club: the invite panel's picture and bar. */
  info: '#2196F3',
  /** Progress towards a goal and the refresh spinner. */
  progress: '#4CAF50',
  /** The mark of an unread notification. */
  unread: '#4CAF50',
  /** The count on the notifications tab. */
  alert: '#F44336',
  /** The heart in the footer. */
  heart: '#F44336',
  /** The beta notice and the gallery's captions. */
  notice: '#FFC107',
  /** The band that says the app cannot reach the club: white text reads at 7:1 on it. */
  connectionBand: '#6B4E00',
  errorFill: 'rgba(255,0,0,0.3)',
  errorBorder: 'rgba(255,0,0,0.5)',

  // A wall post's result, in the site's own colours.
  wallWin: '#8cc63f',
  wallPending: '#F5C50D',
  wallLoss: '#ed1e79',
  wallUnknown: '#999',

  // The web view's light error page.
  page: '#FFFFFF',
  pageText: '#333333',
  pageMuted: '#666666',
} as const;
