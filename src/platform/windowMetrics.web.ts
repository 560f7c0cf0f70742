import type { Metrics } from 'react-native-safe-area-context';

// The library measures a browser's safe area in an effect and draws nothing until then, which
// costs the first frame a whole extra render. The window is known at once; insets start at zero
// (a page without viewport-fit=cover has none) and the library's own measure still corrects
// them right after.
export function windowMetricsNow(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
