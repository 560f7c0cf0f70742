import type { FirstPaint } from './firstPaint.types';

// Android draws the first screen whole: nothing waits for its first frame.
export const firstPaint: FirstPaint = {
  done: () => true,
  whenDone: () => () => undefined,
};
