// The demo back end: the club API, the web-site pages and the realtime database stand-in, on
// loopback addresses only.
import { createServer, type Server } from 'node:http';

import { registerApi } from './api';
import { DemoDatabase } from './database';
import { Faults, isFaultKind } from './faults';
import { createRequestListener, HttpError, Router, type DemoRequest } from './http';
import { DEMO_PASSWORD, type DemoUser } from './seed';
import { registerSite } from './site';
import { DemoState } from './state';
import { randomToken } from './tokens';
import { isObject } from './tree';

export const DEMO_PROJECT_ID = 'demo-korvanta';
export const CONTROL_HEADER = 'x-demo-control';

export interface BackendOptions {
  host?: string;
  apiPort?: number;
  dbPort?: number;
  projectId?: string;
  /** Move the running clubs' betting balances on a timer. */
  ticker?: boolean;
  tickMs?: number;
  log?: (line: string) => void;
}

/** A request as it reached the back end: its method, path and headers (names in lower case). */
export interface ReceivedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

/** How many received API requests are kept for the tests to read. */
const RECEIVED_LIMIT = 1000;

export interface DemoAccount {
  email: string;
  password: string;
  name: string;
  note: string;
}

export class DemoBackend {
  private timer: NodeJS.Timeout | undefined;
  readonly faults = new Faults();
  /** The API requests received since the start or the last reset, oldest first. */
  readonly received: ReceivedRequest[] = [];

  private constructor(
    readonly state: DemoState,
    readonly db: DemoDatabase,
    private readonly http: Server,
    readonly apiUrl: string,
    readonly controlKey: string,
    readonly projectId: string,
  ) {}

  static async start(options: BackendOptions = {}): Promise<DemoBackend> {
    const host = options.host ?? '127.0.0.1';
    const log = options.log ?? ((line: string) => console.log(line));
    const projectId = options.projectId ?? DEMO_PROJECT_ID;
    const db = await DemoDatabase.start(options.dbPort ?? 0, host);
    const router = new Router();
    const http = createServer();
    await new Promise<void>((resolve, reject) => {
      http.once('error', reject);
      http.listen(options.apiPort ?? 0, host, () => resolve());
    });
    const address = http.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const apiUrl = `http://${host}:${port}`;
    const state = new DemoState(db, apiUrl, projectId, log);
    const backend = new DemoBackend(state, db, http, apiUrl, randomToken(16), projectId);

    backend.registerControl(router);
    registerApi(router, state);
    const notFound = registerSite(router, state);
    http.on(
      'request',
      createRequestListener(
        router,
        log,
        notFound,
        async (request) =>
          request.path.startsWith('/api/') ? backend.faults.apply(request) : undefined,
        (request) => backend.receive(request),
      ),
    );
    if (options.ticker ?? true) backend.startTicker(options.tickMs ?? 4000);
    return backend;
  }

  private receive(request: DemoRequest): void {
    if (!request.path.startsWith('/api/')) return;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    this.received.push({ method: request.method, path: request.path, headers });
    if (this.received.length > RECEIVED_LIMIT) this.received.shift();
  }

  /** Test and demo controls, refused without the key that the stack hands out. */
  private registerControl(router: Router): void {
    const guard = (headers: Record<string, unknown>) => {
      if (headers[CONTROL_HEADER] !== this.controlKey)
        throw new HttpError(403, ['Demo control refused.']);
    };
    router.on('POST', '/demo/reset', async (request) => {
      guard(request.headers);
      await this.db.resume();
      this.state.reset();
      this.received.length = 0;
      return { status: 200, json: { result: 'SUCCESS' } };
    });
    // The API requests received so far whose path starts with `path`, with their headers.
    router.on('POST', '/demo/requests', (request) => {
      guard(request.headers);
      const prefix = request.form.get('path') ?? '/api/';
      return {
        status: 200,
        json: { payload: this.received.filter((entry) => entry.path.startsWith(prefix)) },
      };
    });
    router.on('POST', '/demo/accounts/:accountId', (request) => {
      guard(request.headers);
      const balance = Number(request.form.get('balance'));
      if (!Number.isInteger(balance)) throw new HttpError(400, ['balance must be whole cents']);
      this.db.set(`accounts/${request.params.accountId}/balance`, balance);
      return { status: 200, json: { result: 'SUCCESS' } };
    });
    // A fault for the API paths starting with `path`: `kind`, for `times` requests (all until
    // cleared when not given); a stall holds each request `ms` milliseconds.
    router.on('POST', '/demo/faults', (request) => {
      guard(request.headers);
      const prefix = request.form.get('path') ?? '';
      const kind = request.form.get('kind');
      if (!prefix.startsWith('/api/')) throw new HttpError(400, ['path must start with /api/']);
      if (!isFaultKind(kind)) throw new HttpError(400, ['unknown fault kind']);
      const count = (name: string) => {
        const text = request.form.get(name);
        if (text === null || text === '') return undefined;
        const value = Number(text);
        if (!Number.isInteger(value) || value < 0)
          throw new HttpError(400, [`${name} must be a whole number`]);
        return value;
      };
      this.faults.add(prefix, kind, { times: count('times'), stallMs: count('ms') });
      return { status: 200, json: { result: 'SUCCESS' } };
    });
    router.on('POST', '/demo/faults/clear', (request) => {
      guard(request.headers);
      this.faults.clear();
      return { status: 200, json: { result: 'SUCCESS' } };
    });
    // The back end ends every session of the member with this e-mail: his next request is 401.
    router.on('POST', '/demo/sessions/end', (request) => {
      guard(request.headers);
      const user = this.state.userByEmail(request.form.get('email') ?? '');
      if (!user) throw new HttpError(404, ['no such member']);
      return { status: 200, json: { payload: { closed: this.state.closeSessionsOf(user.id) } } };
    });
    // The database stand-in stops answering (every connection drops) until it is started again.
    router.on('POST', '/demo/database/stop', async (request) => {
      guard(request.headers);
      await this.db.stop();
      return { status: 200, json: { result: 'SUCCESS' } };
    });
    router.on('POST', '/demo/database/start', async (request) => {
      guard(request.headers);
      await this.db.resume();
      return { status: 200, json: { result: 'SUCCESS' } };
    });
    // The database stand-in goes away (every connection drops) and comes back on its address
    // with the same data.
    router.on('POST', '/demo/database/restart', async (request) => {
      guard(request.headers);
      await this.db.restart();
      return { status: 200, json: { result: 'SUCCESS' } };
    });
  }

  /** One step of the balance ticker: small moves of the running clubs' betting accounts. */
  tick(random: () => number = Math.random): void {
    const clubs = this.db.read('clubs');
    if (!isObject(clubs)) return;
    const now = Math.floor(Date.now() / 1000);
    for (const [clubId, club] of Object.entries(clubs)) {
      if (
        !isObject(club) ||
        club.started !== true ||
        club.paused === true ||
        club.state === 'completed'
      )
        continue;
      if (club.betting_account !== undefined) {
        const path = `accounts/${String(club.betting_account)}/balance`;
        const balance = this.db.read(path);
        const delta = Math.round((random() * 3000 - 1200) / 10) * 10;
        this.db.set(path, Math.max(0, (typeof balance === 'number' ? balance : 0) + delta));
      }
      // A long-running demo rolls over to a fresh betting period rather than counting zeros.
      const period = club.bet_period;
      if (isObject(period) && typeof period.finish === 'number' && period.finish <= now) {
        this.db.set(`clubs/${clubId}/bet_period`, {
          id: (typeof period.id === 'number' ? period.id : 0) + 1,
          start: now,
          finish: now + 7 * 86400,
        });
      }
    }
  }

  private startTicker(intervalMs: number): void {
    this.timer = setInterval(() => this.tick(), intervalMs);
    this.timer.unref();
  }

  accounts(): DemoAccount[] {
    return this.state.world.users.map((user: DemoUser) => ({
      email: user.email,
      password: DEMO_PASSWORD,
      name: `${user.first_name} ${user.surname}`,
      note: user.note,
    }));
  }

  async stop(): Promise<void> {
    if (this.timer) clearInterval(this.timer);
    this.faults.clear();
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
    await this.db.close();
  }
}
