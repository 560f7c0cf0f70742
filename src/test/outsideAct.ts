// React warns of a state update outside act when a test goes on, or ends, while the screen is
// still changing: what the test asserted may not be what a member would see. Every such warning
// fails the test it came in (setupAfterEnv.ts).
const OUTSIDE_ACT = 'not wrapped in act(';

const heard: string[] = [];

/** Notes a console.error call if it is that warning, with the component and the test. */
export function hearOutsideAct(args: readonly unknown[]): boolean {
  if (!String(args[0]).includes(OUTSIDE_ACT)) return false;
  const component = typeof args[1] === 'string' ? args[1] : 'a component';
  heard.push(`${component} in "${expect.getState().currentTestName ?? 'no test'}"`);
  return true;
}

/** The updates heard since the last call; the record starts afresh. */
export function takeUpdatesOutsideAct(): string[] {
  return heard.splice(0);
}

export function outsideActReport(updates: readonly string[]): string {
  return (
    `Updates outside act (${updates.length}): await what the screen still does ` +
    `(findBy…, waitFor, or act around the step or the timers; see docs/testing.md):\n  ` +
    updates.join('\n  ')
  );
}
