import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { API_BASE_URL } from '../../config/constants';
import { debugLog } from '../../config/debug';
import type { RootStackParamList } from '../../navigation/types';
import { EmbeddedBrowser } from '../../platform/webView';
import { useAppNavigation } from '../../services/navigationRef';
import { useAppSelector } from '../../store/hooks';
import { WebViewChrome } from './WebViewChrome';
import { addressForLog, PAGE_HEADERS, targetAddress } from './webViewAddress';

const ignore = () => {};
const allow = () => true;

/**
 * The web build's twin: the page in an iframe. A page cannot script another origin's frame, so
 * there is no signed-in opening here; the frame goes straight to the target address.
 */
export function WebViewScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'WebView'>>();
  const navigation = useAppNavigation();
  const token = useAppSelector((state) => state.auth.token);
  const [target] = useState(() =>
    targetAddress({
      url: params.url,
      passApiToken: params.passApiToken,
      token,
      baseUrl: API_BASE_URL,
    }),
  );
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    debugLog('WebViewScreen - Target URL:', addressForLog(target));
  }, [target]);

  const onLoadEnd = useCallback(() => setLoading(false), []);

  return (
    <WebViewChrome
      title={params.title}
      onBack={navigation.goBack}
      loading={loading}
      error={null}
      onRetry={ignore}
    >
      <EmbeddedBrowser
        address={target}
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
    </WebViewChrome>
  );
}

const styles = StyleSheet.create({ browser: { flex: 1 } });
