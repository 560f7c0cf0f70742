/*
 * Checks the profile screen against a preloaded store and a fake database. Each test picks the
 * member list, renders through the shared helper and reads the visible text. Member details come
 * from the store and are there at once, while recent activity comes from the database and has to
 * be awaited.
 */
import { act, screen } from '@testing-library/react-native';

import type { ClubMember, LoadedClub } from '@/models/club';
import { blankMember } from '@/models/clubBuilders';
import { initialAuthState } from '@/store/authSlice';
import type { UserRecord } from '@/store/authTypes';
import { initialClubState, switchToClub } from '@/store/clubSlice';
import { fakeDatabase, renderScreen } from '@/test';
import { NO_CLUB_FIGURES } from '@/test/fixtures/wallClub';

import { UserProfileScreen } from '../UserProfileScreen';

/**
 * The user id is the text '57' while the member record holds the number 57, so these tests also
 * need the lookup to match across the two types.
 */
const USER: UserRecord = { id: '57', accountId: null, clubs: [] };

const ACES: LoadedClub = {
  id: 7,
  name: 'Aces',
  ...NO_CLUB_FIGURES,
};

/**
 * Defaults describe a member who belongs to USER; a test overrides just the fields it is about,
 * and the spread comes last so that its values win.
 */
function member(fields: Partial<ClubMember> = {}): ClubMember {
  return {
    ...blankMember(),
    id: 11,
    clubUserId: 11,
    userId: 57,
    firstname: 'Sam',
    surname: 'Lee',
    position: 0,
    profit: 0,
    rank: 1,
    bets_placed: 0,
    role: null,
    avatar: null,
    email: null,
    contribution: 5050,
    joined: null,
    memberStatus: 'PENDING_SUBSCRIPTION',
    streak: null,
    ...fields,
  };
}

function show(members: ClubMember[], club: LoadedClub | null = ACES) {
  return renderScreen(UserProfileScreen, {
    preloadedState: {
      auth: { ...initialAuthState, user: USER, token: 't' },
      club: { ...initialClubState, currentClub: club, members },
    },
  });
}

describe('UserProfileScreen', () => {
  it('shows the signed-in member’s figures and recent activity in the current club', async () => {
    fakeDatabase.set('/bets/7', {
      '5': { member: 11, event: 'Flemington R2', placed_time: 100 },
      '6': { member: 12, event: 'Not mine', placed_time: 100 },
    });
    // The other member comes first, so a screen that took the first record instead of matching the
    // user id would fail here.
    show([member({ userId: 58, clubUserId: 12, id: 12, firstname: 'Other' }), member()]);

    expect(screen.getByText('Aces')).toBeTruthy();
    expect(screen.getByText('Sam Lee')).toBeTruthy();
    expect(screen.getByText('RANKING')).toBeTruthy();
    expect(screen.getByText('#1')).toBeTruthy();
    // The contribution of 5050 is read as cents: 50.50 rounds up to $51.
    expect(screen.getByText('$51')).toBeTruthy();
    expect(screen.getByText('PENDING')).toBeTruthy();
    expect(screen.getByText("You don't have any resulted bets yet.")).toBeTruthy();
    expect(await screen.findByText('Flemington R2')).toBeTruthy();
    // Checked after the awaited bet has appeared; before that, the absence of the other member's
    // bet would prove nothing.
    expect(screen.queryByText('Not mine')).toBeNull();
  });

  it('shows the heading and no no-streak text for an empty streak map', async () => {
    // An empty map differs from null: null brings the text about no resulted bets, as in the test
    // above, and {} does not.
    show([member({ streak: {} })]);

    expect(screen.getByText('MY STREAK')).toBeTruthy();
    expect(screen.queryByText("You don't have any resulted bets yet.")).toBeNull();
    expect(await screen.findByText('No recent activity')).toBeTruthy();
  });

  it('shows "Unable to load profile" under the club name when the user is not a member', () => {
    show([member({ userId: 58 })]);

    expect(screen.getByText('Aces')).toBeTruthy();
    expect(screen.getByText('Unable to load profile')).toBeTruthy();
    expect(screen.queryByText('RANKING')).toBeNull();
  });

  it('follows the store when another club and its members become current', async () => {
    fakeDatabase.set('/bets/8', { '3': { member: 21, event: 'Kings bet', placed_time: 100 } });
    const { store } = show([member()]);
    expect(await screen.findByText('No recent activity')).toBeTruthy();

    const kings = { ...ACES, id: 8, name: 'Kings' };
    // Same user id, 57, but member id 21 in the new club; the bet in club 8 is stored under 21, so
    // a stale member id would find no activity.
    const members = [member({ id: 21, clubUserId: 21, firstname: 'Samuel' })];
    act(() => {
      // Dispatching the fulfilled action by hand changes the club and the members in one step,
      // with no request sent.
      store.dispatch(switchToClub.fulfilled({ club: kings, members }, 'switch', 8));
    });

    expect(screen.getByText('Kings')).toBeTruthy();
    expect(screen.queryByText('Aces')).toBeNull();
    expect(screen.getByText('Samuel Lee')).toBeTruthy();
    expect(await screen.findByText('Kings bet')).toBeTruthy();
  });
});
