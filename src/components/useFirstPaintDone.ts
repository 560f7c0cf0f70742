import { startTransition, useEffect, useState } from 'react';

import { firstPaint } from '@/platform/firstPaint';

/** No until the app's first frame is on the screen; for what that frame can do without. */
export function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(firstPaint.done);
  useEffect(
    () =>
      done
        ? undefined
        : // A transition: React draws what waited in slices and yields to input between them,
          // so a tap on the first frame is never held behind the panels under it.
          firstPaint.whenDone(() => startTransition(() => setDone(true))),
    [done],
  );
  return done;
}
