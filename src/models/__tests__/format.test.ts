/*
 * Checks the number and money texts at the values where rounding, sign and parsing could go wrong,
 * mostly halves and amounts just below zero. Amounts go in as cents and come out as dollar text.
 * The last case compares the date formatter with a newly made Intl formatter, so it holds in
 * whatever time zone the tests run.
 */
import {
  dollarsAndCents,
  formatSeconds,
  leadingInteger,
  roundHalfAwayFromZero,
  signedWholeDollars,
  signedWholeText,
  wholeDollars,
  wholeDollarsDown,
} from '../format';

describe('roundHalfAwayFromZero', () => {
  // Math.round would turn -0.5 into -0 and -1.5 into -1. toBe tells 0 from -0, so -0.4 must give a
  // plain 0.
  it.each([
    [0.5, 1],
    [-0.5, -1],
    [1.5, 2],
    [-1.5, -2],
    [2.4, 2],
    [-2.4, -2],
    [-0.4, 0],
  ])('%p → %p', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});

describe('money', () => {
  // Rounding down goes towards minus infinity and not towards zero: -5 cents is '$-1' down but
  // '$0' rounded.
  it.each([
    [12345, '$123', '$123', '$123.45'],
    [12350, '$124', '$123', '$123.50'],
    [-20050, '$-201', '$-201', '$-200.50'],
    [-5, '$0', '$-1', '$-0.05'],
    [0, '$0', '$0', '$0.00'],
    [123456789, '$1234568', '$1234567', '$1234567.89'],
  ])('%p cents', (cents, rounded, down, exact) => {
    expect(wholeDollars(cents)).toBe(rounded);
    expect(wholeDollarsDown(cents)).toBe(down);
    expect(dollarsAndCents(cents)).toBe(exact);
  });
});

describe('leadingInteger', () => {
  it.each([
    ['1500', 1500],
    ['12.7abc', 12],
    [' -30', -30],
    [42.9, 42],
    ['abc', null],
    [undefined, null],
  ])('%p → %p', (value, expected) => {
    expect(leadingInteger(value)).toBe(expected);
  });
});

describe('signed whole amounts', () => {
  // Unlike wholeDollars, these keep the sign of an amount that rounds to nothing, so -40 cents
  // gives '$-0'.
  it.each([
    [-0.4, '-0', -40, '$-0'],
    [-0.5, '-1', -50, '$-1'],
    [0.4, '0', 40, '$0'],
    [0.5, '1', 50, '$1'],
    [0, '0', 0, '$0'],
    [-12.5, '-13', -1250, '$-13'],
  ])('%p → %p; %p cents → %p', (value, text, cents, dollars) => {
    expect(signedWholeText(value)).toBe(text);
    expect(signedWholeDollars(cents)).toBe(dollars);
  });
});

describe('formatSeconds with its kept formatters', () => {
  it('formats as a new formatter would, for each option set, on both sides of a clock change', () => {
    const optionSets: Intl.DateTimeFormatOptions[] = [
      { hour: 'numeric', minute: '2-digit', hour12: true },
      { day: 'numeric', month: 'short' },
      { day: '2-digit', month: '2-digit', year: 'numeric' },
    ];
    // Sydney: daylight saving ends on 7 April 2024 at 3 am and starts on 6 October 2024.
    const moments = [
      Date.UTC(2024, 3, 6, 15, 30),
      Date.UTC(2024, 3, 6, 16, 30),
      Date.UTC(2024, 9, 5, 15, 30),
      Date.UTC(2024, 9, 5, 16, 30),
      Date.UTC(1999, 11, 31, 13, 0),
    ];
    // Later rounds ask for the same locale and options again, so formatters kept from the first
    // round are also compared.
    for (let round = 0; round < 3; round += 1) {
      for (const options of optionSets) {
        for (const locale of ['en-US', 'en-AU', 'en-GB'] as const) {
          for (const ms of moments) {
            expect(formatSeconds(ms / 1000, locale, options)).toBe(
              new Intl.DateTimeFormat(locale, options).format(new Date(ms)),
            );
          }
        }
      }
    }
  });
});
