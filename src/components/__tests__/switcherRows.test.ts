/*
 * Checks the data behind the club switcher: the status text of one club, and the name and flags of
 * each row. The flags depend on two ids, the current club and the one being switched to.
 */
import { switcherRows, switcherStatus, type SwitcherClub } from '../switcherRows';

describe('switcherStatus', () => {
  // The text is built from left to right: state, then the paused mark, then the ROI. An ROI of 0
  // is shown, while null leaves that part out.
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

  // The number 1 and the text '1' are different clubs here, so just the first row is current, and
  // being current also disables it.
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
