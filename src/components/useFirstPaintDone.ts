import { useEffect, useState } from 'react';

import { firstPaint } from '@/platform/firstPaint';

/** No until the app's first frame is on the screen; for what that frame can do without. */
export function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(firstPaint.done);
  useEffect(() => (done ? undefined : firstPaint.whenDone(() => setDone(true))), [done]);
  return done;
}
