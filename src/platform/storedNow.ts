/**
 * A stored text read at once, or `undefined` where the device store only answers later (as
 * on Android, where every read crosses to the native side).
 */
export function readStoredNow(_key: string): string | null | undefined {
  return undefined;
}
