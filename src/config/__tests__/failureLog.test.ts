/*
 * Checks that rethrowLogged passes a result through untouched, and that on failure it writes one
 * log line and hands the error on to the caller.
 */
import { captureDebugLog } from '@/test';

import { rethrowLogged } from '../failureLog';

describe('rethrowLogged', () => {
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    log = captureDebugLog();
  });
  afterEach(() => log.stop());

  it('gives the result and logs nothing when the work succeeds', async () => {
    await expect(rethrowLogged('Error doing it:', () => Promise.resolve(42))).resolves.toBe(42);
    expect(log.lines).toEqual([]);
  });

  it('logs the failure after the line and raises the same error again', async () => {
    const failure = new TypeError('it broke');
    // Compared by identity, so wrapping or copying the error would fail here.
    await expect(rethrowLogged('Error doing it:', () => Promise.reject(failure))).rejects.toBe(
      failure,
    );
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Error doing it: /);
    expect(log.lines[0]).toContain('it broke');
    expect(log.lines[0]).toContain('TypeError');
  });

  it('treats work that throws before its promise as a failure too', async () => {
    const failure = new Error('at once');
    await expect(
      rethrowLogged('Error doing it:', () => {
        // Thrown while the work is being called, before there is a promise to reject; the caller
        // still gets a rejection, not a synchronous throw.
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(log.lines).toHaveLength(1);
  });

  it('never logs more of an error than its description', async () => {
    // Request errors can carry their configuration, headers included, so only the description may
    // reach the log.
    const failure = Object.assign(new Error('refused'), { config: { headers: { secret: 's3' } } });
    await expect(rethrowLogged('Error doing it:', () => Promise.reject(failure))).rejects.toBe(
      failure,
    );
    expect(log.text()).not.toContain('s3');
  });
});
