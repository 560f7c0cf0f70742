/*
 * Checks the countdown to a betting deadline against a faked clock: the digits on first draw, the
 * tick, a changed deadline and the cleanup. Deadlines are set in seconds from a fixed start, and a
 * helper turns the blocks on screen into a plain object to compare. Timer counts show that one
 * timer at a time is alive.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { useFakeTimers } from '@/test';

import { BetCountdown } from '../BetCountdown';

const NOW = Date.parse('2025-03-04T12:00:00Z');
const nowSec = NOW / 1000;

/**
 * A block that is not drawn leaves no key, so the expected objects also check that days is missing
 * below one day.
 */
function blocks(): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const label of ['days', 'hrs', 'mins', 'secs']) {
    const block = screen.queryByTestId(`countdown-${label}`);
    // The block's first text is its two-digit number.
    if (block) shown[label] = within(block).getAllByText(/^\d+$/)[0].props.children;
  }
  return shown;
}

beforeEach(() => useFakeTimers(NOW));
afterEach(() => jest.useRealTimers());

describe('BetCountdown', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit; the last deadline is an hour past and must
  // stop at zero.
  it.each([
    [90061, { days: '01', hrs: '01', mins: '01', secs: '01' }],
    [59, { hrs: '00', mins: '00', secs: '59' }],
    [-3600, { hrs: '00', mins: '00', secs: '00' }],
  ])('a deadline %p s ahead shows %p at once', (ahead, shown) => {
    render(<BetCountdown deadline={nowSec + ahead} />);
    expect(screen.getByText('TIME LEFT TO BET')).toBeOnTheScreen();
    expect(blocks()).toEqual(shown);
  });

  it('labels the blocks in capitals with separators between them', () => {
    render(<BetCountdown deadline={nowSec + 90061} />);
    expect(screen.getByText('days')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getAllByText(':')).toHaveLength(3);
  });

  it('ticks every second and keeps showing zeros after the deadline', () => {
    render(<BetCountdown deadline={nowSec + 2} />);
    expect(blocks().secs).toBe('02');
    act(() => jest.advanceTimersByTime(999));
    expect(blocks().secs).toBe('02');
    act(() => jest.advanceTimersByTime(1));
    expect(blocks().secs).toBe('01');
    act(() => jest.advanceTimersByTime(5000));
    expect(blocks()).toEqual({ hrs: '00', mins: '00', secs: '00' });
    // Still one timer after the deadline: it is neither stopped at zero nor joined by a second.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('restarts with a new timer on a new deadline', () => {
    render(<BetCountdown deadline={nowSec + 10} />);
    act(() => jest.advanceTimersByTime(600));
    screen.rerender(<BetCountdown deadline={nowSec + 3600} />);
    // At 600 ms the new deadline is 3599.4 s away and shows as a full hour, so part seconds round
    // up.
    expect(blocks()).toEqual({ hrs: '01', mins: '00', secs: '00' });
    expect(jest.getTimerCount()).toBe(1);
    // The new timer counts from the change: the first timer's next tick (at 1000 ms) is gone.
    act(() => jest.advanceTimersByTime(400));
    expect(blocks()).toEqual({ hrs: '01', mins: '00', secs: '00' });
    // Now 1600 ms in all, a full second after the change, with 3598.4 s left.
    act(() => jest.advanceTimersByTime(600));
    expect(blocks()).toEqual({ hrs: '00', mins: '59', secs: '59' });
  });

  it('leaves no timer behind when it goes away', () => {
    render(<BetCountdown deadline={nowSec + 100} />);
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
