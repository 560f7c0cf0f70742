import type { FirstPaint } from '../firstPaint.types';

/** A fresh copy of the module: the first paint happens once per page. */
function freshFirstPaint(): FirstPaint {
  let module: { firstPaint: FirstPaint } | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<{ firstPaint: FirstPaint }>('../firstPaint.web');
  });
  return module!.firstPaint;
}

// The page as far as the module reads it: whether it is shown, and when that changes.
const page = Object.assign(new EventTarget(), {
  visibilityState: 'visible' as DocumentVisibilityState,
});

function setVisibility(state: DocumentVisibilityState): void {
  page.visibilityState = state;
  page.dispatchEvent(new Event('visibilitychange'));
}

beforeAll(() => {
  Object.assign(globalThis, { document: page });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

describe('the first paint on the web build', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    setVisibility('visible');
  });

  it('calls back once, after the frame is painted, and not for a cancelled wait', () => {
    const firstPaint = freshFirstPaint();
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

  // A browser runs no animation frame in a background tab.
  it.each([
    ['opened in a background tab', () => setVisibility('hidden'), () => undefined],
    [
      'sent to the background before its first frame',
      () => undefined,
      () => setVisibility('hidden'),
    ],
  ])('does not wait for a frame when the page is %s', (_case, before, after) => {
    const frames = jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      const firstPaint = freshFirstPaint();
      const callback = jest.fn();
      before();
      firstPaint.whenDone(callback);
      after();
      jest.runAllTimers();
      expect(callback).toHaveBeenCalledTimes(1);
      expect(firstPaint.done()).toBe(true);
    } finally {
      frames.mockRestore();
    }
  });
});
