import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ALLOWED_WEBVIEW_DOMAINS, API_BASE_URL } from '@/config/constants';
import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import type { ScreenRoute } from '@/navigation/types';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { openInSystemBrowser } from '@/platform/systemBrowser';
import { EmbeddedBrowser } from '@/platform/webView';
import { signInWebSite } from '@/services/siteSession';
import { useAppSelector } from '@/store/hooks';

import {
  addressForLog,
  PAGE_HEADERS,
  planWebView,
  targetAddress,
  TOKEN_WITHHELD,
} from './webViewAddress';
import { WebViewChrome } from './WebViewChrome';

const ignore = () => {};
const allow = () => true;

/**
 * The web build's twin: the page in an iframe. A page cannot script another origin's frame, so
 * the app signs the site in itself first, then points the frame at the target address.
 */
export function WebViewScreen() {
  const { params } = useRoute<ScreenRoute<'WebView'>>();
  const navigation = useAppNavigation();
  const token = useAppSelector((state) => state.auth.token);
  const [plan] = useState(() =>
    planWebView({
      url: params.url,
      passApiToken: params.passApiToken,
      token,
      baseUrl: API_BASE_URL,
      domains: ALLOWED_WEBVIEW_DOMAINS,
    }),
  );
  const target = plan.target;
  // Until the sign-in has answered, the frame shows nothing.
  const [address, setAddress] = useState<string | null>(plan.signsIn ? null : target);
  const [loading, setLoading] = useState(true);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    debugLog('WebViewScreen - Target URL:', addressForLog(target));
    if (plan.tokenWithheld) debugLog(TOKEN_WITHHELD, addressForLog(target));
  }, [plan, target]);

  useEffect(() => {
    if (!plan.signsIn || !token) return;
    let shown = true;
    void signInWebSite(token).then(() => {
      // Signed in or not, the page opens; the site shows its own sign-in page when it must.
      if (shown) setAddress(target);
    });
    return () => {
      shown = false;
    };
  }, [plan.signsIn, target, token]);

  const onLoadEnd = useCallback(() => setLoading(false), []);

  // A frame never says that its page failed, so the title bar always offers a way on: a fresh
  // frame, or the page in a browser tab of its own (without the token, which would stay in that
  // tab's address and history; the site's sign-in cookie is shared).
  const pageActions = useMemo(
    () => ({
      onRetry: () => {
        setLoading(true);
        setAttempt((n) => n + 1);
      },
      onOpenInBrowser: () => {
        const address = targetAddress({
          url: params.url,
          token: null,
          baseUrl: API_BASE_URL,
          domains: ALLOWED_WEBVIEW_DOMAINS,
        });
        openInSystemBrowser(address).catch((error: unknown) => {
          logFailure('WebViewScreen - Could not open in the browser:', error);
        });
      },
    }),
    [params.url],
  );

  return (
    <WebViewChrome
      title={params.title}
      onBack={navigation.goBack}
      loading={loading}
      error={null}
      onRetry={ignore}
      pageActions={pageActions}
    >
      {address !== null ? (
        <EmbeddedBrowser
          key={attempt}
          address={address}
          headers={PAGE_HEADERS}
          onMessage={ignore}
          onShouldStartLoad={allow}
          onLoadStart={ignore}
          onLoadEnd={onLoadEnd}
          onError={ignore}
          onHttpError={ignore}
          onNavigationStateChange={ignore}
          style={styles.browser}
        />
      ) : null}
    </WebViewChrome>
  );
}

const styles = StyleSheet.create({ browser: { flex: 1 } });
