import { API_BASE_URL } from '@/config/constants';
import { captureDebugLog } from '@/test';

import { isLinkableWebAddress, pathForState, resolveLink } from '../linking';

const LOGIN_OVER_START = { index: 1, routes: [{ name: 'Start' }, { name: 'Login' }] };

function wallTab() {
  return { name: 'Main', state: { routes: [{ name: 'Wall' }] } };
}

describe('resolveLink', () => {
  it.each([
    ['/wall', true, { routes: [wallTab()] }],
    [
      '/members/1003',
      true,
      { routes: [{ name: 'Main' }, { name: 'MemberProfile', params: { memberId: 1003 } }] },
    ],
    [
      '/web?url=%2Fterms%3Fwebview%3Dtrue&title=Terms',
      true,
      {
        routes: [
          { name: 'Main' },
          { name: 'WebView', params: { url: '/terms?webview=true', title: 'Terms' } },
        ],
      },
    ],
    ['/login', true, undefined],
    ['/', true, undefined],
    ['/login', false, LOGIN_OVER_START],
    ['/', false, { routes: [{ name: 'Start' }] }],
    ['/carousel', false, { index: 1, routes: [{ name: 'Start' }, { name: 'Carousel' }] }],
    [
      '/web?url=%2Fterms',
      false,
      { index: 1, routes: [{ name: 'Start' }, { name: 'WebView', params: { url: '/terms' } }] },
    ],
    ['/nowhere/at/all', false, undefined],
  ])('%s (signed in: %s)', (path, signedIn, state) => {
    const found = resolveLink(path, signedIn).state;
    if (state === undefined) expect(found).toBeUndefined();
    else expect(found).toMatchObject(state);
  });

  it.each([
    ['/wall', { routes: [wallTab()] }],
    [
      '/members/1003',
      { routes: [{ name: 'Main' }, { name: 'MemberProfile', params: { memberId: 1003 } }] },
    ],
  ])('a signed-in screen asked for while signed out (%s) waits behind the login', (path, after) => {
    const outcome = resolveLink(path, false);
    expect(outcome.state).toEqual(LOGIN_OVER_START);
    expect(outcome.afterSignIn).toMatchObject(after);
  });

  it('never takes credentials or the token flag from a link', () => {
    expect(resolveLink('/otp?email=a%40b.c&password=hunter2', false).state).toEqual(
      LOGIN_OVER_START,
    );
    const web = resolveLink('/web?url=%2Fregister%2Fclub&passApiToken=true', true).state;
    expect(web?.routes[1]).toEqual({ name: 'WebView', params: { url: '/register/club' } });
  });

  it('refuses a member link that is not a number', () => {
    expect(resolveLink('/members/1003%3Bx', true).state).toBeUndefined();
  });

  it('refuses a web view link to another site and logs it masked', () => {
    const log = captureDebugLog();
    const { state } = resolveLink(
      `/web?url=${encodeURIComponent('https://evil.example/grab?apiToken=s3cret')}`,
      true,
    );
    expect(state).toBeUndefined();
    expect(log.lines).toEqual([
      'linking - refused web view link: "https://evil.example/grab?apiToken=***"',
    ]);
    log.stop();
  });
});

describe('isLinkableWebAddress', () => {
  const site = new URL(API_BASE_URL);
  it.each([
    ['/terms?webview=true', true],
    ['//evil.example/x', true], // read after the site's address, so still a site page
    [`${API_BASE_URL}/club/7/statement`, true],
    ['https://www.lumark.com.au/bet', true],
    ['https://m.lumark.com.au/bet', true],
    ['https://evil.example/', false],
    [`https://${site.host}.evil.example/`, false],
    ['https://notlumark.com.au/', false],
    ['@evil.example/x', false],
    ['javascript:alert(1)', false],
    ['ftp://www.lumark.com.au/', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (url, allowed) => {
    expect(isLinkableWebAddress(url)).toBe(allowed);
  });
});

describe('pathForState', () => {
  it.each([
    ['the wall tab', { routes: [wallTab()] }, '/wall'],
    [
      'a member profile',
      {
        index: 1,
        routes: [{ name: 'Main' }, { name: 'MemberProfile', params: { memberId: 1003 } }],
      },
      '/members/1003',
    ],
    [
      'the code screen, without the credentials',
      {
        index: 1,
        routes: [{ name: 'Login' }, { name: 'OTP', params: { email: 'a@b.c', password: 'pw' } }],
      },
      '/otp',
    ],
    [
      'a signed-in page, without the token flag',
      {
        index: 1,
        routes: [
          { name: 'Main' },
          {
            name: 'WebView',
            params: {
              url: '/register/club?webview=true',
              title: 'Create a Club',
              passApiToken: true,
            },
          },
        ],
      },
      '/web?url=%2Fregister%2Fclub%3Fwebview%3Dtrue&title=Create%20a%20Club',
    ],
  ])('%s', (_case, state, path) => {
    expect(pathForState(state)).toBe(path);
  });

  it('reads back what it writes', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'Main' },
        { name: 'WebView', params: { url: '/terms?webview=true', title: 'T & C' } },
      ],
    };
    expect(resolveLink(pathForState(state), true).state).toEqual({ routes: state.routes });
  });
});
