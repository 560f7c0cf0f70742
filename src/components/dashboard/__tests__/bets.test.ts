import { PALETTE } from '@/config/palette';

import { betFigures, betReturnCents, eventTimeText, statusColor } from '../bets';

describe('betReturnCents', () => {
  it.each([
    [1000, 2.35, 2350],
    [333, 1.5, 499],
    [100, 2.3, 230],
    [100, 1.1, 110],
    [999, 1.01, 1008],
    [0, 5, 0],
    [500, 0, 0],
  ])('%p cents at %p → %p cents', (stake, odds, cents) => {
    expect(betReturnCents(stake, odds)).toBe(cents);
  });
});

describe('betFigures', () => {
  it.each([
    [1000, 2.35, { stake: '$10.00', odds: '2.35', return: '$23.50' }],
    [333, 1.5, { stake: '$3.33', odds: '1.50', return: '$4.99' }],
    [5, 3, { stake: '$0.05', odds: '3.00', return: '$0.15' }],
    [1000, '2.1', { stake: '$10.00', odds: '2.10', return: '$21.00' }],
    [1000, undefined, { stake: '$10.00', odds: '0.00', return: '$0.00' }],
  ])('%p cents at %p', (stake, odds, figures) => {
    expect(betFigures(stake, odds)).toEqual(figures);
  });
});

describe('statusColor', () => {
  it.each([
    ['won', PALETTE.win],
    ['lost', PALETTE.loss],
    ['pending', PALETTE.pending],
    ['PENDING', '#FFFFFF'],
    ['ACTIVE', '#FFFFFF'],
    ['Won', '#FFFFFF'],
    ['', '#FFFFFF'],
  ])('%p → %p', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });

  it('uses exactly the meaningful colours', () => {
    expect([PALETTE.win, PALETTE.loss, PALETTE.pending]).toEqual(['#4CAF50', '#F44336', '#FFC107']);
  });
});

// Tests run with TZ=Australia/Sydney: AEDT (UTC+11) until 6 April 2025, AEST (UTC+10) after.
const at = (iso: string) => Date.parse(iso);
const seconds = (iso: string) => Date.parse(iso) / 1000;

describe('eventTimeText', () => {
  it('runs in the Sydney time zone', () => {
    expect(new Date(at('2025-03-04T12:30:00Z')).getHours()).toBe(23);
  });

  it.each([
    // viewed at 23:30 local on Tue 4 March 2025
    ['later today', '2025-03-04T12:45:00Z', 'Today 11:45 PM'],
    ['earlier today', '2025-03-03T13:05:00Z', 'Today 12:05 AM'],
    ['at local midnight, the next day', '2025-03-04T13:00:00Z', 'Tomorrow 12:00 AM'],
    ['9:00 the next day', '2025-03-04T22:00:00Z', 'Tomorrow 9:00 AM'],
    ['the last minute of the next day', '2025-03-05T12:59:00Z', 'Tomorrow 11:59 PM'],
    ['two days ahead', '2025-03-06T04:05:00Z', 'Mar 6, 3:05 PM'],
    ['yesterday', '2025-03-03T12:50:00Z', 'Mar 3, 11:50 PM'],
  ])('%s', (_label, event, text) => {
    expect(eventTimeText(seconds(event), at('2025-03-04T12:30:00Z'))).toBe(text);
  });

  it.each([
    // Sat 4 Oct 2025 23:30 AEST; Sunday has 23 hours, so 24 h later it is already Monday.
    ['before a short day', '2025-10-04T13:30:00Z', '2025-10-04T22:00:00Z', 'Tomorrow 9:00 AM'],
    ['and the day after it', '2025-10-04T13:30:00Z', '2025-10-05T13:10:00Z', 'Oct 6, 12:10 AM'],
    // Sun 6 Apr 2025 00:30 AEDT; that day has 25 hours, so 24 h later it is still Sunday.
    ['on a long day', '2025-04-05T13:30:00Z', '2025-04-06T23:00:00Z', 'Tomorrow 9:00 AM'],
  ])('names the next calendar date Tomorrow across a clock change: %s', (_l, now, event, text) => {
    expect(eventTimeText(seconds(event), at(now))).toBe(text);
  });
});
