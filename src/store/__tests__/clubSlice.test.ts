import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ClubAccounts, ClubMember, LoadedClub } from '@/models/club';
import { captureDebugLog, fakeBackend, fakeDatabase, setupStore } from '@/test';
import { NO_CLUB_FIGURES } from '@/test/fixtures/wallClub';

import { initialAuthState, logout } from '../authSlice';
import {
  clearError,
  initialClubState,
  loadAccounts,
  loadCurrentClub,
  loadMembers,
  loadShareData,
  loadUserClubs,
  pauseClub,
  refreshAllClubData,
  resumeClub,
  setCurrentClub,
  startClub,
  switchToClub,
  updateAccounts,
  type ClubState,
} from '../clubSlice';
import type { AppStore } from '../index';

const ACCOUNTS: ClubAccounts = {
  club: { betting_balance: 100, kitty_balance: 50, balance: 150, login_status: 1 },
  personal: { betting_balance: 0, kitty_balance: 0, balance: 0, login_status: 0 },
};

const SHOWN: LoadedClub = {
  id: 4,
  name: 'Shown',
  ...NO_CLUB_FIGURES,
};
const SHOWN_MEMBERS = [{ id: 1 }] as ClubMember[];

// Club list entries stand here as their ids (and names) alone.
type ShortClubs = { clubs?: { id: number | string; name?: string }[] };

function storeWith(club: Partial<Omit<ClubState, 'clubs'>> & ShortClubs = {}): AppStore {
  return setupStore({ club: { ...initialClubState, ...club } as ClubState });
}

function seedClub5(record: Record<string, unknown> = { name: 'Five' }) {
  fakeDatabase.set('/clubs/5', record);
  fakeDatabase.set('/members/5', { '3': { status: 'ACTIVE' } });
  fakeBackend.on('GET', '/api/v3/clubs/5', { body: { payload: [{ clubUserId: 3, position: 0 }] } });
}

async function waitForRequest(path: string) {
  for (let i = 0; i < 50 && fakeBackend.requestsTo(path).length === 0; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(fakeBackend.requestsTo(path)).toHaveLength(1);
}

type Flag = 'loading' | 'refreshing' | 'startingClub';

describe('phases', () => {
  it.each<[string, Flag, string, (store: AppStore) => Promise<unknown>]>([
    ['loadCurrentClub', 'loading', 'permission_denied', (s) => s.dispatch(loadCurrentClub(5))],
    ['loadUserClubs', 'loading', 'permission_denied', (s) => s.dispatch(loadUserClubs('8'))],
    ['loadAccounts', 'loading', 'permission_denied', (s) => s.dispatch(loadAccounts(9))],
    [
      'loadMembers',
      'loading',
      'Request failed with status code 404',
      (s) => s.dispatch(loadMembers(5)),
    ],
    [
      'refreshAllClubData',
      'refreshing',
      'permission_denied',
      (s) => s.dispatch(refreshAllClubData({ clubId: 5 })),
    ],
    [
      'startClub',
      'startingClub',
      'Request failed with status code 404',
      (s) => s.dispatch(startClub(5)),
    ],
    [
      'resumeClub',
      'startingClub',
      'Request failed with status code 404',
      (s) => s.dispatch(resumeClub(5)),
    ],
    [
      'pauseClub',
      'loading',
      'Request failed with status code 404',
      (s) => s.dispatch(pauseClub(5)),
    ],
    ['switchToClub', 'loading', 'permission_denied', (s) => s.dispatch(switchToClub(5))],
  ])(
    '%s raises only %s while pending and sets the error text on rejection',
    async (_name, flag, error, run) => {
      fakeDatabase.fail('/');
      const store = storeWith({
        error: 'old',
        currentClub: SHOWN,
        members: SHOWN_MEMBERS,
        accounts: ACCOUNTS,
      });
      const flags = () => {
        const { loading, refreshing, startingClub } = store.getState().club;
        return { loading, refreshing, startingClub };
      };

      const outcome = run(store);
      expect(flags()).toEqual({
        loading: false,
        refreshing: false,
        startingClub: false,
        [flag]: true,
      });
      expect(store.getState().club.error).toBeNull();
      await outcome;

      expect(store.getState().club).toEqual({
        ...initialClubState,
        currentClub: SHOWN,
        members: SHOWN_MEMBERS,
        accounts: ACCOUNTS,
        error,
      });
    },
  );

  it('rejects a waiting caller with the error text', async () => {
    const store = storeWith();

    await expect(store.dispatch(loadCurrentClub(5)).unwrap()).rejects.toBe(
      'Club 5 not found in Firebase',
    );
    expect(store.getState().club.error).toBe('Club 5 not found in Firebase');
  });

  it.each<[string, (store: AppStore) => Promise<unknown>, string]>([
    [
      'refreshAllClubData',
      (s) => s.dispatch(refreshAllClubData({ clubId: 5 })),
      'Failed to refresh club data',
    ],
    ['loadUserClubs', (s) => s.dispatch(loadUserClubs('8')), 'Failed to load clubs'],
    ['switchToClub', (s) => s.dispatch(switchToClub(5)), 'Failed to switch club'],
  ])(
    '%s falls back to its default text for a failure without a message',
    async (_name, run, text) => {
      fakeDatabase.fail('/', () => new Error(''));
      const store = storeWith();

      await run(store);

      expect(store.getState().club.error).toBe(text);
    },
  );
});

describe('loadUserClubs', () => {
  it('fills clubs in id order', async () => {
    fakeDatabase.set('/users/8/clubs', { '5': true, '2': true });
    fakeDatabase.set('/clubs/5', { name: 'Five' });
    const store = storeWith({ error: 'old' });

    await store.dispatch(loadUserClubs('8'));

    expect(store.getState().club).toMatchObject({
      clubs: [{ id: 2 }, { id: 5, name: 'Five' }],
      loading: false,
      error: null,
    });
  });

  it('leaves clubs empty and error null for a user without clubs', async () => {
    const store = storeWith();

    await store.dispatch(loadUserClubs('8'));

    expect(store.getState().club).toMatchObject({ clubs: [], error: null, loading: false });
  });
});

describe('refreshAllClubData', () => {
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    log = captureDebugLog();
  });
  afterEach(() => log.stop());

  it('shows the club, its members and balances, and replaces its clubs entry in place', async () => {
    seedClub5({ name: 'Five', kitty_account: 'k' });
    fakeDatabase.set('/accounts/k', { balance: 700 });
    const store = storeWith({ clubs: [{ id: 4 }, { id: 5, name: 'stale' }, { id: 6 }] });

    await store.dispatch(refreshAllClubData({ clubId: 5 }));

    const { club } = store.getState();
    expect(club.currentClub).toMatchObject({ id: 5, name: 'Five', streakCount: 0 });
    expect(club.clubs).toEqual([{ id: 4 }, club.currentClub, { id: 6 }]);
    expect(club.members.map((m) => m.memberStatus)).toEqual(['ACTIVE']);
    expect(club.accounts?.club).toEqual({
      betting_balance: 0,
      kitty_balance: 700,
      balance: 700,
      login_status: 0,
    });
    expect(club.refreshing).toBe(false);
    expect(log.lines).toContain('refreshAllClubData - replaced the clubs entry at index: 1');
  });

  it.each([
    ['a club that is not in clubs', [{ id: 4 }, { id: 6 }]],
    ['an entry whose id is the same number as text', [{ id: '5' }]],
    ['an empty clubs list', []],
  ])('leaves clubs unchanged for %s', async (_name, clubs) => {
    seedClub5();
    const store = storeWith({ clubs });

    await store.dispatch(refreshAllClubData({ clubId: 5 }));

    expect(store.getState().club.clubs).toEqual(clubs);
    expect(store.getState().club.currentClub).toMatchObject({ id: 5, name: 'Five' });
    expect(log.lines).toContain('refreshAllClubData - no entry in clubs for club: 5');
  });

  it('sets accounts to null for a club with neither account', async () => {
    seedClub5();
    const store = storeWith({ accounts: ACCOUNTS });

    await store.dispatch(refreshAllClubData({ clubId: 5 }));

    expect(store.getState().club.accounts).toBeNull();
  });

  it('keeps the club on show when the refresh fails', async () => {
    const store = storeWith({
      currentClub: SHOWN,
      members: SHOWN_MEMBERS,
      accounts: ACCOUNTS,
      clubs: [SHOWN],
    });

    await store.dispatch(refreshAllClubData({ clubId: 5 }));

    expect(store.getState().club).toMatchObject({
      currentClub: SHOWN,
      members: SHOWN_MEMBERS,
      accounts: ACCOUNTS,
      clubs: [SHOWN],
      error: 'Club 5 not found in Firebase',
    });
  });
});

describe('switchToClub', () => {
  it('stores the choice, shows the club and members, merges it and keeps the previous balances', async () => {
    seedClub5({ name: 'Five', kitty_account: 'k' });
    fakeDatabase.set('/accounts/k', { balance: 700 });
    const store = storeWith({
      currentClub: SHOWN,
      accounts: ACCOUNTS,
      clubs: [{ id: 4 }, { id: 5 }],
    });

    await store.dispatch(switchToClub(5));

    const { club } = store.getState();
    expect(club.currentClub).toMatchObject({ id: 5, name: 'Five' });
    expect(club.members.map((m) => m.id)).toEqual([3]);
    expect(club.clubs[1]).toBe(club.currentClub);
    expect(club.accounts).toEqual(ACCOUNTS);
    expect(await AsyncStorage.getItem('activeClubId')).toBe('5');
  });

  it('stores the choice before loading, so a failed load still remembers it', async () => {
    const store = storeWith({ currentClub: SHOWN });

    await store.dispatch(switchToClub(7));

    expect(await AsyncStorage.getItem('activeClubId')).toBe('7');
    expect(store.getState().club).toMatchObject({
      currentClub: SHOWN,
      error: 'Club 7 not found in Firebase',
    });
    expect(fakeBackend.requests).toEqual([]);
  });
});

describe('start, resume and pause', () => {
  it.each([
    ['startClub', startClub, 'start'],
    ['resumeClub', resumeClub, 'resume'],
    ['pauseClub', pauseClub, 'pause'],
  ])('%s reloads the club after the back end accepts', async (_name, operation, path) => {
    seedClub5({ name: 'Five', started: false });
    fakeBackend.on('POST', `/api/v3/clubs/5/${path}`, () => {
      fakeDatabase.set('/clubs/5/started', true);
      return { body: {} };
    });
    const store = storeWith();

    await store.dispatch(operation(5));

    expect(store.getState().club.currentClub).toMatchObject({ id: 5, started: true });
  });

  it('does not reload the club when the back end refuses', async () => {
    seedClub5();
    fakeBackend.on('POST', '/api/v3/clubs/5/start', { status: 409, body: {} });
    const reads = jest.spyOn(fakeDatabase, 'readOnce');
    const store = storeWith({ currentClub: SHOWN });

    await store.dispatch(startClub(5));

    expect(reads).not.toHaveBeenCalled();
    expect(store.getState().club).toMatchObject({
      currentClub: SHOWN,
      error: 'Request failed with status code 409',
    });
    reads.mockRestore();
  });
});

describe('loadShareData', () => {
  it('keeps the invite text and touches neither flags nor error', async () => {
    fakeBackend.on('GET', '/api/v3/clubs/5/invites/link', {
      body: { payload: { message: 'Join us', link: 'x' } },
    });
    const store = storeWith({ error: 'old' });

    const pending = store.dispatch(loadShareData(5));
    expect(store.getState().club.loading).toBe(false);
    expect(await pending.unwrap()).toEqual({ message: 'Join us', link: 'x' });

    expect(store.getState().club).toMatchObject({ shareMessage: 'Join us', error: 'old' });
  });

  it('reaches only a waiting caller when it fails', async () => {
    const store = storeWith({ shareMessage: 'before' });

    await expect(store.dispatch(loadShareData(5)).unwrap()).rejects.toBe(
      'Request failed with status code 404',
    );

    expect(store.getState().club).toEqual({ ...initialClubState, shareMessage: 'before' });
  });
});

describe('plain actions and sign-out', () => {
  it('sets the club, the balances and clears the error', () => {
    const store = storeWith({ error: 'old' });

    store.dispatch(setCurrentClub(SHOWN));
    store.dispatch(updateAccounts(ACCOUNTS));
    store.dispatch(clearError());

    expect(store.getState().club).toEqual({
      ...initialClubState,
      currentClub: SHOWN,
      accounts: ACCOUNTS,
    });
  });

  const FILLED: ClubState = {
    ...initialClubState,
    currentClub: SHOWN,
    clubs: [SHOWN],
    members: SHOWN_MEMBERS,
    accounts: ACCOUNTS,
    shareMessage: 'Join Shown',
    error: 'old',
  };

  it.each([
    ['fulfilled', logout.fulfilled(true, 'sign-out')],
    ['rejected', logout.rejected(new Error('storage'), 'sign-out')],
  ])('a sign-out that settles %s empties the section', (_phase, settled) => {
    const store = setupStore({ club: FILLED });

    store.dispatch(settled);

    expect(store.getState().club).toEqual(initialClubState);
  });

  it('a load that ends after the sign-out does not bring the club back', async () => {
    seedClub5();
    let answer: (value: { body: unknown }) => void = () => {};
    fakeBackend.on('GET', '/api/v3/clubs/5', () => new Promise((resolve) => (answer = resolve)));
    const store = setupStore({
      auth: { ...initialAuthState, user: { id: 8, accountId: null, clubs: [] } },
      club: FILLED,
    });

    const refresh = store.dispatch(refreshAllClubData({ clubId: 5 }));
    await waitForRequest('/api/v3/clubs/5');
    await store.dispatch(logout());
    answer({ body: { payload: [{ clubUserId: 3, position: 0 }] } });
    await refresh;

    expect(store.getState().club).toEqual(initialClubState);
  });
});
