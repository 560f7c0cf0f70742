// The app's debug log. Lines start with the operation or screen name. Never pass a token,
// password, one-time code, push token, clipboard or SMS text, header or request body.

export type DebugSink = (line: string, value?: unknown) => void;

function consoleSink(line: string, value?: unknown): void {
  // eslint-disable-next-line no-console
  if (value === undefined) console.log(line);
  // eslint-disable-next-line no-console
  else console.log(line, value);
}

const silent: DebugSink = () => {};

let sink: DebugSink =
  typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test'
    ? consoleSink
    : silent;

export function debugLog(line: string, value?: unknown): void {
  sink(line, value);
}

/** Replaces the sink; returns the previous one. Tests use it to capture lines. */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}

const API_TOKEN_PATTERN = /([?&]apiToken=)[^&#]*/gi;

/** An address with the value of any apiToken query key hidden, for logs and error texts. */
export function maskApiToken(address: string): string {
  return address.replace(API_TOKEN_PATTERN, '$1***');
}
