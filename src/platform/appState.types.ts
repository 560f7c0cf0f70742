/** The app's state as the platform reports it. */
export type AppStateName = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

/** Foreground and background changes of the app. */
export interface AppStateWatch {
  current(): AppStateName;
  /** Calls `listener` with each new state; returns the function that ends the watch. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}
