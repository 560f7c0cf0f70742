export interface FirstPaint {
  /** Yes once the app's first frame is on the screen. */
  done(): boolean;
  /** Calls back once it is (never when it already is); returns the cancel. */
  whenDone(callback: () => void): () => void;
}
