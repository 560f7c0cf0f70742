/*
 * Checks how the token, and optionally the mobile flag, is appended to an address with or without
 * a query.
 */
import { withApiToken } from '../apiToken';

describe('withApiToken', () => {
  it('starts the query when the address has none', () => {
    expect(withApiToken('https://site.test/bet', 'tok')).toBe('https://site.test/bet?apiToken=tok');
  });

  it('joins a query the address already has', () => {
    expect(withApiToken('https://site.test/bet?mobile=true', 'tok')).toBe(
      'https://site.test/bet?mobile=true&apiToken=tok',
    );
  });

  // A raw "&" would end the value and start another parameter; encoded, "a&b" becomes "a%26b".
  it('encodes the token, so it can only ever fill its own value', () => {
    expect(withApiToken('/p', 'a b&c=d?#é')).toBe(
      `/p?apiToken=${encodeURIComponent('a b&c=d?#é')}`,
    );
    expect(withApiToken('/p', 'a&b')).not.toContain('&b');
  });

  it('adds the mobile flag after the token when asked', () => {
    expect(withApiToken('/club/1', 'tok', { mobile: true })).toBe(
      '/club/1?apiToken=tok&mobile=true',
    );
    // With a query already there, both additions are joined by "&".
    expect(withApiToken('/club/1?x=1', 'tok', { mobile: true })).toBe(
      '/club/1?x=1&apiToken=tok&mobile=true',
    );
  });
});
