/*
 * Calls the profile menu's functions directly with plain records and compares what they return;
 * nothing is rendered. Three builders supply a complete member, club and user, and a case
 * overrides just the fields it is about, so a table row shows what decides the result. Menu lists
 * are compared whole and in order, so a moved, renamed or re-pathed entry fails here. Ids appear
 * both as numbers and as text, which pins comparison by value.
 */
import type { ClubMember, LoadedClub } from '@/models/club';
import { blankMember } from '@/models/clubBuilders';
import type { UserRecord } from '@/store/authTypes';
import { NO_CLUB_FIGURES } from '@/test/fixtures/wallClub';

import {
  ACCOUNT_SETTINGS,
  captainClubSettings,
  extraEntries,
  findOwnMember,
  isCaptain,
  liveChatUrl,
  memberClubSettings,
  pageTitle,
  switchButtonLabel,
  switcherList,
  switchOffered,
  toggleSection,
} from '../menu';

/**
 * Written out here instead of imported, so a changed base address fails these tests. It already
 * carries a query string, which is why the expected additions begin with an ampersand and not a
 * question mark.
 */
const CHAT = 'https://chat.korvanta.com/chat?group=3';

/**
 * The overrides are spread last and so win over the blank member and the defaults. An explicit
 * undefined wins too, which the captain case without a member id relies on. The member id is 11
 * and the user id 57, so code that confused the two would not match.
 */
function member(fields: Partial<ClubMember>): ClubMember {
  return {
    ...blankMember(),
    id: 11,
    clubUserId: 11,
    userId: 57,
    profit: 0,
    rank: 1,
    bets_placed: 0,
    role: null,
    avatar: null,
    email: null,
    contribution: 0,
    joined: null,
    memberStatus: 'ACTIVE',
    ...fields,
  };
}

/**
 * The given fields come last, so a case can replace the name or the captain of club 7, including
 * with undefined.
 */
function club(fields: Partial<LoadedClub> = {}): LoadedClub {
  return {
    id: 7,
    name: 'Aces',
    ...NO_CLUB_FIGURES,
    ...fields,
  };
}

/**
 * Carries no name or e-mail field unless the case passes one, so an empty override stands for a
 * member with nothing to fill in.
 */
function user(fields: Partial<UserRecord> = {}): UserRecord {
  return { id: 57, accountId: null, clubs: [], ...fields };
}

describe('club settings', () => {
  it('lists the captain’s pages in order with the club id', () => {
    // The invitation page is the exception among these paths: its id stands at the end, after a
    // prefix of its own.
    expect(captainClubSettings(7)).toEqual([
      { label: 'Manage Club', path: '/club/7/edit' },
      { label: 'Club Statement', path: '/club/7/statement' },
      { label: 'Manage Goals', path: '/club/7/goals' },
      { label: 'Manage Members', path: '/club/7/members' },
      { label: 'Invite Your Mates', path: '/p8/club/invitations/send/7' },
      { label: 'Club Withdrawals', path: '/club/7/withdrawals' },
      { label: 'Fund Club Account', path: '/club/7/fund' },
      { label: 'Club History', path: '/club/7/history' },
      { label: 'Pending Club Bets', path: '/club/7/pending' },
    ]);
  });

  it('lists a member’s pages in order with the club id', () => {
    // Statement, funding, pending club bets and club history are shared with the captain's list,
    // but in this list's own order; the two personal pages appear only here.
    expect(memberClubSettings(7)).toEqual([
      { label: 'Club Statement', path: '/club/7/statement' },
      { label: 'Fund Club Account', path: '/club/7/fund' },
      { label: 'Pending Club Bets', path: '/club/7/pending' },
      { label: 'Pending Personal Bets', path: '/club/7/pending-personal-bets' },
      { label: 'Personal History', path: '/club/7/personal-history' },
      { label: 'Club History', path: '/club/7/history' },
    ]);
  });

  it('leaves the club pages out while no club is selected', () => {
    expect(captainClubSettings(null)).toEqual([]);
    expect(memberClubSettings(null)).toEqual([]);
    // Only Goals is looked for, because the other extra entries have fixed paths and stay in the
    // list without a club.
    expect(extraEntries(null).map((entry) => entry.label)).not.toContain('Goals');
  });
});

describe('account settings and extra', () => {
  it('are the same for everybody, with the plural club path for Goals', () => {
    expect(ACCOUNT_SETTINGS.map((entry) => `${entry.label} ${entry.path}`)).toEqual([
      'Personal Details /account',
      'Security Details /account/security',
      'Manage Subscriptions /account/subscriptions',
      'Notification Settings /account/settings',
      'Start a Club /account/start-club',
      'Leave a Club /account/leaveclub',
      'Bookie Accounts /account/bookie-accounts',
      'Profile Image /account/profile/avatar',
    ]);
    // Contact Us and Support lead to the same path, so a path does not identify an entry; its
    // label does.
    expect(extraEntries(7).map((entry) => `${entry.label} ${entry.path}`)).toEqual([
      'Contact Us /contact?webview=true',
      'Our Story /story?webview=true',
      'Goals /clubs/7/goals?webview=true',
      'FAQ /faq?webview=true',
      'Support /contact?webview=true',
      'Privacy Policy /privacy?webview=true',
      'Responsible Gambling /responsiblegambling?webview=true',
      'Disclaimer /allcareandnoresponsibility?webview=true',
    ]);
  });

  it('titles a page with its label, or the app name without one', () => {
    expect(pageTitle('FAQ')).toBe('FAQ');
    // An empty label counts as missing, just like undefined.
    expect(pageTitle('')).toBe('Korvanta');
  });
});

describe('captain test', () => {
  // In the first two rows the club's captain is 99 while the member id is 11, so only the nickname
  // or the role can make the result true. The last three rows must not match: loose equality would
  // take an empty text for id 0, and plain equality would take two undefined values for the same
  // id.
  it.each([
    ['nickname captain, club captain someone else', { nickname: 'captain' }, { captain: 99 }, true],
    ['role captain', { role: 'captain' }, { captain: 99 }, true],
    ['member id equal to the club captain', { id: 11, nickname: 'mate' }, { captain: 11 }, true],
    ['the captain stored as text', { id: 11 }, { captain: '11' }, true],
    ['the member id stored as text', { id: '11' }, { captain: 11 }, true],
    ['an empty captain text', { id: 0 }, { captain: '' }, false],
    ['another member id', { id: 12 }, { captain: 11 }, false],
    ['no member id and no captain', { id: undefined }, { captain: undefined }, false],
  ])('%s', (_name, memberFields, clubFields, expected) => {
    expect(isCaptain(member(memberFields), club(clubFields))).toBe(expected);
  });

  it('is no captain without an own member entry, even when the club has no captain', () => {
    // With both sides undefined, a bare comparison of ids would report a captain.
    expect(isCaptain(undefined, club({ captain: undefined }))).toBe(false);
    expect(isCaptain(undefined, null)).toBe(false);
  });

  it('finds the own entry by the user id, by value', () => {
    const mine = member({ userId: 57 });
    // The identity check requires the very object from the list, not an equal copy. Text '57'
    // finds the number 57 here, and the next case matches the other way round.
    expect(findOwnMember([member({ userId: 5 }), mine], '57')).toBe(mine);
    const storedAsText = member({ userId: '57' });
    expect(findOwnMember([storedAsText], 57)).toBe(storedAsText);
    expect(findOwnMember([mine], undefined)).toBeUndefined();
  });
});

describe('switch button', () => {
  // The two lists are judged separately and never added up: one club in each makes two entries,
  // yet no switch is offered, as both may be the same club.
  it.each([
    ['one club in each list', [{ id: 1 }], [{ id: 1 }], false],
    ['two clubs in the club list', [{ id: 1 }, { id: 2 }], [], true],
    ['an empty club list and two sign-in clubs', [], [{ id: 1 }, { id: 2 }], true],
  ])('%s', (_name, clubs, userClubs, expected) => {
    expect(switchOffered(clubs, userClubs)).toBe(expected);
  });

  it('lists the sign-in clubs by id and name only while the club list is empty', () => {
    const signIn = [
      { id: 1, name: 'Aces', default: true },
      { id: 2, name: 'Kings', default: false },
    ];
    // The default flag has to be gone, since an extra property would fail this comparison.
    expect(switcherList([], signIn)).toEqual([
      { id: 1, name: 'Aces' },
      { id: 2, name: 'Kings' },
    ]);
    // A club list with even one entry replaces the sign-in clubs completely; nothing is merged,
    // and its further fields are kept.
    expect(switcherList([{ id: 3, name: 'Queens', started: true }], signIn)).toEqual([
      { id: 3, name: 'Queens', started: true },
    ]);
    expect(switcherList([], undefined)).toEqual([]);
  });

  it.each([
    ['a named club', club({ name: 'Aces' }), 'Aces'],
    ['a club with an empty name', club({ name: '' }), 'Select Club'],
    ['no club', null, 'Select Club'],
  ])('shows %s as %j', (_name, current, expected) => {
    expect(switchButtonLabel(current)).toBe(expected);
  });
});

describe('liveChatUrl', () => {
  // An unescaped ampersand in a surname would end the name parameter early, so it must become %26,
  // and the plus in the address %2B; encodeURIComponent leaves the apostrophe alone. In the third
  // row a first name without a surname gives way to the full name instead of being sent alone.
  it.each([
    [
      'first name and surname, joined and encoded',
      { first_name: 'Sam', surname: "O'Neil & Co", email: 'sam+1@x.co' },
      `${CHAT}&name=Sam%20O'Neil%20%26%20Co&email=sam%2B1%40x.co`,
    ],
    ['firstName and last_name', { firstName: 'Jo', last_name: 'Lee' }, `${CHAT}&name=Jo%20Lee`],
    ['only a full name', { first_name: 'Sam', name: 'Sam Smith' }, `${CHAT}&name=Sam%20Smith`],
    ['neither name nor e-mail', {}, CHAT],
    ['only an e-mail', { email: 'a@b.co' }, `${CHAT}&email=a%40b.co`],
  ])('%s', (_name, fields, expected) => {
    expect(liveChatUrl(user(fields))).toBe(expected);
  });
});

describe('toggleSection', () => {
  // The const assertion keeps the keys as literal types; widened to string they would not fit the
  // parameters of toggleSection.
  it.each([
    [null, 'club', 'club'],
    ['extra', 'club', 'club'],
    ['club', 'club', null],
  ] as const)('open %s, press %s: %s open', (open, pressed, expected) => {
    expect(toggleSection(open, pressed)).toBe(expected);
  });
});
