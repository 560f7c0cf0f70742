import { createElement, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedBrowserProps } from './webView.types';

// A browser page cannot script or watch a page of another origin inside an iframe: only the
// address, and the end of each load, are honoured here.
const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

export function EmbeddedBrowser({ address, style, onLoadEnd }: EmbeddedBrowserProps) {
  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        src: address,
        title: 'web page',
        style: frameStyle,
        // Without allow-top-navigation the page cannot navigate the app itself away.
        sandbox:
          'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        onLoad: () => onLoadEnd({ url: address }),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
