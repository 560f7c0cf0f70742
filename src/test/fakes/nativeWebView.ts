import type { NativeWebView, NativeWebViewLookup } from '@/platform/nativeWebView.types';

export interface NativeBrowserCall {
  operation: 'openUrl' | 'openUrlWithSubtitle';
  address: string;
  title: string;
  subtitle?: string;
}

const module: NativeWebView = {
  openUrl(address, title) {
    nativeWebViewControl.calls.push({ operation: 'openUrl', address, title });
  },
  openUrlWithSubtitle(address, title, subtitle) {
    nativeWebViewControl.calls.push({ operation: 'openUrlWithSubtitle', address, title, subtitle });
  },
};

/** Absent by default, as on the web build; a test provides it to stand in for the native part. */
export const nativeWebViewControl = {
  present: false,
  calls: [] as NativeBrowserCall[],
  provide() {
    this.present = true;
  },
  reset() {
    this.present = false;
    this.calls = [];
  },
};

export const getNativeWebView: NativeWebViewLookup = () =>
  nativeWebViewControl.present ? module : null;
