// Android's bundle is one file: the screens are simply in it, ready at once.
import * as screens from './laterScreens';

export type LaterScreens = typeof screens;

export const laterScreensNow: LaterScreens | null = screens;

export function fetchLaterScreens(): Promise<LaterScreens> {
  return Promise.resolve(screens);
}
