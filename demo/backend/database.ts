// The realtime database stand-in: firebase-server speaking the wire protocol to the Firebase JS SDK,
// with the demo rules. The back end writes through this wrapper only.
import { createServer, type Server } from 'node:http';

import FirebaseServer from 'firebase-server';

import { DEMO_RULES } from './rules';
import { clone, getAt, setAt, type Json } from './tree';

// firebase-server keeps the data twice: in an offline Firebase client that feeds the listeners,
// and in the rule engine's own copy. Server-side writes have to reach both, which its public API
// does not offer.
interface ServerInternals {
  baseRef: {
    child(path: string): { set(value: unknown): Promise<void> };
    set(value: unknown): Promise<void>;
  };
  targaryen: { with(updates: { data: unknown }): ServerInternals['targaryen'] };
  wss: { clients: Set<{ terminate(): void }> };
  app: { delete(): Promise<void> };
}

export class DemoDatabase {
  private tree: Json = null;
  private down = false;

  private constructor(
    private server: FirebaseServer,
    private http: Server,
    readonly host: string,
    readonly port: number,
  ) {}

  private static async listen(
    port: number,
    host: string,
  ): Promise<{ server: FirebaseServer; http: Server; port: number }> {
    const http = createServer((_request, response) => {
      response.writeHead(404).end();
    });
    await new Promise<void>((resolve, reject) => {
      http.once('error', reject);
      http.listen(port, host, () => resolve());
    });
    const address = http.address();
    const actualPort = typeof address === 'object' && address !== null ? address.port : port;
    const server = new FirebaseServer({ server: http }, 'demo-korvanta');
    server.setRules(DEMO_RULES);
    return { server, http, port: actualPort };
  }

  static async start(port = 0, host = '127.0.0.1'): Promise<DemoDatabase> {
    const started = await DemoDatabase.listen(port, host);
    return new DemoDatabase(started.server, started.http, host, started.port);
  }

  /** Stops the stand-in, dropping every client, and starts it again on its port with its data. */
  async restart(): Promise<void> {
    await this.stop();
    await this.resume();
  }

  /** Drops every client and answers no one until `resume`: a database out of reach. */
  async stop(): Promise<void> {
    if (this.down) return;
    await this.close();
    this.down = true;
  }

  /** Back on its port with the data it had. */
  async resume(): Promise<void> {
    if (!this.down) return;
    const started = await DemoDatabase.listen(this.port, this.host);
    this.server = started.server;
    this.http = started.http;
    this.down = false;
    if (this.tree !== null) this.replaceAll(this.tree);
  }

  /** "host:port", as the web build's emulator setting takes it. */
  get address(): string {
    return `${this.host}:${this.port}`;
  }

  private get internals(): ServerInternals {
    return this.server as unknown as ServerInternals;
  }

  read(path: string): Json {
    return clone(getAt(this.tree, path));
  }

  set(path: string, value: Json): void {
    this.tree = setAt(this.tree, path, value);
    // Kept for when it is back: a stopped stand-in has no server to write to.
    if (this.down) return;
    const stored = getAt(this.tree, path);
    const ref =
      path.replace(/^\/+/, '') === '' ? this.internals.baseRef : this.internals.baseRef.child(path);
    // The offline client never acknowledges a write; listeners fire at once regardless.
    void ref.set(stored);
    this.internals.targaryen = this.internals.targaryen.with({ data: this.tree ?? {} });
  }

  /** Several writes, each path relative to the root. */
  update(values: Record<string, Json>): void {
    for (const [path, value] of Object.entries(values)) this.set(path, value);
  }

  remove(path: string): void {
    this.set(path, null);
  }

  replaceAll(tree: Json): void {
    this.set('/', tree);
  }

  async close(): Promise<void> {
    for (const client of this.internals.wss.clients) client.terminate();
    await this.server.close();
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
    await this.internals.app.delete().catch(() => undefined);
  }
}
