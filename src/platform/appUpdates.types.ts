/**
 * The app's own files kept on the device for starts without a network, and the news that a new
 * version of them has arrived and waits.
 */
export interface AppUpdates {
  /**
   * Starts keeping the files and watching for a new version; `onWaiting` is called when one is
   * ready and waits for a reload. Returns the stop (the files stay kept).
   */
  watch(onWaiting: () => void): () => void;
  /** Hands over to the waiting version and starts the app again on it. */
  reload(): void;
}
