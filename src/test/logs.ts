import { setDebugSink } from '../config/debug';

/** Collects debug lines (with their values as text) until `stop` is called. */
export function captureDebugLog() {
  const lines: string[] = [];
  const previous = setDebugSink((line, value) => {
    lines.push(value === undefined ? line : `${line} ${safeText(value)}`);
  });
  return {
    lines,
    text: () => lines.join('\n'),
    stop: () => {
      setDebugSink(previous);
    },
  };
}

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message} ${JSON.stringify(value)}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
