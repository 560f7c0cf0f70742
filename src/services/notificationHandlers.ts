// Stand-in until the push work builds the handlers.
export function initializeNotificationHandlers(): () => void {
  return () => {};
}
