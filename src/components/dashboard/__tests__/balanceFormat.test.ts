import { formatCurrency, roiText } from '../balanceFormat';

describe('formatCurrency', () => {
  it.each([
    [12345, false, '$123'],
    [12350, false, '$124'],
    [12399, true, '$123'],
    [undefined, false, '-'],
    [null, true, '-'],
    ['abc', false, '-'],
    [Number.NaN, false, '-'],
    ['12350', false, '$124'],
    [0, false, '$0'],
    [0, true, '$0'],
    [-1230, false, '$-12'],
    [-1230, true, '$-13'],
    [-30, false, '$-0'],
    [-30, true, '$-1'],
    [-50, false, '$-1'],
    [-1250, false, '$-13'],
    [250000, true, '$2500'],
    [123456789, false, '$1234568'],
  ])('%p cents, rounding down %p → %p', (amount, roundDown, text) => {
    expect(formatCurrency(amount, roundDown)).toBe(text);
  });

  it('rounds to nearest unless asked to round down', () => {
    expect(formatCurrency(12399)).toBe('$124');
  });
});

describe('roiText', () => {
  it.each([
    [12.5, '12.5%'],
    [-3, '-3%'],
    [0, '0%'],
    [33.333, '33.333%'],
  ])('%p → %p', (roi, text) => {
    expect(roiText(roi)).toBe(text);
  });
});
