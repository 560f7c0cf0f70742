// The web build fetches these screens as a chunk of their own, so the first bundle carries only
// what the first screen draws.
export type LaterScreens = typeof import('./laterScreens');

export const laterScreensNow: LaterScreens | null = null;

export function fetchLaterScreens(): Promise<LaterScreens> {
  return import('./laterScreens');
}
