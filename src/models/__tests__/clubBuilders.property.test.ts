// Random trees, as another system might write them, through the builders and fetchClub.
import fc from 'fast-check';

import { fetchClub } from '@/services/club';
import { fakeDatabase, freezeClock } from '@/test';

import type { ActiveBetEntry, LoadedClub, PunterEntry } from '../club';
import {
  activeBetCutoff,
  buildActiveBetEntry,
  buildClubMember,
  buildPunterEntry,
  streakCount,
} from '../clubBuilders';
import { keysInKeyOrder } from '../keyOrder';

const NOW_MS = 1_700_000_000_500;
const NOW_S = Math.floor(NOW_MS / 1000);

// Keys the database accepts, with plenty of ids among them.
const key = fc.oneof(
  fc.integer({ min: 0, max: 60 }).map(String),
  fc.integer({ min: 1, max: 2 ** 31 + 10 }).map(String),
  fc.constantFrom('007', '-3', 'abc', 'constructor', '__proto__', 'toString'),
);
// A small pool, so that bets, profiles and punters often meet.
const memberKey = fc.constantFrom('1', '2', '3', '12', '007', 'abc');
const json = fc.jsonValue({ maxDepth: 3 }).filter((value) => value !== null);
const anything = fc.oneof(json, fc.constant(null), fc.constant(undefined));
const mapOf = <T>(value: fc.Arbitrary<T>, keys = key) => fc.dictionary(keys, value, { maxKeys: 8 });
const memberMapOf = <T>(value: fc.Arbitrary<T>) => mapOf(value, fc.oneof(memberKey, key));

const kindOrJunk = <T>(valid: fc.Arbitrary<T>) => fc.oneof(valid, valid, anything);

const bet = fc.record(
  {
    member: kindOrJunk(fc.oneof(memberKey, fc.constantFrom(1, 2, 3, 12))),
    event: kindOrJunk(fc.string()),
    market_selection: kindOrJunk(fc.string()),
    odds: kindOrJunk(fc.oneof(fc.double({ noNaN: true }).map(String), fc.string(), fc.double())),
    amount: kindOrJunk(fc.integer()),
    bet_status: kindOrJunk(fc.constantFrom('', 'PENDING', 'ACTIVE', 'PUNTER_WIN', 'BOOKIE_WIN')),
    placed_time: kindOrJunk(fc.integer({ min: NOW_S - 700_000, max: NOW_S + 10 })),
    event_time: kindOrJunk(fc.integer()),
  },
  { requiredKeys: [] },
);

// Running, recent and with a member: most of its fields still may be of any kind.
const likelyActiveBet = fc
  .tuple(
    bet,
    fc.oneof(memberKey, fc.constantFrom(1, 2, 3, 12)),
    fc.integer({ min: NOW_S - 604_799, max: NOW_S }),
    fc.constantFrom(undefined, '', 'PENDING', 'ACTIVE'),
  )
  .map(([rest, member, placed, status]) => ({
    ...rest,
    member,
    placed_time: placed,
    bet_status: status,
  }));

const profile = fc.record(
  {
    user: kindOrJunk(fc.oneof(fc.integer(), fc.string())),
    first_name: kindOrJunk(fc.string()),
    surname: kindOrJunk(fc.string()),
    avatar: kindOrJunk(fc.string()),
    profile_image: kindOrJunk(fc.string()),
    status: kindOrJunk(fc.string()),
    contribution: kindOrJunk(fc.integer()),
    joined: kindOrJunk(fc.integer()),
  },
  { requiredKeys: [] },
);

const streakEntry = fc.record(
  { order: kindOrJunk(fc.integer({ min: -3, max: 10 })), result: anything },
  { requiredKeys: [] },
);

const club = fc.record(
  {
    id: anything,
    name: kindOrJunk(fc.string()),
    bet_period: kindOrJunk(fc.record({ id: anything, start: anything, finish: anything })),
    punting_now: kindOrJunk(memberMapOf(anything)),
    punting_next: kindOrJunk(memberMapOf(anything)),
    streak: kindOrJunk(mapOf(fc.oneof(streakEntry, anything))),
    wagered: anything,
    returned: anything,
    roi: anything,
    betting_account: anything,
  },
  { requiredKeys: [] },
);

const typicalClub = fc
  .tuple(club, memberMapOf(fc.constant(true)))
  .map(([record, puntingNow]) => ({ ...record, punting_now: puntingNow }));

const tree = fc.record({
  club: fc.oneof(typicalClub, typicalClub, club, anything),
  members: fc.oneof(memberMapOf(fc.oneof(profile, profile, anything)), anything),
  bets: fc.oneof(
    mapOf(fc.oneof(likelyActiveBet, likelyActiveBet, bet, anything)),
    mapOf(fc.oneof(likelyActiveBet, bet, anything)),
    anything,
  ),
  arrays: fc.boolean(),
});

const isId = (value: unknown) => typeof value === 'number' || typeof value === 'string';
const isOptionalText = (value: unknown) => value === undefined || typeof value === 'string';

function expectPunter(entry: PunterEntry) {
  expect(typeof entry.id).toBe('number');
  expect(entry.member_id).toBe(entry.id);
  expect(isId(entry.user_id)).toBe(true);
  expect(typeof entry.first_name).toBe('string');
  expect(typeof entry.surname).toBe('string');
  expect(isOptionalText(entry.profile_image)).toBe(true);
}

function expectActiveBet(entry: ActiveBetEntry) {
  expect(typeof entry.id).toBe('number');
  expect(isId(entry.user_id)).toBe(true);
  expect(typeof entry.event_name).toBe('string');
  expect(typeof entry.selection_name).toBe('string');
  expect(Number.isFinite(entry.odds)).toBe(true);
  expect(Number.isFinite(entry.stake)).toBe(true);
  expect(typeof entry.status).toBe('string');
  expect(Number.isFinite(entry.placed_at)).toBe(true);
  expect(entry.event_time === undefined || Number.isFinite(entry.event_time)).toBe(true);
}

function expectLoadedClub(loaded: LoadedClub) {
  expect(isId(loaded.id)).toBe(true);
  expect(Number.isInteger(loaded.streakCount)).toBe(true);
  for (const figure of [loaded.wagered, loaded.returned, loaded.roi]) {
    expect(Number.isFinite(figure)).toBe(true);
  }
  expect(loaded.streak === null || typeof loaded.streak === 'object').toBe(true);
  expect(loaded.streakCount === 0 || loaded.streak !== null).toBe(true);
  if (loaded.bet_period !== null) {
    expect(typeof loaded.bet_period.id).toBe('number');
    expect(loaded.bet_period.club_id).toBe(5);
  }
  for (const list of [loaded.punting_now, loaded.punting_next]) {
    expect(list === null || Array.isArray(list)).toBe(true);
    for (const entry of list ?? []) expectPunter(entry);
  }
  const cutoff = activeBetCutoff(NOW_MS);
  for (const punter of loaded.punting_now ?? []) {
    expect(Array.isArray(punter.bets)).toBe(true);
    const ids = (punter.bets ?? []).map((b) => Number(b.id));
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    for (const entry of punter.bets ?? []) {
      expectActiveBet(entry);
      expect(entry.placed_at).toBeGreaterThan(cutoff);
    }
  }
  for (const punter of loaded.punting_next ?? []) expect(punter.bets).toBeUndefined();
}

describe('random stored data', () => {
  beforeEach(() => freezeClock(NOW_MS));
  afterEach(() => jest.useRealTimers());

  it('never makes a builder throw or give a record of the wrong shape', () => {
    fc.assert(
      fc.property(
        anything,
        fc.oneof(profile, anything),
        bet,
        key,
        (stored, storedProfile, storedBet, k) => {
          const member = buildClubMember(stored, storedProfile);
          expect(typeof member.profit).toBe('number');
          expect(typeof member.rank).toBe('number');
          expect(typeof member.bets_placed).toBe('number');
          expect(typeof member.memberStatus).toBe('string');
          expect(typeof member.contribution).toBe('number');
          expectPunter(buildPunterEntry(k, storedProfile));
          expectActiveBet(
            buildActiveBetEntry(1, { member: 3, ...storedBet }, storedProfile, NOW_MS),
          );
          expectActiveBet(buildActiveBetEntry(1, stored, storedProfile, NOW_MS));
          expect(Number.isInteger(streakCount(stored))).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('fetchClub gives a well-formed club, or "not found" when the record is not one', async () => {
    let activeSeen = 0;
    await fc.assert(
      fc.asyncProperty(tree, async ({ club: record, members, bets, arrays }) => {
        fakeDatabase.reset();
        fakeDatabase.useArraySnapshots(arrays);
        fakeDatabase.set('/clubs/5', record);
        fakeDatabase.set('/members/5', members);
        fakeDatabase.set('/bets/5', bets);
        // As the app receives it: a dense integer-keyed map arrives as an array.
        const stored = await fakeDatabase.readOnce('/clubs/5');

        const outcome = await fetchClub(5).then(
          (loaded) => ({ loaded }),
          (error: Error) => ({ error }),
        );

        if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
          expect(outcome).toEqual({ error: new Error('Club 5 not found in Firebase') });
          return;
        }
        if (!('loaded' in outcome)) throw outcome.error;
        expectLoadedClub(outcome.loaded);
        activeSeen += (outcome.loaded.punting_now ?? []).reduce(
          (n, p) => n + (p.bets?.length ?? 0),
          0,
        );
        const puntingNow = (stored as { punting_now?: unknown }).punting_now;
        if (typeof puntingNow === 'object' && puntingNow !== null) {
          expect(outcome.loaded.punting_now?.map((p) => String(p.id))).toEqual(
            keysInKeyOrder(puntingNow).map((k) => String(parseInt(k, 10))),
          );
        }
      }),
      { numRuns: 300 },
    );
    // The generator must reach the interesting path, not only the defaults (about 60 active
    // bets come out of 300 runs; the bound leaves room for the random draw).
    expect(activeSeen).toBeGreaterThan(20);
  });
});
