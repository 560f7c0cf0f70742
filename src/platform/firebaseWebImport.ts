// The bundler splits the web build on this import: the SDK's chunk is fetched when it runs.
// Jest cannot run a dynamic import, so the test set-up replaces this module with a require.
export function importFirebaseWeb(): Promise<typeof import('./firebaseWeb')> {
  return import('./firebaseWeb');
}
