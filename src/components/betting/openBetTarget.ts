import { debugLog, maskApiToken } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import type { AppNavigation } from '@/navigation/useAppNavigation';
import type { NativeWebView } from '@/platform/nativeWebView.types';

import type { BetTarget } from './betTargets';

/** Opens a betting page: in the native browser when it was built for one, else the web view. */
export function openBetTarget(
  target: BetTarget,
  browser: NativeWebView | null,
  navigation: Pick<AppNavigation, 'navigate'>,
): void {
  if (target.kind === 'webView') {
    navigation.navigate('WebView', target.params);
    return;
  }
  // A native address carries the token, so it never goes anywhere else.
  if (browser === null) return;
  debugLog('openBetTarget - native browser:', maskApiToken(target.address));
  try {
    if (target.subtitle === undefined) browser.openUrl(target.address, target.title);
    else browser.openUrlWithSubtitle(target.address, target.title, target.subtitle);
  } catch (error) {
    logFailure('openBetTarget - native browser failed:', error);
  }
}
