// The worker generated from an export, run as a browser runs it (install, then requests): it
// stores the app's own files and nothing else, and never takes over from a running version by
// itself.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { buildServiceWorker, SERVICE_WORKER_FILE } from '../serviceWorker';

/**
 * Builds a worker once from a small made-up export in a temporary folder, then runs the generated
 * script in a fresh VM context for each test. startWorker supplies the globals the script sees:
 * events, Cache Storage, and a fetch that logs requests and can be switched off. Tests drive it
 * through install, activate, message and request, and read the results from the stores, the
 * request log and the skip counter. Most start from installed(), which completes install and
 * activate and clears the log, so that only later requests are counted.
 */
const ORIGIN = 'https://app.example';
const HASH = '0123456789abcdef0123456789abcdef';
const CHUNK = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * Serves twice: as the files on disk that the worker is built from, and as what the fake network
 * answers for this origin. metadata.json is there to show that an exported file can be left out of
 * the store.
 */
const EXPORT: Record<string, string> = {
  '/index.html': '<html>the page</html>',
  [CHUNK]: 'app()',
  [`/_expo/static/js/web/firebaseWeb-${HASH}.js`]: 'sdk()',
  [`/assets/src/components/icons/AppIcons.${HASH}.ttf`]: 'font',
  [`/assets/src/assets/images/logo.${HASH}@2x.png`]: 'png',
  '/loading.gif': 'gif',
  '/manifest.webmanifest': '{}',
  '/icons/icon-192.png': 'png',
  '/metadata.json': '{}',
};

let folder: string;

// The build runs once for all tests, which only read the folder; it gets 60 seconds in place of
// Jest's default limit.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'sw-build-'));
  for (const [path, text] of Object.entries(EXPORT)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  await buildServiceWorker(folder);
}, 60_000);

afterAll(() => rmSync(folder, { recursive: true, force: true }));

type Listener = (event: object) => void;

/** A worker resolves a relative address against its own. */
class WorkerRequest extends Request {
  constructor(input: RequestInfo | URL, init?: RequestInit) {
    super(typeof input === 'string' ? new URL(input, `${ORIGIN}/sw.js`).href : input, init);
  }
}

/**
 * Keeps the promises given to waitUntil so that dispatch can await them, as a browser holds a
 * worker's install open until its work settles.
 */
class ExtendableEvent {
  waits: Promise<unknown>[] = [];
  stopped = false;
  constructor(readonly type: string) {}
  waitUntil(promise: Promise<unknown>) {
    this.waits.push(promise);
  }
  stopImmediatePropagation() {
    this.stopped = true;
  }
}

class FetchEvent extends ExtendableEvent {
  answer: Promise<Response> | undefined;
  /**
   * Resolves to undefined, as in a browser where navigation preload is off.
   */
  preloadResponse = Promise.resolve(undefined);
  constructor(readonly request: Request) {
    super('fetch');
  }
  respondWith(answer: Promise<Response>) {
    // A browser also refuses a second answer, so two routes that both claim one request fail the
    // test.
    if (this.answer) throw new Error('respondWith called twice');
    this.answer = answer;
  }
}

/** Cache Storage, as far as the worker uses it: stores keyed by full address. */
function cacheStorage() {
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    return {
      put: async (request: Request | string, response: Response) => {
        store.set(typeof request === 'string' ? request : request.url, response);
      },
      // A response body can be read only once, so a copy is handed out and the stored one stays
      // readable for the next match.
      match: async (request: Request | string) =>
        store.get(typeof request === 'string' ? request : request.url)?.clone(),
      keys: async () => [...store.keys()].map((url) => new WorkerRequest(url)),
      delete: async (request: Request) => store.delete(request.url),
    };
  };
  return {
    stores,
    open,
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    match: async (request: Request | string, options?: { cacheName?: string }) => {
      const url = typeof request === 'string' ? request : request.url;
      // Stores are searched in the order they were created and the first hit wins, unless
      // cacheName limits the search to one.
      for (const [name, store] of stores) {
        if (options?.cacheName !== undefined && options.cacheName !== name) continue;
        if (store.has(url)) return store.get(url)!.clone();
      }
      return undefined;
    },
  };
}

/** The worker's script evaluated in a worker-like scope, with a network that may be down. */
function startWorker() {
  const listeners: [string, Listener][] = [];
  const network = { up: true, requests: [] as string[] };
  const caches = cacheStorage();
  const skips = { count: 0 };
  const scope = {
    location: new URL(`${ORIGIN}/sw.js`),
    registration: { scope: `${ORIGIN}/` },
    addEventListener: (type: string, listener: Listener) => listeners.push([type, listener]),
    skipWaiting: () => {
      skips.count += 1;
      return Promise.resolve();
    },
    clients: {
      claim: () => {
        // Throwing makes an activation that waits on this call reject, which fails the tests that
        // start from installed().
        throw new Error('the worker claimed the open pages');
      },
    },
    caches,
    fetch: async (input: Request | string) => {
      const url = new URL(typeof input === 'string' ? input : input.url);
      // Logged before the network check, so an empty log after an offline request proves that the
      // worker did not even try to fetch.
      network.requests.push(url.href);
      if (!network.up) throw new TypeError('Failed to fetch');
      // Another origin, or a path that is not in the export, still gets a normal response with the
      // text "elsewhere".
      const body = url.origin === ORIGIN ? EXPORT[url.pathname] : undefined;
      return body === undefined ? new Response('elsewhere') : new Response(body);
    },
    importScripts: (...paths: string[]) => {
      // Imported files run in the same context as the worker and so share its globals. context is
      // assigned further down, but before the worker's script can call this.
      for (const path of paths) runInContext(readFileSync(join(folder, path), 'utf8'), context);
    },
    FetchEvent,
    Request: WorkerRequest,
    Response,
    Headers,
    URL,
    console: { ...console, warn: () => undefined },
    setTimeout,
  };
  const context = createContext(scope);
  // The script may reach its globals through self, so this must be set before it runs. The context
  // is backed by this same object and sees the addition.
  Object.assign(scope, { self: scope });
  runInContext(readFileSync(join(folder, SERVICE_WORKER_FILE), 'utf8'), context);

  // Calls the listeners of the event's type in the order they were added, stopping after one that
  // calls stopImmediatePropagation, then waits for the waitUntil promises. A rejected promise
  // rejects the dispatch.
  const dispatch = async (event: ExtendableEvent) => {
    for (const [type, listener] of listeners) {
      if (type !== event.type) continue;
      listener(event);
      if (event.stopped) break;
    }
    await Promise.all(event.waits);
  };
  return {
    network,
    caches,
    skips,
    install: () => dispatch(new ExtendableEvent('install')),
    activate: () => dispatch(new ExtendableEvent('activate')),
    message: (data: unknown) => dispatch(Object.assign(new ExtendableEvent('message'), { data })),
    async request(url: string, mode: RequestMode = 'no-cors') {
      // A navigation's mode cannot be set on a Request made here.
      const request = new WorkerRequest(url);
      // The Request constructor throws for the mode "navigate", so an own property hides the
      // inherited getter.
      Object.defineProperty(request, 'mode', { value: mode });
      const event = new FetchEvent(request);
      await dispatch(event);
      // undefined means that no listener answered and a browser would go to the network itself; it
      // differs from an empty body, which gives an empty string.
      return event.answer ? (await event.answer).text() : undefined;
    },
  };
}

async function installed() {
  const worker = startWorker();
  await worker.install();
  await worker.activate();
  // Emptied in place, because the fake fetch keeps pushing to this same array. It drops what
  // install fetched.
  worker.network.requests.length = 0;
  return worker;
}

describe('the generated service worker', () => {
  it('stores the page, every chunk, the font, the pictures and the manifest at install', async () => {
    const worker = await installed();
    const stored = [...worker.caches.stores.values()].flatMap((store) =>
      [...store.keys()].map((url) => new URL(url).pathname),
    );
    expect(stored.sort()).toEqual(
      Object.keys(EXPORT)
        .filter((path) => path !== '/metadata.json')
        .sort(),
    );
  });

  it('answers the page and every app route from its store, also offline', async () => {
    const worker = await installed();
    worker.network.up = false;
    for (const path of ['/', '/dashboard', '/members/7'])
      expect(await worker.request(`${ORIGIN}${path}`, 'navigate')).toBe('<html>the page</html>');
    // The log stays empty, so the page came from the store without a failed attempt first.
    expect(worker.network.requests).toEqual([]);
  });

  it('takes hashed files from the network (the HTTP cache), its stored copy only offline', async () => {
    const worker = await installed();
    expect(await worker.request(`${ORIGIN}${CHUNK}`)).toBe('app()');
    // Exactly one request shows that the online answer came from the network; the same text alone
    // would not tell it from the stored copy.
    expect(worker.network.requests).toEqual([`${ORIGIN}${CHUNK}`]);

    worker.network.up = false;
    expect(await worker.request(`${ORIGIN}${CHUNK}`)).toBe('app()');
  });

  // The site's pages open in a frame of their own origin, whose navigations never reach this
  // worker; what the app's page asks of other origins does, and is left to the network.
  it('leaves the back end, the database, the site and its own script alone', async () => {
    const worker = await installed();
    for (const url of [
      'https://www.korvanta.com/api/v3/clubs',
      'https://www.korvanta.com/api/v2/auth/api',
      'https://korvanta-production-default-rtdb.firebaseio.com/.lp?start=t',
      'https://identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken',
      `${ORIGIN}/sw.js`,
    ]) {
      expect(await worker.request(url, 'cors')).toBe(undefined);
    }
    const stored = [...worker.caches.stores.values()].flatMap((store) => [...store.keys()]);
    // None of the requests above may leave a copy behind: the stores hold addresses of this origin
    // only.
    expect(stored.every((url) => url.startsWith(`${ORIGIN}/`))).toBe(true);
  });

  it('answers no address of a file it does not hold with the page', async () => {
    const worker = await installed();
    // Even as a navigation, a path that names a file missing from the store is not treated as an
    // app route such as /members/7.
    expect(await worker.request(`${ORIGIN}/robots.txt`, 'navigate')).toBe(undefined);
  });

  it('waits for the page to send SKIP_WAITING, and never takes over by itself', async () => {
    const worker = await installed();
    // Install and activate have both run by now, so a skip in either would show here.
    expect(worker.skips.count).toBe(0);
    await worker.message({ type: 'OTHER' });
    expect(worker.skips.count).toBe(0);
    await worker.message({ type: 'SKIP_WAITING' });
    expect(worker.skips.count).toBe(1);
  });
});
