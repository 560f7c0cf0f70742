/*
 * Shows one web page in an embedded browser and, when the plan asks for it, signs the member in on
 * the way. The browser starts on the plan's first page with the sign-in script; the script's
 * message reaches `onMessage`, and a success marks the target as pending. The next load end starts
 * a short timer, which then moves the browser to the target. State decides what is rendered, while
 * refs hold what the callbacks must read at once.
 */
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
import type {
  BrowserErrorEvent,
  BrowserHttpErrorEvent,
  BrowserLoadEvent,
  BrowserMessageEvent,
} from '@/platform/webView.types';
import { useAppSelector } from '@/store/hooks';

import {
  addressForLog,
  decideNavigation,
  isSiteOrigin,
  PAGE_HEADERS,
  parsePageMessage,
  planWebView,
  TOKEN_WITHHELD,
  signInScript,
} from './webViewAddress';
import { WebViewChrome, type PageError } from './WebViewChrome';

export const TARGET_DELAY_MS = 500;

/** A page of the web site (signed in with the member's token) or another web page. */
export function WebViewScreen() {
  const { params } = useRoute<ScreenRoute<'WebView'>>();
  const navigation = useAppNavigation();
  const token = useAppSelector((state) => state.auth.token);

  // Worked out once, when the screen opens.
  const [opening] = useState(() => {
    // A token that changes in the store later alters neither the plan nor the script, since this
    // initialiser runs on the first render only.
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

  // Moves from the first page to the target when the timer fires. Links followed inside the
  // browser do not change it, so a retry goes back to this address.
  const [pageAddress, setPageAddress] = useState(plan.firstPage);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<PageError | null>(null);
  const [signInDone, setSignInDone] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // Read by the browser's callbacks, which may arrive between renders.
  const signInDoneRef = useRef(false);
  // Set by a successful sign-in and cleared when the timer fires, so the target's own load end
  // does not schedule another move.
  const pendingNavigation = useRef(false);
  const lastAddress = useRef<string | null>(null);
  const targetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    debugLog('WebViewScreen - Target URL:', addressForLog(opening.plan.target));
    debugLog('WebViewScreen - Token available:', opening.tokenAvailable);
    if (opening.plan.tokenWithheld) debugLog(TOKEN_WITHHELD, addressForLog(opening.plan.target));
    // `opening` keeps its identity while the screen lives, so this runs on unmount and stops a
    // waiting timer from setting state afterwards.
    return () => {
      if (targetTimer.current !== null) clearTimeout(targetTimer.current);
    };
  }, [opening]);

  const finishSignIn = useCallback((succeeded: boolean) => {
    // The ref changes at once but the state only with the next render; a load end arriving in
    // between already sees the sign-in as finished.
    signInDoneRef.current = true;
    setSignInDone(true);
    if (succeeded) pendingNavigation.current = true;
  }, []);

  const onMessage = useCallback(
    ({ url, data }: BrowserMessageEvent) => {
      // Checked before the data is parsed: whatever page is on show can post a message, and only
      // the site itself may end the sign-in.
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
      switch (message.type) {
        case 'auth_success':
          debugLog('WebViewScreen - Sign-in succeeded');
          finishSignIn(true);
          break;
        case 'auth_failed':
          debugLog('WebViewScreen - Sign-in failed, status:', message.status);
          finishSignIn(false);
          break;
        case 'auth_error':
          debugLog('WebViewScreen - Sign-in error:', message.error);
          finishSignIn(false);
          break;
        default:
          break;
      }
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
        // The screen closes without waiting for the outcome, so a failure to open the link is only
        // logged.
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

  const onLoadStart = useCallback(() => setLoading(true), []);

  const onLoadEnd = useCallback(() => {
    setLoading(false);
    // The first page's load end normally comes before the sign-in message; it lifts the cover and
    // stops here.
    if (!pendingNavigation.current || !signInDoneRef.current) return;
    // A further load end restarts the wait: with ends at 0 and 300 ms, the move comes at 800 ms.
    if (targetTimer.current !== null) clearTimeout(targetTimer.current);
    targetTimer.current = setTimeout(() => {
      targetTimer.current = null;
      pendingNavigation.current = false;
      setPageAddress(plan.target);
    }, TARGET_DELAY_MS);
  }, [plan.target]);

  const onError = useCallback(({ url, description }: BrowserErrorEvent) => {
    // `||` makes an empty url fall back too, to the address last reported, or to null if there was
    // none.
    const address = url || lastAddress.current;
    debugLog('WebViewScreen - Page failed to load:', addressForLog(address ?? ''));
    setLoading(false);
    setError({ text: `Failed to load page: ${description}`, address });
  }, []);

  const onHttpError = useCallback(({ url, statusCode }: BrowserHttpErrorEvent) => {
    const address = url || lastAddress.current;
    debugLog(`WebViewScreen - HTTP error ${statusCode}:`, addressForLog(address ?? ''));
    setLoading(false);
    setError({ text: `HTTP Error: ${statusCode}`, address });
  }, []);

  const onNavigationStateChange = useCallback(({ url }: BrowserLoadEvent) => {
    lastAddress.current = url;
    debugLog('WebViewScreen - Navigation state changed:', addressForLog(url));
  }, []);

  const onRetry = useCallback(() => {
    setError(null);
    // Set by hand so that the cover is up from the new browser's first render, before its load
    // start is reported.
    setLoading(true);
    // A fresh browser loads the current page address again.
    setAttempt((n) => n + 1);
  }, []);

  return (
    <WebViewChrome
      title={params.title}
      onBack={navigation.goBack}
      loading={loading}
      error={error}
      onRetry={onRetry}
    >
      <EmbeddedBrowser
        key={attempt}
        address={pageAddress}
        headers={PAGE_HEADERS}
        scriptBeforeContent={signInDone ? undefined : script}
        onMessage={onMessage}
        onShouldStartLoad={onShouldStartLoad}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onError={onError}
        onHttpError={onHttpError}
        onNavigationStateChange={onNavigationStateChange}
        style={styles.browser}
      />
    </WebViewChrome>
  );
}

const styles = StyleSheet.create({ browser: { flex: 1 } });
