import { firstPaint } from '../firstPaint.web';

describe('the first paint on the web build', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls back once, after the frame is painted, and not for a cancelled wait', () => {
    const first = jest.fn();
    const cancelled = jest.fn();
    firstPaint.whenDone(first);
    const cancel = firstPaint.whenDone(cancelled);
    cancel();
    expect(firstPaint.done()).toBe(false);

    // The animation frame itself runs before its paint: nothing yet.
    jest.advanceTimersToNextTimer();
    expect(first).not.toHaveBeenCalled();
    jest.runAllTimers();

    expect(first).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(firstPaint.done()).toBe(true);

    const late = jest.fn();
    firstPaint.whenDone(late);
    jest.runAllTimers();
    expect(late).not.toHaveBeenCalled();
  });
});
