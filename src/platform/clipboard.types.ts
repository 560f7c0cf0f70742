/** The system clipboard, read-only: the app only picks codes up from it. */
export interface Clipboard {
  /** The clipboard's text ("" when it holds none); rejects when the platform refuses the read. */
  getText(): Promise<string>;
}
