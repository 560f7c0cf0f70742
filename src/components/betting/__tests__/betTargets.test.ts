/*
 * Checks the pages and titles that betting actions lead to, and the names shown for members.
 * stagingRules loads the rules once, under its own environment variables, and the functions taken
 * from it serve the cases below. Staging and production get different hosts, so an expected native
 * address also shows which of the two sites was chosen.
 */
import { member } from '@/test';

/**
 * A type-only import is erased, so the rules are not loaded before the variables are set.
 */
type Rules = typeof import('../betTargets');

// A staging build: the connect-bookie page follows the build, the betting pages never do.
function stagingRules(): Rules {
  // A copy, because Object.assign below changes process.env in place.
  const saved = { ...process.env };
  Object.assign(process.env, {
    EXPO_PUBLIC_ENV: 'staging',
    EXPO_PUBLIC_STAGING_API_BASE_URL: 'https://stage.example.com',
    EXPO_PUBLIC_PRODUCTION_API_BASE_URL: 'https://prod.example.com',
  });
  let rules: Rules | undefined;
  // A fresh module registry makes betTargets and the configuration it imports evaluate again with
  // the staging values. The callback runs at once, so rules is set before the next statement.
  jest.isolateModules(() => {
    rules = require('../betTargets');
  });
  // The base addresses were read during loading, so restoring the environment here does not alter
  // them.
  process.env = saved;
  if (!rules) throw new Error('rules did not load');
  return rules;
}

const {
  betAsName,
  betAsRow,
  connectBookieTarget,
  personalBetTarget,
  placeBetTarget,
  tokenAddress,
} = stagingRules();

/**
 * The token holds characters with a meaning in addresses. Left raw, its "&" would end the apiToken
 * value early; encoded it reads tok%2Fen%2B%3D%26%3F.
 */
const TOKEN = 'tok/en+=&?';
const ENCODED = encodeURIComponent(TOKEN);

describe('place a bet', () => {
  const aces = { clubId: 9, clubName: 'Aces', token: TOKEN };

  it('opens the club bet in the native browser on the production site with the encoded token', () => {
    expect(placeBetTarget({ ...aces, nativeBrowser: true })).toEqual({
      kind: 'native',
      address: `https://prod.example.com/register/link/lumark/passthrough?apiToken=${ENCODED}&mobile=true`,
      title: 'Place Bet for Aces',
    });
  });

  // The web view gets a relative path and passApiToken, so the token itself is not in the params.
  it('opens the club bet in the web view with the site path, which names no club', () => {
    expect(placeBetTarget({ ...aces, nativeBrowser: false })).toEqual({
      kind: 'webView',
      params: {
        url: '/register/link/lumark/passthrough',
        title: 'Place Bet for Aces',
        passApiToken: true,
      },
    });
  });

  // The path takes the club id and then the user id, 57, not the member id 3. The native browser
  // gets "as Sam" as a separate subtitle, while the web view has one title and joins the two with
  // a dash.
  it.each<[boolean, object]>([
    [
      true,
      {
        kind: 'native',
        address: `https://prod.example.com/register/link/lumark/passthrough/9/57?apiToken=${ENCODED}&mobile=true`,
        title: 'Place Bet for Aces',
        subtitle: 'as Sam',
      },
    ],
    [
      false,
      {
        kind: 'webView',
        params: {
          url: '/register/link/lumark/passthrough/9/57',
          title: 'Place Bet for Aces - as Sam',
          passApiToken: true,
        },
      },
    ],
  ])('bets as Sam Lee (user 57) in club 9, native browser %p', (nativeBrowser, expected) => {
    const name = betAsName(member({ id: 3, userId: 57, name: 'Sam Lee' }));
    expect(placeBetTarget({ ...aces, memberUserId: 57, memberName: name, nativeBrowser })).toEqual(
      expected,
    );
  });

  it('names the club "Club" when it has no name, and opens nothing without a token', () => {
    expect(placeBetTarget({ ...aces, clubName: '', nativeBrowser: false })).toMatchObject({
      params: { title: 'Place Bet for Club' },
    });
    expect(placeBetTarget({ ...aces, token: null, nativeBrowser: false })).toBeNull();
    expect(placeBetTarget({ ...aces, token: '', nativeBrowser: true })).toBeNull();
  });

  // Unencoded, the slashes in "9/../x" would add segments and lead to another path; as %2F they
  // stay in the club's segment.
  it('keeps an id from stored data inside its own path segment', () => {
    expect(
      placeBetTarget({ ...aces, clubId: '9/../x', memberUserId: 57, nativeBrowser: false }),
    ).toMatchObject({ params: { url: '/register/link/lumark/passthrough/9%2F..%2Fx/57' } });
  });

  it('joins the token with "&" when the path has a query already', () => {
    expect(tokenAddress('https://b.example', '/p?x=1', 'a b')).toBe(
      'https://b.example/p?x=1&apiToken=a%20b&mobile=true',
    );
  });
});

describe('personal bet and connect bookie', () => {
  // The account id only decides whether there is a target: it appears in neither address nor
  // params, and 12 and "12" both pass.
  it.each<[string, object, object | null]>([
    [
      'personal, native',
      { accountId: 12, token: TOKEN, nativeBrowser: true },
      {
        kind: 'native',
        address: `https://prod.example.com/register/link/lumark/passthrough?isPersonal=true&apiToken=${ENCODED}&mobile=true`,
        title: 'Place Personal Bet',
      },
    ],
    [
      'personal, web view',
      { accountId: '12', token: TOKEN, nativeBrowser: false },
      {
        kind: 'webView',
        params: {
          url: '/register/link/lumark/passthrough?isPersonal=true',
          title: 'Place Personal Bet',
          passApiToken: true,
        },
      },
    ],
    ['personal, no account id', { accountId: null, token: TOKEN, nativeBrowser: false }, null],
    ['personal, no token', { accountId: 12, token: null, nativeBrowser: true }, null],
  ])('%s', (_case, input, expected) => {
    expect(personalBetTarget(input as never)).toEqual(expected);
  });

  it.each<[string, object, object | null]>([
    [
      'native, on the build own site',
      { clubId: 9, token: TOKEN, nativeBrowser: true },
      {
        kind: 'native',
        address: `https://stage.example.com/register/link?clubId=9&apiToken=${ENCODED}&mobile=true`,
        title: 'Connect to Bookie',
      },
    ],
    [
      'web view',
      { clubId: 9, token: TOKEN, nativeBrowser: false },
      {
        kind: 'webView',
        params: { url: '/register/link?clubId=9', title: 'Connect to Bookie', passApiToken: true },
      },
    ],
    ['no club id', { clubId: undefined, token: TOKEN, nativeBrowser: false }, null],
    ['no token', { clubId: 9, token: null, nativeBrowser: false }, null],
  ])('connect bookie: %s', (_case, input, expected) => {
    expect(connectBookieTarget(input as never)).toEqual(expected);
  });
});

describe('members of the bet-as sheet', () => {
  // A name wins over a nickname and is cut at the first space; a nickname is used whole.
  it.each<[object, string]>([
    [{ name: 'Sam Lee', nickname: 'captain' }, 'Sam'],
    [{ name: 'Cher' }, 'Cher'],
    [{ nickname: 'captain' }, 'captain'],
    [{}, 'Member'],
  ])('a bet for %p is placed as %p', (fields, expected) => {
    expect(betAsName(member({ id: 3, ...fields }))).toBe(expected);
  });

  // With neither name nor nickname the row falls back to the id, as in "Member 8". The current
  // user matches here by userId 42, although the member id is 3, and a null current user marks
  // nobody.
  it.each<[object, number | null, { label: string; role: string | null }]>([
    [{ id: 3, userId: 57, name: 'Sam Lee', role: null }, 42, { label: 'Sam Lee', role: null }],
    [{ id: 3, userId: 42, name: 'Me' }, 42, { label: 'Me (You)', role: null }],
    [{ id: 3, nickname: 'captain', role: 'captain' }, 42, { label: 'captain', role: 'Captain' }],
    [{ id: 8 }, null, { label: 'Member 8', role: null }],
  ])('lists %p as %p', (fields, currentUserId, expected) => {
    expect(betAsRow(member(fields as never), currentUserId)).toEqual(expected);
  });
});
