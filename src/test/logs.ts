import { setDebugSink } from '@/config/debug';

import { safeText } from './auditRecorder';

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
