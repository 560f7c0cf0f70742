/*
 * Pins the banner's wording for each connection status, and the clock format, against fixed UTC
 * instants.
 */
import { bannerLines, BET_NOW_WAITS_TEXT, clockTime } from '../connectionBanner';

// 3:02 pm in Sydney, where the tests run.
const AS_OF = Date.UTC(2026, 5, 1, 5, 2);

// The first item of each row is only its title. AS_OF is 05:02 UTC, which at UTC+10 reads 3:02 pm;
// months count from 0, so 5 is June.
it.each([
  ['online', { status: 'online', asOf: AS_OF, onDashboard: true }, null],
  [
    'offline, no club on show',
    { status: 'offline', asOf: null, onDashboard: true },
    ["You're offline."],
  ],
  [
    'offline with the club on show',
    { status: 'offline', asOf: AS_OF, onDashboard: false },
    ["You're offline.", 'Showing your club as of 3:02 pm.'],
  ],
  [
    'unreachable, on the dashboard',
    { status: 'unreachable', asOf: AS_OF, onDashboard: true },
    ["Can't reach Korvanta right now.", 'Showing your club as of 3:02 pm.', BET_NOW_WAITS_TEXT],
  ],
] as const)('%s', (_, input, expected) => {
  expect(bannerLines(input)).toEqual(expected);
});

// 00:05 UTC is 10:05 in Sydney: the minutes keep their leading zero and "am" is lower case.
it('writes the time as a member reads a clock', () => {
  expect(clockTime(Date.UTC(2026, 5, 1, 0, 5))).toBe('10:05 am');
});
