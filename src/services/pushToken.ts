// Stand-in until the push work registers the device token.
export async function registerFCMTokenWithBackend(
  _userId: string | number,
  _forceRefresh = false,
): Promise<boolean> {
  return false;
}
