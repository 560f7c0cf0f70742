// The bundler splits the web build on this import: the SDK's chunk is fetched when it runs.
// Jest cannot run a dynamic import, so the test set-up replaces this module with a require.
export function importFirebaseWeb(): Promise<typeof import('./firebaseWeb')> {
  return import('./firebaseWeb');
}

// Metro's prefetch: the chunk's script is fetched and its modules defined, none of them run.
declare function __prefetchImport(path: string): void;

/** Starts fetching the SDK's chunk without running it; importFirebaseWeb then finds it in. */
export function prefetchFirebaseWeb(): void {
  __prefetchImport('./firebaseWeb');
}
