import { useLayoutEffect } from 'react';

import type {
  BrowserErrorEvent,
  BrowserHttpErrorEvent,
  EmbeddedBrowserProps,
} from '@/platform/webView.types';

/** The embedded browser on screen, driven by the test like the page and the engine would. */
export const browserControl: {
  props: EmbeddedBrowserProps | null;
  loads: string[];
  readonly current: EmbeddedBrowserProps;
  loadPage(url?: string): void;
  postMessage(url: string, data: string): void;
  requestNavigation(url: string): boolean;
  fail(event: BrowserErrorEvent): void;
  httpError(event: BrowserHttpErrorEvent): void;
  reset(): void;
} = {
  props: null,
  /** Every address the browser was mounted on or told to load, in order. */
  loads: [],
  get current(): EmbeddedBrowserProps {
    if (browserControl.props === null) throw new Error('No embedded browser is shown');
    return browserControl.props;
  },
  /** A whole page load of the current address (start, state change, end). */
  loadPage(url = browserControl.current.address) {
    this.current.onLoadStart({ url });
    this.current.onNavigationStateChange({ url });
    this.current.onLoadEnd({ url });
  },
  postMessage(url: string, data: string) {
    this.current.onMessage({ url, data });
  },
  /** Asks whether a navigation may load, as a link tap would. */
  requestNavigation(url: string): boolean {
    return this.current.onShouldStartLoad({ url });
  },
  fail(event: BrowserErrorEvent) {
    this.current.onError(event);
  },
  httpError(event: BrowserHttpErrorEvent) {
    this.current.onHttpError(event);
  },
  reset() {
    this.props = null;
    this.loads = [];
  },
};

export function EmbeddedBrowser(props: EmbeddedBrowserProps) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Recorded at every commit, so that a test always drives the props on screen.
  useLayoutEffect(() => {
    const previous = browserControl.props;
    if (previous === null || previous.address !== props.address) {
      browserControl.loads.push(props.address);
    }
    browserControl.props = props;
  });
  useLayoutEffect(
    () => () => {
      browserControl.props = null;
    },
    [],
  );
  return <Text testID="embedded-browser">{props.address}</Text>;
}
