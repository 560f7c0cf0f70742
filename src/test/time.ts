/** Fake timers that still let promises resolve. */
export function useFakeTimers(now?: Date | number): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  if (now !== undefined) jest.setSystemTime(now);
}

/** Freezes "now" for code that reads the clock, keeping real timers. */
export function freezeClock(now: Date | number): void {
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'queueMicrotask',
      'setTimeout',
      'setInterval',
      'clearTimeout',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
    ],
  });
  jest.setSystemTime(now);
}

/** Lets pending promise callbacks run. */
export async function flushPromises(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await Promise.resolve();
  }
}
