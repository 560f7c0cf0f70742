import { useMemo } from 'react';
import { WebView } from 'react-native-webview';

import type { EmbeddedBrowserProps } from './webView.types';

export function EmbeddedBrowser(props: EmbeddedBrowserProps) {
  const { address, headers } = props;
  // A new source object would make the view load again.
  const source = useMemo(() => ({ uri: address, headers: { ...headers } }), [address, headers]);
  return (
    <WebView
      source={source}
      style={props.style}
      injectedJavaScriptBeforeContentLoaded={props.scriptBeforeContent}
      onMessage={(event) =>
        props.onMessage({ url: event.nativeEvent.url, data: event.nativeEvent.data })
      }
      onShouldStartLoadWithRequest={(request) => props.onShouldStartLoad({ url: request.url })}
      onLoadStart={(event) => props.onLoadStart({ url: event.nativeEvent.url })}
      onLoadEnd={(event) => props.onLoadEnd({ url: event.nativeEvent.url })}
      onError={(event) =>
        props.onError({ url: event.nativeEvent.url, description: event.nativeEvent.description })
      }
      onHttpError={(event) =>
        props.onHttpError({ url: event.nativeEvent.url, statusCode: event.nativeEvent.statusCode })
      }
      onNavigationStateChange={(state) => props.onNavigationStateChange({ url: state.url })}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      originWhitelist={['*']}
      // The library's safe defaults, stated so that nobody loosens them by accident.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}
