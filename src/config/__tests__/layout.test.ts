import { columnSideRoom, columnWidth, PHONE_MAX_WIDTH } from '../layout';

describe('columnWidth', () => {
  it.each([
    // Phones: the whole window, as before.
    [320, 'wide', null],
    [412, 'narrow', null],
    [PHONE_MAX_WIDTH, 'wide', null],
    // Just wider than a phone: a column with its margins.
    [600, 'narrow', 552],
    [600, 'wide', 552],
    // A tablet: the narrow column at its greatest, the wide one within its margins.
    [768, 'narrow', 560],
    [768, 'wide', 720],
    [1008, 'wide', 960],
    // A desktop: both at their greatest.
    [1440, 'narrow', 560],
    [1440, 'wide', 960],
    [2560, 'wide', 960],
  ] as const)('a window %d wide holds a %s column %p wide', (window, kind, width) => {
    expect(columnWidth(window, kind)).toBe(width);
  });

  it('takes a window it cannot measure for a phone', () => {
    expect(columnWidth(NaN, 'wide')).toBeNull();
    expect(columnWidth(0, 'narrow')).toBeNull();
  });
});

describe('columnSideRoom', () => {
  it.each([
    [412, 'narrow', 0],
    [768, 'narrow', 104],
    [768, 'wide', 24],
    [1440, 'narrow', 440],
    [1440, 'wide', 240],
  ] as const)('a window %d wide leaves %s room %d on either side', (window, kind, room) => {
    expect(columnSideRoom(window, kind)).toBe(room);
  });
});
