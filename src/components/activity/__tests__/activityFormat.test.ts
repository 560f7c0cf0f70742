/*
 * Pins the wording, colours and arithmetic that the activity rows display. Amounts go in as cents
 * and come out as dollars, and timestamps go in as seconds while the clock argument is in
 * milliseconds. Most cases are tables that feed one helper and compare its full result.
 */
import type { ActivityBet, ActivityPost } from '@/models/activity';

import {
  betFigures,
  betStatusLook,
  eventTimeText,
  formatTimestamp,
  postLook,
} from '../activityFormat';

/**
 * A pending bet of $10.00 at odds of 2, so a case names only the fields it is about.
 */
function bet(fields: Partial<ActivityBet>): ActivityBet {
  return {
    id: 1,
    event: 'Race 1',
    market_selection: 'Storm',
    odds: 2,
    amount: 1000,
    bet_status: 'PENDING',
    placed_time: 0,
    event_time: 0,
    ...fields,
  };
}

describe('betStatusLook', () => {
  // Any status listed here other than the two results shares the pending look, a void bet
  // included.
  it.each([
    ['PUNTER_WIN', '#4CAF50', 'trophy', 'WON'],
    ['BOOKIE_WIN', '#F44336', 'close-circle', 'LOST'],
    ['PENDING', '#FFC107', 'clock-outline', 'PENDING'],
    ['ACTIVE', '#FFC107', 'clock-outline', 'PENDING'],
    ['VOID', '#FFC107', 'clock-outline', 'PENDING'],
  ])('%s is %s with %s and %s', (status, color, icon, label) => {
    expect(betStatusLook(status)).toEqual({ color, icon, label });
  });
});

describe('betFigures', () => {
  // 1000 cents times 2.5 is 2500 cents, shown as $25.00. The odds arrive as text, yet they still
  // enter the sum.
  it('shows stake, odds as stored and the amount to win of a running bet', () => {
    expect(betFigures(bet({ amount: 1000, odds: '2.5', bet_status: 'ACTIVE' }))).toEqual([
      { label: 'Stake', value: '$10.00' },
      { label: 'Odds', value: '2.5' },
      { label: 'To Win', value: '$25.00', color: '#FFC107' },
    ]);
  });

  // A payout counts only for a win: the lost bet ignores its 900 and shows the stake. In the last
  // row 333 × 1.55 is 516.15 cents, which becomes $5.16.
  it.each([
    ['a win with a payout', { bet_status: 'PUNTER_WIN', payout: 4550 }, 'Won', '$45.50', '#4CAF50'],
    ['a win without a payout', { bet_status: 'PUNTER_WIN' }, 'To Win', '$20.00', '#FFC107'],
    ['a loss', { bet_status: 'BOOKIE_WIN', payout: 900 }, 'Lost', '$10.00', '#F44336'],
    ['odds that are not a number', { odds: 'evens' }, 'To Win', '$0.00', '#FFC107'],
    ['odds 1.55 on 333 cents', { odds: 1.55, amount: 333 }, 'To Win', '$5.16', '#FFC107'],
  ])('%s', (_name, fields, label, value, color) => {
    // The third figure is the one whose label and colour depend on the status.
    expect(betFigures(bet(fields))[2]).toEqual({ label, value, color });
  });

  it('shows odds that are not a number unchanged', () => {
    expect(betFigures(bet({ odds: 'evens' }))[1].value).toBe('evens');
  });
});

describe('formatTimestamp', () => {
  const NOW = Date.UTC(2025, 2, 10, 12, 0, 30);
  const now = NOW / 1000;

  // Units are cut off, not rounded: 61 minutes is 1h, and a second short of 24 hours is still 23h.
  // Past a day the date takes over.
  it.each([
    [now - 59 * 60, '59m ago'],
    [now - 61 * 60, '1h ago'],
    [now - 23 * 3600 - 3599, '23h ago'],
    [now - 25 * 3600, '9 Mar'],
    [0, '1 Jan'],
  ])('an item stamped %d shows %s', (timestamp, expected) => {
    expect(formatTimestamp(timestamp, NOW)).toBe(expected);
  });

  // A stamp ahead of the device clock gives a negative age, which is shown as 0m however large the
  // gap.
  it.each([
    ['at the device clock', 0, '0m ago'],
    ['59 s behind it', -59, '0m ago'],
    ['a minute behind it', -60, '1m ago'],
    ['1 s ahead of it', 1, '0m ago'],
    ['30 s ahead of it', 30, '0m ago'],
    ['90 s ahead of it', 90, '0m ago'],
    ['two hours ahead of it', 2 * 3600, '0m ago'],
    ['two days ahead of it', 2 * 86400, '0m ago'],
  ])('an item stamped %s (%d s) shows %s', (_case, ahead, expected) => {
    expect(formatTimestamp(now + ahead, NOW)).toBe(expected);
  });

  it('counts with the fraction of the current second', () => {
    // The age is 3599.999 seconds here, so rounding the clock up to a whole second would wrongly
    // reach 1h.
    expect(formatTimestamp(now - 3600, NOW - 1)).toBe('59m ago');
  });
});

describe('eventTimeText', () => {
  // The expected text depends on the tests running in the Sydney time zone.
  it('shows weekday, day, month and time in Australian English, in the device zone', () => {
    // 08:30 UTC is 19:30 in Sydney (daylight time).
    expect(eventTimeText(Date.UTC(2025, 2, 5, 8, 30) / 1000)).toBe('Wed, 5 Mar, 7:30 pm');
  });

  it('gives nothing without an event time', () => {
    expect(eventTimeText(0)).toBeNull();
  });
});

describe('postLook', () => {
  const base: ActivityPost = {
    id: 'a',
    type: 'WALL_POST',
    title: '',
    content: 'Go the Storm',
    timestamp: 0,
    comments: 1,
  };

  // Empty content becomes a null subtitle, which the post row relies on to leave the line out.
  it.each([
    [
      'a wall post with 1 comment',
      base,
      {
        icon: 'comment-outline',
        title: 'Posted on wall',
        subtitle: 'Go the Storm',
        comments: '1 comments',
      },
    ],
    [
      'a shared bet without text',
      { ...base, type: 'BET_SLIP', content: '', comments: 0 },
      { icon: 'cash-multiple', title: 'Shared a bet', subtitle: null, comments: '0 comments' },
    ],
  ])('%s', (_name, post, expected) => {
    expect(postLook(post)).toEqual(expected);
  });
});
