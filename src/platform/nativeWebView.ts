import { NativeModules } from 'react-native';

import type { NativeWebView, NativeWebViewLookup } from './nativeWebView.types';

function lookUp(): NativeWebView | null {
  const candidate: unknown = NativeModules.NativeWebView;
  if (typeof candidate !== 'object' || candidate === null) return null;
  const module = candidate as Partial<NativeWebView>;
  return typeof module.openUrl === 'function' && typeof module.openUrlWithSubtitle === 'function'
    ? (module as NativeWebView)
    : null;
}

// Native modules are fixed for the life of the process: one look is enough.
const found = lookUp();

export const getNativeWebView: NativeWebViewLookup = () => found;
