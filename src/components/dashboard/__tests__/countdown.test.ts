import { countdownParts, twoDigits } from '../countdown';

describe('countdownParts', () => {
  const now = 1_700_000_000;
  it.each([
    [90061, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [59, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [86400, { days: 1, hours: 0, minutes: 0, seconds: 0 }],
    [86399, { days: 0, hours: 23, minutes: 59, seconds: 59 }],
    [3600 * 50 + 61, { days: 2, hours: 2, minutes: 1, seconds: 1 }],
    [1, { days: 0, hours: 0, minutes: 0, seconds: 1 }],
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [-500, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%p seconds ahead', (ahead, parts) => {
    expect(countdownParts(now + ahead, now)).toEqual(parts);
  });
});

describe('twoDigits', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('%p → %p', (value, text) => {
    expect(twoDigits(value)).toBe(text);
  });
});
