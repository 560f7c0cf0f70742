// What Back does between the tabs. In a browser each tab change is a page of its own, so Back and
// Forward step through the tabs in the order they were visited; Android's Back keeps the
// navigator's default (back to the first tab, then out of the app).
import type { Platform } from 'react-native';

export type TabBackBehavior = 'fullHistory' | 'firstRoute';

export function tabBackBehavior(os: typeof Platform.OS): TabBackBehavior {
  return os === 'web' ? 'fullHistory' : 'firstRoute';
}
