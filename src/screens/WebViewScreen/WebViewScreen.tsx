import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ALLOWED_WEBVIEW_DOMAINS, API_BASE_URL } from '@/config/constants';
import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import type { ScreenRoute } from '@/navigation/types';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { openInSystemBrowser } from '@/platform/systemBrowser';
import { EmbeddedBrowser } from '@/platform/webView';
import type { BrowserLoadEvent, BrowserMessageEvent } from '@/platform/webView.types';
import { useAppSelector } from '@/store/hooks';

import { usePageLoad } from './usePageLoad';
import {
  addressForLog,
  decideNavigation,
  isSiteOrigin,
  PAGE_HEADERS,
  parsePageMessage,
  type PageMessage,
  planWebView,
  TOKEN_WITHHELD,
  signInScript,
} from './webViewAddress';
import { WebViewChrome } from './WebViewChrome';

export const TARGET_DELAY_MS = 500;

/** What a page's message says of the site sign-in: succeeded, failed, or nothing (null). */
function signInOutcome(message: PageMessage): boolean | null {
  switch (message.type) {
    case 'auth_success':
      debugLog('WebViewScreen - Sign-in succeeded');
      return true;
    case 'auth_failed':
      debugLog('WebViewScreen - Sign-in failed, status:', message.status);
      return false;
    case 'auth_error':
      debugLog('WebViewScreen - Sign-in error:', message.error);
      return false;
    default:
      return null;
  }
}

/** A page of the web site (signed in with the member's token) or another web page. */
export function WebViewScreen() {
  const { params } = useRoute<ScreenRoute<'WebView'>>();
  const navigation = useAppNavigation();
  const token = useAppSelector((state) => state.auth.token);

  // Worked out once, when the screen opens.
  const [opening] = useState(() => {
    const plan = planWebView({
      url: params.url,
      passApiToken: params.passApiToken,
      token,
      baseUrl: API_BASE_URL,
      domains: ALLOWED_WEBVIEW_DOMAINS,
    });
    return {
      plan,
      script: plan.signsIn && token ? signInScript(token, API_BASE_URL) : undefined,
      tokenAvailable: Boolean(token),
    };
  });
  const { plan, script } = opening;

  const [pageAddress, setPageAddress] = useState(plan.firstPage);
  const page = usePageLoad();
  const { setLoading } = page;
  const [signInDone, setSignInDone] = useState(false);
  // Read by the browser's callbacks, which may arrive between renders.
  const signInDoneRef = useRef(false);
  const pendingNavigation = useRef(false);
  const targetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    debugLog('WebViewScreen - Target URL:', addressForLog(opening.plan.target));
    debugLog('WebViewScreen - Token available:', opening.tokenAvailable);
    if (opening.plan.tokenWithheld) debugLog(TOKEN_WITHHELD, addressForLog(opening.plan.target));
    return () => {
      if (targetTimer.current !== null) clearTimeout(targetTimer.current);
    };
  }, [opening]);

  const finishSignIn = useCallback((succeeded: boolean) => {
    signInDoneRef.current = true;
    setSignInDone(true);
    if (succeeded) pendingNavigation.current = true;
  }, []);

  const onMessage = useCallback(
    ({ url, data }: BrowserMessageEvent) => {
      if (!isSiteOrigin(url, API_BASE_URL)) {
        debugLog('WebViewScreen - Ignored message from another origin:', addressForLog(url ?? ''));
        return;
      }
      let message;
      try {
        message = parsePageMessage(data);
      } catch (e) {
        logFailure('WebViewScreen - Error parsing message:', e);
        return;
      }
      const signedIn = signInOutcome(message);
      if (signedIn !== null) finishSignIn(signedIn);
    },
    [finishSignIn],
  );

  const onShouldStartLoad = useCallback(
    ({ url }: BrowserLoadEvent) => {
      debugLog('WebViewScreen - Navigation request:', addressForLog(url));
      const decision = decideNavigation(url, {
        passthrough: plan.passthrough,
        baseUrl: API_BASE_URL,
        domains: ALLOWED_WEBVIEW_DOMAINS,
      });
      if (decision === 'unparseable') {
        debugLog('WebViewScreen - Error parsing URL:', addressForLog(url));
        return true;
      }
      if (decision === 'system-browser') {
        openInSystemBrowser(url).catch((e: unknown) => {
          logFailure('WebViewScreen - Could not open in the system browser:', e);
        });
        navigation.goBack();
        return false;
      }
      return true;
    },
    [navigation, plan.passthrough],
  );

  const onLoadEnd = useCallback(() => {
    setLoading(false);
    if (!pendingNavigation.current || !signInDoneRef.current) return;
    if (targetTimer.current !== null) clearTimeout(targetTimer.current);
    targetTimer.current = setTimeout(() => {
      targetTimer.current = null;
      pendingNavigation.current = false;
      setPageAddress(plan.target);
    }, TARGET_DELAY_MS);
  }, [plan.target, setLoading]);

  return (
    <WebViewChrome
      title={params.title}
      onBack={navigation.goBack}
      loading={page.loading}
      error={page.error}
      onRetry={page.onRetry}
    >
      <EmbeddedBrowser
        key={page.attempt}
        address={pageAddress}
        headers={PAGE_HEADERS}
        scriptBeforeContent={signInDone ? undefined : script}
        onMessage={onMessage}
        onShouldStartLoad={onShouldStartLoad}
        onLoadStart={page.onLoadStart}
        onLoadEnd={onLoadEnd}
        onError={page.onError}
        onHttpError={page.onHttpError}
        onNavigationStateChange={page.onNavigationStateChange}
        style={styles.browser}
      />
    </WebViewChrome>
  );
}

const styles = StyleSheet.create({ browser: { flex: 1 } });
