// What the back end knows beyond the database: accounts and passwords, sessions, pending codes.
import type { DemoDatabase } from './database';
import { buildWorld, type DemoClub, type DemoUser, type DemoWorld } from './seed';
import { randomToken } from './tokens';

export interface PendingCode {
  code: string;
  expires: number;
  attempts: number;
}

export class DemoState {
  world!: DemoWorld;
  /** Session token → user id. */
  readonly sessions = new Map<string, number>();
  /** Site cookie → the session token it was made from. */
  readonly siteSessions = new Map<string, string>();
  readonly codes = new Map<string, PendingCode>();
  readonly deviceTokens = new Map<number, string>();
  private users = new Map<number, DemoUser>();

  constructor(
    readonly db: DemoDatabase,
    readonly siteUrl: string,
    readonly projectId: string,
    readonly log: (line: string) => void,
  ) {
    this.reset();
  }

  /** Fresh seed data, no sessions: the state of a new start. */
  reset(): void {
    this.world = buildWorld(Date.now() / 1000, this.siteUrl);
    this.users = new Map(this.world.users.map((user) => [user.id, user]));
    this.sessions.clear();
    this.siteSessions.clear();
    this.codes.clear();
    this.deviceTokens.clear();
    this.db.replaceAll(this.world.tree);
  }

  user(id: number): DemoUser {
    const user = this.users.get(id);
    if (!user) throw new Error(`No user ${id}`);
    return user;
  }

  findUser(id: number): DemoUser | undefined {
    return this.users.get(id);
  }

  userByEmail(email: string): DemoUser | undefined {
    const wanted = email.toLowerCase();
    return [...this.users.values()].find((user) => user.email.toLowerCase() === wanted);
  }

  addUser(fields: Pick<DemoUser, 'first_name' | 'surname' | 'email' | 'password'>): DemoUser {
    const id = Math.max(...this.users.keys()) + 1;
    const user: DemoUser = {
      id,
      ...fields,
      mobile: '',
      requiresOtp: false,
      accountId: 9000 + id,
      avatar: null,
      note: 'registered in this run',
    };
    this.users.set(id, user);
    return user;
  }

  club(id: number): DemoClub | undefined {
    return this.world.clubs.find((club) => club.id === id);
  }

  clubsOf(userId: number): DemoClub[] {
    return this.world.clubs.filter((club) => club.members.some((entry) => entry.userId === userId));
  }

  memberIdsOf(userId: number): number[] {
    return this.world.clubs.flatMap((club) =>
      club.members.filter((entry) => entry.userId === userId).map((entry) => entry.memberId),
    );
  }

  openSession(userId: number): string {
    const token = randomToken();
    this.sessions.set(token, userId);
    return token;
  }

  /** Ends every session of the member, as the back end does when it logs him out elsewhere. */
  closeSessionsOf(userId: number): number {
    let closed = 0;
    for (const [token, owner] of [...this.sessions]) {
      if (owner !== userId) continue;
      this.closeSession(token);
      closed += 1;
    }
    return closed;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
    for (const [cookie, source] of this.siteSessions) {
      if (source === token) this.siteSessions.delete(cookie);
    }
  }

  /** The person behind a site cookie or an `apiToken` query value. */
  siteUser(cookie: string | undefined, apiToken: string | null): DemoUser | undefined {
    const token = (cookie ? this.siteSessions.get(cookie) : undefined) ?? apiToken ?? undefined;
    const userId = token ? this.sessions.get(token) : undefined;
    return userId === undefined ? undefined : this.users.get(userId);
  }
}
