// The app's first frame: painted unless a test holds it, to see what the first frame holds.
import type { FirstPaint } from '@/platform/firstPaint.types';

const waiting = new Set<() => void>();

export const firstPaintControl = {
  painted: true,
  /** The first frame is not on the screen yet. */
  hold() {
    this.painted = false;
  },
  /** It is now: whatever waited for it follows. */
  paint() {
    this.painted = true;
    const callbacks = [...waiting];
    waiting.clear();
    for (const callback of callbacks) callback();
  },
  reset() {
    this.painted = true;
    waiting.clear();
  },
};

export const firstPaint: FirstPaint = {
  done: () => firstPaintControl.painted,
  whenDone(callback) {
    if (firstPaintControl.painted) return () => undefined;
    waiting.add(callback);
    return () => {
      waiting.delete(callback);
    };
  },
};
