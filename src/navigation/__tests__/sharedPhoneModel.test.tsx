// Random days on one phone: three members sign in and out, the back end refuses sessions, clubs
// are switched, the app restarts, the network comes and goes. Whatever the order, nothing of one
// member's clubs is read, requested or drawn for another, and the banner tells the truth.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { api, SESSION_HEADER } from '@/api/client';
import { getNavigationRef } from '@/services/navigationRef';
import type { AppStore } from '@/store';
import { loginUser } from '@/store/authSlice';
import { switchToClub } from '@/store/clubSlice';
import { signOut } from '@/store/signOut';
import { fakeBackend, fakeDatabase, flushPromises, networkControl, setupStore } from '@/test';
import { renderApp } from '@/test/renderApp';

interface Member {
  id: number;
  email: string;
  token: string;
  /** Club id → its name and its two account ids. */
  clubs: Record<number, { name: string; accounts: [number, number] }>;
}

const MEMBERS: Member[] = [
  {
    id: 42,
    email: 'pat@example.com',
    token: 'pat-session',
    clubs: { 3: { name: 'Threes', accounts: [31, 32] }, 9: { name: 'Aces', accounts: [91, 92] } },
  },
  { id: 77, email: 'kim@example.com', token: 'kim-session', clubs: {} },
  {
    id: 88,
    email: 'lou@example.com',
    token: 'lou-session',
    clubs: { 5: { name: 'Fives', accounts: [51, 52] } },
  },
];

function seed() {
  for (const member of MEMBERS) {
    const index: Record<string, boolean> = {};
    for (const [clubId, club] of Object.entries(member.clubs)) {
      index[clubId] = true;
      fakeDatabase.set(`/clubs/${clubId}`, {
        name: club.name,
        state: 'running',
        started: true,
        captain: member.id * 10,
        betting_account: club.accounts[0],
        kitty_account: club.accounts[1],
      });
      fakeDatabase.set(`/members/${clubId}`, {
        [member.id * 10]: { user: member.id, first_name: 'M' },
      });
      fakeDatabase.set(`/accounts/${club.accounts[0]}`, { balance: 100, login_status: 1 });
      fakeDatabase.set(`/accounts/${club.accounts[1]}`, { balance: 200 });
      fakeBackend.on('GET', `/api/v3/clubs/${clubId}`, {
        body: {
          payload: [{ clubUserId: member.id * 10, userId: member.id, name: 'M', position: 0 }],
        },
      });
    }
    fakeDatabase.set(`/users/${member.id}/clubs`, Object.keys(index).length ? index : null);
  }
}

/** The model: who is signed in (as the app should believe it), and what the phone is doing. */
interface Model {
  member: Member | null;
  online: boolean;
}

interface Real {
  store: AppStore;
  refused: Set<string>;
  remount(): Promise<void>;
}

const settle = () => act(() => flushPromises(30));

let issued = 0;

/** The member a session token was issued to: each sign-in gets a token of its own. */
const ownerOf = (token: string | undefined) =>
  MEMBERS.find((member) => token?.startsWith(`${member.token}#`));

function answerBackend(real: () => Real) {
  fakeBackend.on('POST', '/api/v3/email-auth', (request) => {
    issued += 1;
    const member = MEMBERS.find((m) => m.email === request.form?.email) ?? MEMBERS[0];
    const clubs = Object.entries(member.clubs).map(([id, club]) => ({
      id: Number(id),
      name: club.name,
    }));
    return {
      body: {
        payload: {
          user: { id: member.id, email: member.email },
          auth: { token: `${member.token}#${issued}` },
          clubs,
        },
      },
    };
  });
  fakeBackend.on('GET', '/api/v3/accounts/:id', { body: { payload: { accounts: [] } } });
  fakeBackend.on('DELETE', '/api/v3/auth', { body: {} });
  fakeBackend.on('GET', '/api/v3/firebase/:id/auth-token', (request) =>
    real().refused.has(request.headers[SESSION_HEADER] ?? '')
      ? { status: 401, body: {} }
      : { body: { payload: { token: `custom-${request.path.split('/')[4]}` } } },
  );
  fakeBackend.on('GET', '/api/v3/ping', (request) =>
    real().refused.has(request.headers[SESSION_HEADER] ?? '')
      ? { status: 401, body: {} }
      : { body: {} },
  );
  fakeBackend.on('PUT', /\/api\/v3\/users\/\d+\/clubs\/\d+/, { body: {} });
  fakeBackend.on('POST', /device-token/, { body: {} });
}

class SignIn implements fc.AsyncCommand<Model, Real> {
  constructor(readonly who: Member) {}
  check = (m: Readonly<Model>) => m.member === null && m.online;
  async run(m: Model, r: Real) {
    await act(async () => {
      await r.store.dispatch(loginUser({ email: this.who.email, password: 'secret1' }));
    });
    await settle();
    m.member = this.who;
  }
  toString = () => `signIn(${this.who.email})`;
}

class SignOut implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.member !== null;
  async run(m: Model, r: Real) {
    await act(() => signOut(r.store.dispatch));
    await settle();
    m.member = null;
  }
  toString = () => 'signOut';
}

class Refuse implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.member !== null && m.online;
  async run(m: Model, r: Real) {
    r.refused.add(r.store.getState().auth.token ?? '');
    await act(() => api.get('/api/v3/ping').catch(() => undefined));
    await settle();
    m.member = null;
  }
  toString = () => 'backEndRefusesSession';
}

class Switch implements fc.AsyncCommand<Model, Real> {
  constructor(readonly pick: number) {}
  check = (m: Readonly<Model>) =>
    m.member !== null && m.online && Object.keys(m.member.clubs).length > 1;
  async run(m: Model, r: Real) {
    const ids = Object.keys(m.member?.clubs ?? {});
    await act(async () => {
      await r.store.dispatch(switchToClub(Number(ids[this.pick % ids.length])));
    });
    await settle();
  }
  toString = () => `switchClub(${this.pick})`;
}

class Restart implements fc.AsyncCommand<Model, Real> {
  check = () => true;
  async run(_m: Model, r: Real) {
    await r.remount();
    await settle();
  }
  toString = () => 'restart';
}

class Network implements fc.AsyncCommand<Model, Real> {
  constructor(readonly online: boolean) {}
  check = (m: Readonly<Model>) => m.online !== this.online;
  async run(m: Model) {
    act(() => networkControl.set(this.online));
    await settle();
    m.online = this.online;
  }
  toString = () => (this.online ? 'online' : 'offline');
}

const CLUB_PATH = /^\/(?:clubs|members|bets|wallposts)\/(\d+)/;

function assertInvariants(m: Model, r: Real, since: number) {
  const own = m.member === null ? [] : Object.keys(m.member.clubs).map(Number);
  const ownAccounts =
    m.member === null ? [] : Object.values(m.member.clubs).flatMap((c) => c.accounts);
  for (const path of fakeDatabase.listenedPaths()) {
    const club = CLUB_PATH.exec(path);
    if (club) expect(own).toContain(Number(club[1]));
    const account = /^\/accounts\/(\d+)/.exec(path);
    if (account) expect(ownAccounts).toContain(Number(account[1]));
  }
  for (const request of fakeBackend.requests.slice(since)) {
    const club = /^\/api\/v3\/clubs\/(\d+)/.exec(request.path);
    if (!club) continue;
    const sender = ownerOf(request.headers[SESSION_HEADER]);
    expect(sender && Object.keys(sender.clubs)).toContain(club[1]);
  }
  // Nothing of another member's clubs is on the screen.
  for (const other of MEMBERS) {
    if (other === m.member) continue;
    for (const club of Object.values(other.clubs)) {
      if (m.member && Object.values(m.member.clubs).some((c) => c.name === club.name)) continue;
      expect(screen.queryByText(club.name)).toBeNull();
    }
  }
  expect(r.store.getState().auth.user?.id ?? null).toBe(m.member?.id ?? null);
  const signedIn = r.store.getState().auth.user !== null;
  const banner = screen.queryByText("You're offline.");
  if (signedIn && getNavigationRef()?.getCurrentRoute()?.name === 'Dashboard') {
    expect(banner !== null).toBe(!m.online);
  }
  if (m.online) expect(banner).toBeNull();
}

const member = fc.constantFrom(...MEMBERS);
const commands = fc.commands(
  [
    member.map((who) => new SignIn(who)),
    fc.constant(new SignOut()),
    fc.constant(new Refuse()),
    fc.nat(3).map((pick) => new Switch(pick)),
    fc.constant(new Restart()),
    fc.boolean().map((online) => new Network(online)),
  ],
  { maxCommands: 9 },
);

it('keeps one member at a time on a shared phone, whatever happens in between', async () => {
  await fc.assert(
    fc.asyncProperty(commands, async (cmds) => {
      fakeBackend.reset();
      fakeDatabase.reset();
      networkControl.reset();
      await AsyncStorage.clear();
      seed();
      let real: Real;
      let view: Awaited<ReturnType<typeof render>> | undefined;
      const mount = async () => {
        const store = setupStore();
        view = renderApp({ store });
        return store;
      };
      real = {
        store: await mount(),
        refused: new Set(),
        async remount() {
          await act(async () => view?.unmount());
          real.store = await mount();
        },
      };
      answerBackend(() => real);
      await settle();
      const model: Model = { member: null, online: true };
      for (const command of cmds) {
        if (!command.check(model)) continue;
        const since = fakeBackend.requests.length;
        await command.run(model, real);
        assertInvariants(model, real, since);
      }
      await act(async () => view?.unmount());
    }),
    {
      numRuns: 60,
      examples: [[[new SignIn(MEMBERS[0]), new Switch(0), new SignOut(), new SignIn(MEMBERS[1])]]],
    },
  );
}, 120000);
