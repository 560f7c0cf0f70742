import type { StyleProp, ViewStyle } from 'react-native';

export interface BrowserLoadEvent {
  url: string;
}

export interface BrowserMessageEvent {
  /** Address of the page that posted the message. */
  url: string;
  data: string;
}

export interface BrowserErrorEvent {
  url?: string;
  description: string;
}

export interface BrowserHttpErrorEvent {
  url?: string;
  statusCode: number;
}

/** The embedded browser's props; every address set through `address` carries `headers`. */
export interface EmbeddedBrowserProps {
  address: string;
  headers: Readonly<Record<string, string>>;
  /** Runs before the content of every page while set. */
  scriptBeforeContent?: string;
  onMessage: (event: BrowserMessageEvent) => void;
  /** Whether the browser may load a navigation it asks about. */
  onShouldStartLoad: (request: BrowserLoadEvent) => boolean;
  onLoadStart: (event: BrowserLoadEvent) => void;
  onLoadEnd: (event: BrowserLoadEvent) => void;
  onError: (event: BrowserErrorEvent) => void;
  onHttpError: (event: BrowserHttpErrorEvent) => void;
  onNavigationStateChange: (event: BrowserLoadEvent) => void;
  style?: StyleProp<ViewStyle>;
}
