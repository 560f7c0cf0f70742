import type { NativeWebViewLookup } from './nativeWebView.types';

// Browsers have no native in-app browser: pages open in the app's web view screen.
export const getNativeWebView: NativeWebViewLookup = () => null;
