/*
 * Tables of texts and expected results for the helpers behind the code screen. A clipboard text
 * must be nothing but the code once trimmed, while an SMS may carry it inside a sentence.
 */
import { codeFromClipboard, codeFromSms, otpSubtitle } from '../otpCode';

describe('codeFromClipboard', () => {
  // Trimming leaves the inner space of '12 34', and full-width digits lie outside 0-9, so both
  // give null.
  it.each([
    ['  123456  ', '123456'],
    ['\n4821\t', '4821'],
    ['12345', '12345'],
    ['123', null],
    ['1234567', null],
    ['Your code is 123456', null],
    ['123456 thanks', null],
    ['12 34', null],
    ['１２３４', null],
    ['', null],
  ])('%j gives %j', (text, code) => {
    expect(codeFromClipboard(text)).toBe(code);
  });
});

describe('codeFromSms', () => {
  // '1234567' has no word border after its sixth digit, so the search moves on to '2468'. An
  // underscore counts as a word character, which rules out 'Code_4821'.
  it.each([
    ['Your Korvanta code:4821. Do not share it.', '4821'],
    ['Your code is A4821x', null],
    ['Code4821 expires soon', null],
    ['Ref 12, code 553311, or call 0299', '553311'],
    ['Booking 1234567 confirmed; code 2468', '2468'],
    ['Code_4821', null],
    ['4821', '4821'],
    ['(987654)', '987654'],
    ['No digits here', null],
  ])('%j gives %j', (text, code) => {
    expect(codeFromSms(text)).toBe(code);
  });
});

describe('otpSubtitle', () => {
  it.each([
    ['5678', "We've sent a verification code to your phone number ending in 5678"],
    [null, "We've sent a verification code to your phone number"],
    ['', "We've sent a verification code to your phone number"],
  ])('with phone ending %j', (ending, subtitle) => {
    expect(otpSubtitle(ending)).toBe(subtitle);
  });
});
