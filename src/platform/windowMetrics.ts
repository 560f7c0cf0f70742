import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets before the first frame, as Android reports them. */
export function windowMetricsNow(): Metrics | null {
  return initialWindowMetrics;
}
