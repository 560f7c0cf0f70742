import {
  completedFigures,
  inviteMessage,
  membersFraction,
  membersNeeded,
  money,
  startDateText,
  topPerformerProfit,
} from '../lifecycle';

describe('money', () => {
  it.each([
    [20000, '$200'],
    [-20000, '$-200'],
    [1250, '$13'],
    [-1250, '$-13'],
    [1249, '$12'],
    [-30, '$-0'],
    [0, '$0'],
    [12000000, '$120000'],
  ])('%p → %p', (cents, text) => {
    expect(money(cents)).toBe(text);
  });
});

describe('members needed', () => {
  it.each([
    [3, 4, 1, 'Your club needs 1 more member to get started!', 0.75],
    [1, 4, 3, 'Your club needs 3 more members to get started!', 0.25],
    [5, 4, 0, 'Your club needs 0 more members to get started!', 1],
    [4, 4, 0, 'Your club needs 0 more members to get started!', 1],
    [1, 2, 1, 'Your club needs 1 more member to get started!', 0.5],
  ])('%p of %p', (current, min, needed, message, fraction) => {
    expect(membersNeeded(current, min)).toBe(needed);
    expect(inviteMessage(needed)).toBe(message);
    expect(membersFraction(current, min)).toBe(fraction);
  });
});

describe('completedFigures', () => {
  it.each([
    [120000, 100000, 20, true, '+$200', '+20%'],
    [80000, 100000, -20, false, '$-200', '-20%'],
    [100000, 100000, 0, true, '+$0', '+0%'],
    [100000, 100030, -0.03, false, '$-0', '-0.03%'],
    [100000, 50000, 12.345, true, '+$500', '+12.345%'],
    [100000, 50000, 10, true, '+$500', '+10%'],
    [100000, 50000, -5, true, '+$500', '-5%'],
  ])('balance %p, wagered %p, roi %p', (balance, wagered, roi, profitable, profit, roiText) => {
    const figures = completedFigures(balance, wagered, roi);
    expect(figures.profitable).toBe(profitable);
    expect(figures.profitText).toBe(profit);
    expect(figures.roiText).toBe(roiText);
    expect(figures.roiPositive).toBe(roi >= 0);
  });
});

describe('topPerformerProfit', () => {
  it.each([
    [0, '$0'],
    [1250, '+$13'],
    [-1250, '$-13'],
    [undefined, '$0'],
    [40, '+$0'],
  ])('%p → %p', (profit, text) => {
    expect(topPerformerProfit(profit)).toBe(text);
  });
});

describe('startDateText', () => {
  it.each([
    // Local (Sydney) dates: a UTC instant late on 4 March is already 5 March there.
    ['2025-03-04T14:00:00Z', 'March 5, 2025'],
    ['2025-03-05T12:59:59Z', 'March 5, 2025'],
    ['2025-03-05T13:00:00Z', 'March 6, 2025'],
  ])('%p → %p', (instant, text) => {
    expect(startDateText(Date.parse(instant) / 1000)).toBe(text);
  });
});
