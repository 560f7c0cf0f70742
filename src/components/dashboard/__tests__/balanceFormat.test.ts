import { formatCurrency, roiText } from '../balanceFormat';
import { switcherRows, switcherStatus, type SwitcherClub } from '../switcherRows';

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

describe('switcherStatus', () => {
  it.each<[SwitcherClub, string]>([
    [{ id: 1 }, 'Status Unknown'],
    [{ id: 1, started: true }, 'Active'],
    [{ id: 1, started: false }, 'Not Started'],
    [{ id: 1, started: true, paused: true }, 'Active (Paused)'],
    [{ id: 1, paused: true }, 'Status Unknown (Paused)'],
    [{ id: 1, started: true, roi: 0 }, 'Active • ROI: 0%'],
    [{ id: 1, started: true, roi: 12.345 }, 'Active • ROI: 12.345%'],
    [{ id: 1, started: false, paused: true, roi: -4 }, 'Not Started (Paused) • ROI: -4%'],
    [{ id: 1, roi: null }, 'Status Unknown'],
  ])('%p → %p', (club, status) => {
    expect(switcherStatus(club)).toBe(status);
  });
});

describe('switcherRows', () => {
  const clubs: SwitcherClub[] = [{ id: 1, name: 'Alpha' }, { id: 2 }, { id: 3, name: '' }];

  it('names a club without a name by its id', () => {
    expect(switcherRows(clubs, null, null).map((row) => row.name)).toEqual([
      'Alpha',
      'Club 2',
      'Club 3',
    ]);
  });

  it('matches the current club by value and kind', () => {
    const rows = switcherRows([{ id: 1 }, { id: '1' }], 1, undefined);
    expect(rows.map((row) => [row.current, row.disabled])).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it('disables every row while a switch is under way, the target included', () => {
    const rows = switcherRows(clubs, 1, 2);
    expect(rows.map((row) => row.disabled)).toEqual([true, true, true]);
    expect(rows.map((row) => row.switching)).toEqual([false, true, false]);
  });
});
