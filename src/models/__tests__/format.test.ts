/*
 * Pins down the number and money formatting at the points where rounding, sign and truncation
 * could go either way, using tables of inputs and exact outputs.
 */
import {
  dollarsAndCents,
  leadingInteger,
  roundHalfAwayFromZero,
  signedWholeDollars,
  signedWholeText,
  wholeDollars,
  wholeDollarsDown,
} from '../format';

describe('roundHalfAwayFromZero', () => {
  // Math.round would turn -1.5 into -1, so halves need their own handling. toBe tells 0 from -0,
  // so -0.4 must give plain 0.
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
  // Rounding down goes towards minus infinity: -5 cents gives $-1, though the rounded form is $0.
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
  // Here a negative amount keeps its sign even when it rounds to zero: -40 cents reads $-0.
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
