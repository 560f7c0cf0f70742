// How wide a screen's content is. A phone's window is all content, as it always was; a wider
// window (a tablet, a desktop browser) gets a centred column, so rows, fields and figure pairs are
// not stretched across the screen.

/** The widest window that is a phone's: wider windows are a tablet's or a computer's. */
export const PHONE_MAX_WIDTH = 599;

/** The column's greatest width: wide for the dashboard and site pages, narrow for the rest. */
export const COLUMN_MAX_WIDTH = { wide: 960, narrow: 560 } as const;

/** Room kept on either side of a column that the window only just holds. */
export const COLUMN_MARGIN = 24;

export type ColumnKind = keyof typeof COLUMN_MAX_WIDTH;

/** The content's width in a window this wide, or null for the whole window (a phone). */
export function columnWidth(windowWidth: number, kind: ColumnKind): number | null {
  if (!(windowWidth > PHONE_MAX_WIDTH)) return null;
  return Math.min(COLUMN_MAX_WIDTH[kind], windowWidth - 2 * COLUMN_MARGIN);
}

/** The room on either side of the column: 0 where the content takes the whole window. */
export function columnSideRoom(windowWidth: number, kind: ColumnKind): number {
  const width = columnWidth(windowWidth, kind);
  return width === null ? 0 : (windowWidth - width) / 2;
}
