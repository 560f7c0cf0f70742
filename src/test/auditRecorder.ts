// The output of the running test, as the log audit sees it. No imports: the debug-log mock
// of setupAfterEnv loads this module while the app's modules are still being set up.

const recorded: string[] = [];

/** A logged value as text, the way a console would show it (an error with its fields). */
export function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message} ${JSON.stringify(value)}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Adds one debug line (with its value) or one traffic record to the audit. */
export function auditRecord(line: string, value?: unknown): void {
  recorded.push(value === undefined ? line : `${line} ${safeText(value)}`);
}

/** The output audited so far; the audit empties it after each test. */
export const auditedLines: string[] = recorded;

/** Secrets the test kit met outside the fakes (kind, value), e.g. tokens held in a store. */
export const notedSecrets: [string, unknown][] = [];

export function noteSecret(kind: string, value: unknown): void {
  notedSecrets.push([kind, value]);
}
