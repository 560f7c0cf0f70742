import {
  betBadge,
  commentCountText,
  eventDate,
  formatCurrency,
  formatTimestamp,
  placedDate,
} from '../format';

// 2024-03-05 14:30 in Sydney (the tests' time zone) is 03:30 UTC.
const MOMENT = Date.UTC(2024, 2, 5, 3, 30) / 1000;

describe('formatTimestamp', () => {
  it.each([
    [0, '0 minutes ago'],
    [59, '0 minutes ago'],
    [60, '1 minute ago'],
    [119.9, '1 minute ago'],
    [120, '2 minutes ago'],
    [3599, '59 minutes ago'],
    [3600, '1 hour ago'],
    [7200, '2 hours ago'],
    [86399, '23 hours ago'],
    [86400, '4 Mar 2024'],
    [86400 * 400, '30 Jan 2023'],
  ])('%s seconds ago reads "%s"', (age, text) => {
    expect(formatTimestamp(MOMENT - age, MOMENT * 1000)).toBe(text);
  });

  it('uses the fraction of the current second', () => {
    expect(formatTimestamp(MOMENT, (MOMENT + 59) * 1000 + 999)).toBe('0 minutes ago');
    expect(formatTimestamp(MOMENT, (MOMENT + 59) * 1000 + 1000)).toBe('1 minute ago');
  });

  it('shows a moment ahead of the device clock as just made', () => {
    expect(formatTimestamp(MOMENT + 30, MOMENT * 1000)).toBe('0 minutes ago');
  });

  it.each([undefined, null, '1700000000', NaN])('shows nothing for a moment of %p', (value) => {
    expect(formatTimestamp(value, MOMENT * 1000)).toBe('');
  });
});

describe('formatCurrency', () => {
  it.each([
    [1250, '$12.50'],
    [2500, '$25.00'],
    [0, '$0.00'],
    [5, '$0.05'],
    [123456789, '$1234567.89'],
    [-550, '$-5.50'],
    [undefined, '$0.00'],
  ])('%p cents shows %s', (cents, text) => {
    expect(formatCurrency(cents)).toBe(text);
  });
});

describe('bet dates', () => {
  it('shows the placed day and month, and the event date with 24-hour time', () => {
    expect(placedDate(MOMENT)).toBe('5 Mar');
    expect(eventDate(MOMENT)).toBe('5 Mar 2024, 14:30');
    expect(eventDate(MOMENT + 10 * 3600)).toBe('6 Mar 2024, 00:30');
  });

  it('shows nothing for a missing time', () => {
    expect(placedDate(undefined)).toBe('');
    expect(eventDate('soon')).toBe('');
  });
});

describe('commentCountText', () => {
  it.each([
    [0, '0 comments'],
    [undefined, '0 comments'],
    [1, '1 comment'],
    [2, '2 comments'],
  ])('%p reads "%s"', (count, text) => {
    expect(commentCountText(count)).toBe(text);
  });
});

describe('betBadge', () => {
  // The marks of the trophy, clock and broken-heart emoji, drawn from the app's icon set.
  it.each([
    ['PUNTER_WIN', '#8cc63f', 'trophy', '#224656'],
    ['PENDING', '#F5C50D', 'clock-time-two', '#224656'],
    ['BOOKIE_WIN', '#ed1e79', 'heart-broken', '#FFFFFF'],
    ['VOID', '#999', null, '#FFFFFF'],
    [undefined, '#999', null, '#FFFFFF'],
    ['toString', '#999', null, '#FFFFFF'],
  ])('%p is %s with the glyph %s in %s', (status, color, glyph, glyphColor) => {
    expect(betBadge(status)).toEqual({ color, glyph, glyphColor });
  });
});
