/*
 * Checks, as a table, how a button's action name and uri together decide between the wall, a web
 * view address and no destination at all.
 */
import { actionTarget, type ActionTarget } from '../actionTarget';

const BASE = 'https://www.korvanta.com';

describe('actionTarget', () => {
  // The action name is weighed first: VIEW_WALLPOST ignores even a full address. The '/wallet' row
  // guards the trailing slash of the '/wall/' prefix, without which it would open the wall. Query
  // strings must come through unchanged.
  it.each<[string | undefined, string | undefined, ActionTarget]>([
    ['VIEW_WALLPOST', undefined, { kind: 'wall' }],
    ['VIEW_WALLPOST', 'https://elsewhere.example/x', { kind: 'wall' }],
    ['FOLLOW_URI', '', null],
    ['INVOKE_URI', undefined, null],
    ['FOLLOW_URI', '/wall/123', { kind: 'wall' }],
    ['INVOKE_URI', '/wall/', { kind: 'wall' }],
    ['FOLLOW_URI', '/wallet', { kind: 'webview', url: `${BASE}/wallet` }],
    [
      'FOLLOW_URI',
      'https://partner.example/p?q=1',
      { kind: 'webview', url: 'https://partner.example/p?q=1' },
    ],
    [
      'INVOKE_URI',
      'http://partner.example/p',
      { kind: 'webview', url: 'http://partner.example/p' },
    ],
    ['FOLLOW_URI', '/club/statements?x=1', { kind: 'webview', url: `${BASE}/club/statements?x=1` }],
    // Without its "/" a path must not run into the host name.
    ['FOLLOW_URI', '@evil.example/x', { kind: 'webview', url: `${BASE}/@evil.example/x` }],
    ['OPEN_SOMETHING', '/club', null],
    [undefined, '/club', null],
  ])('%p with uri %p leads to %p', (action, uri, expected) => {
    expect(actionTarget({ action, uri }, BASE)).toEqual(expected);
  });
});
