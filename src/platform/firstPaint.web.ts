import type { FirstPaint } from './firstPaint.types';

let painted = false;
const waiting = new Set<() => void>();

function schedule(): void {
  // A timer set inside an animation frame runs after that frame is painted.
  requestAnimationFrame(() => {
    setTimeout(() => {
      painted = true;
      const callbacks = [...waiting];
      waiting.clear();
      for (const callback of callbacks) callback();
    }, 0);
  });
}

// The browser paints the first frame without what waits for it, so the balance shows sooner.
export const firstPaint: FirstPaint = {
  done: () => painted,
  whenDone(callback) {
    if (painted) return () => undefined;
    if (waiting.size === 0) schedule();
    waiting.add(callback);
    return () => {
      waiting.delete(callback);
    };
  },
};
