// The web build's device store keeps each text under its own key in the page's localStorage,
// which answers synchronously: a start with a stored session can draw it in its first frame.
export function readStoredNow(key: string): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    // Storage switched off by the browser: the asynchronous read reports it.
    return undefined;
  }
}
