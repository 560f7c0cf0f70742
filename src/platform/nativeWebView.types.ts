/** The app's own native in-app browser; both calls get a full address that carries the token. */
export interface NativeWebView {
  openUrl(address: string, title: string): void;
  openUrlWithSubtitle(address: string, title: string, subtitle: string): void;
}

/** The native browser when this build has one, else null. */
export type NativeWebViewLookup = () => NativeWebView | null;
