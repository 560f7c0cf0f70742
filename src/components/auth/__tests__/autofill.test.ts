/*
 * Checks that four hints are renamed for browsers and left alone on Android. The platform is
 * passed in explicitly, so the result does not depend on where the tests run.
 */
import { autofillHint } from '../autofill';

describe('autofillHint', () => {
  it.each([
    ['name-given', 'given-name'],
    ['name-family', 'family-name'],
    ['password', 'current-password'],
    ['sms-otp', 'one-time-code'],
    ['new-password', 'new-password'],
    ['email', 'email'],
  ] as const)('spells "%s" as "%s" for the browser', (hint, web) => {
    expect(autofillHint(hint, 'web')).toBe(web);
  });

  it.each(['name-given', 'name-family', 'password', 'sms-otp'] as const)(
    'keeps "%s" on Android',
    (hint) => {
      expect(autofillHint(hint, 'android')).toBe(hint);
    },
  );
});
