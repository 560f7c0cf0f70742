import type { FirstPaint } from './firstPaint.types';

let painted = false;
const waiting = new Set<() => void>();

function flush(): void {
  if (painted) return;
  painted = true;
  document.removeEventListener('visibilitychange', flushWhenHidden);
  const callbacks = [...waiting];
  waiting.clear();
  for (const callback of callbacks) callback();
}

// A hidden page paints nothing and runs no animation frame until it is shown again: there is no
// first frame to wait for, and what waits would otherwise only come when the tab is opened.
function flushWhenHidden(): void {
  if (document.visibilityState === 'hidden') setTimeout(flush, 0);
}

function schedule(): void {
  if (document.visibilityState === 'hidden') {
    setTimeout(flush, 0);
    return;
  }
  document.addEventListener('visibilitychange', flushWhenHidden);
  // A timer set inside an animation frame runs after that frame is painted.
  requestAnimationFrame(() => {
    setTimeout(flush, 0);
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
