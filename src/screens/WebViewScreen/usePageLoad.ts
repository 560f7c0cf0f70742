import { useCallback, useRef, useState } from 'react';

import { debugLog } from '@/config/debug';
import type {
  BrowserErrorEvent,
  BrowserHttpErrorEvent,
  BrowserLoadEvent,
} from '@/platform/webView.types';

import { addressForLog } from './webViewAddress';
import type { PageError } from './WebViewChrome';

/**
 * What the native browser says of its page: loading, the failure to show (with the address the
 * page was on when the failure carries none), and a retry that mounts a fresh browser.
 */
export function usePageLoad() {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<PageError | null>(null);
  const [attempt, setAttempt] = useState(0);
  // Read by the browser's callbacks, which may arrive between renders.
  const lastAddress = useRef<string | null>(null);

  const onLoadStart = useCallback(() => setLoading(true), []);

  const onError = useCallback(({ url, description }: BrowserErrorEvent) => {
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
    setLoading(true);
    // A fresh browser loads the current page address again.
    setAttempt((n) => n + 1);
  }, []);

  return {
    loading,
    setLoading,
    error,
    attempt,
    onLoadStart,
    onError,
    onHttpError,
    onNavigationStateChange,
    onRetry,
  };
}
