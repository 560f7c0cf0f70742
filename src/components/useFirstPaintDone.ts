import { createContext, startTransition, useContext, useEffect, useState } from 'react';

import { firstPaint } from '@/platform/firstPaint';

/**
 * Yes where the tree is drawn as the app's first frame would be, whenever that is: the web
 * build's picture of the last club screen, drawn long after the app's own first paint.
 */
export const DrawsFirstFrame = createContext(false);

/**
 * No until the app's first frame is on the screen; for what that frame can do without.
 * See docs/decisions.md#the-dashboards-first-frame-holds-its-top-panels-the-rest-follows-the-paint.
 */
export function useFirstPaintDone(): boolean {
  const firstFrame = useContext(DrawsFirstFrame);
  const [done, setDone] = useState(() => !firstFrame && firstPaint.done());
  useEffect(() => {
    if (done || firstFrame) return undefined;
    // A transition: React draws what waited in slices and yields to input between them, so a tap
    // on the first frame is never held behind the panels under it.
    const show = () => startTransition(() => setDone(true));
    // Painted between the render and this effect: nothing would call back any more.
    if (firstPaint.done()) {
      show();
      return undefined;
    }
    return firstPaint.whenDone(show);
  }, [done, firstFrame]);
  return done;
}
