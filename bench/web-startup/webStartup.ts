// npm run bench:web: start-up of the web build for a member with a stored session, as a ratio to
// the toolkit's floor. Numerator: navigation to the first frame showing the dashboard's balance.
// Denominator: a hello-world Expo web app (bench/web-startup/hello, the same Expo, React and
// react-native-web, built here with the same export settings), navigation to the first frame
// showing its text. Both are served by the demo's static server (compressed, cached like a real
// host) and read in the page from the navigation's time origin, in alternating rounds.
//
// A second reference, the stack floor (bench/web-startup/floor), shows the same text inside the
// app's providers and navigators (Redux, react-native-paper, safe area, a stack over tabs): what
// any app of this stack pays before its first screen. It is reported beside the ratios, not in
// them.
//
// S1: loopback. S2: Chrome DevTools Protocol throttling like a phone on a mobile network
// (150 ms latency, 1.6 Mbps down, 750 kbps up, 4x CPU). Each cold (HTTP cache emptied before the
// load) and warm (cached by the load before).
//
// Two ways to load, side by side in one run (BENCH_METHODS=same-tab,new-tab chooses): the same tab
// navigated again, which keeps the renderer and its compiled code, and a new tab for every load,
// as a member opens the app. The app's timeline also has its live balance (the "Updating…" marker
// gone) and its largest contentful paint.
//
// Service workers are blocked unless BENCH_WORKER=on: then the app's page must be controlled by a
// worker (its own registration, or BENCH_WORKER_SCRIPT registered by the bench) before the rounds.
//
// The shell's picture of the last club screen is a frame of its own ("balance on screen"); the
// app's own first frame showing the balance stays the ratios' numerator. BENCH_PICTURE=off takes
// the stored picture away before each load: the start as it was before that lever, same build.
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { buildReference, HELLO_TEXT, type Reference } from './references';
import { startStack } from '../../demo/stack';
import { launchBrowser } from '../../e2e/lib/browser.mjs';
import { SAM, SEEDED_BALANCE } from '../../e2e/lib/flow';
import { signIn } from '../../e2e/lib/session';
import { serveStatic } from '../../e2e/lib/staticServer.mjs';
import { STORAGE_KEYS } from '../../src/config/storageKeys';

const ROOT = join(__dirname, '..', '..');
const OUT = join(ROOT, 'bench', 'out');

/** What the throttled runs emulate. */
const PHONE = {
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
  cpuSlowdown: 4,
};

interface Marks {
  target?: number;
  /** The frame in which the shell's picture of the last club screen shows the target text. */
  picture?: number;
  firstFrame?: number;
  firstContentfulPaint?: number;
  scriptEvaluated?: number;
  chunkEvaluated?: number;
  firstCommit?: number;
  authDone?: number;
  socketOpen?: number;
  responseEnd?: number;
  live?: number;
  chunkRequested?: number;
  tokenRequested?: number;
  tokenAnswered?: number;
  largestPaint?: number;
  largestPaintElement?: string;
  /** Animation frames longer than 50 ms (the long-animation-frame entries), with their scripts. */
  longFrames?: LongFrame[];
}

interface LongFrame {
  start: number;
  duration: number;
  /** The frame's blocking time: its time beyond 50 ms with input blocked. */
  blocking: number;
  scripts: { invoker: string; name: string; url: string; duration: number }[];
}

declare global {
  interface Window {
    benchMarks?: Marks;
  }
}

/**
 * Runs in every page before its own scripts and records, from the navigation's time origin: the
 * frame in which the target text is first shown, the first frame and contentful paint, the end
 * of the page's scripts, the first render into the root, the end of the hosted-database sign-in,
 * the first open database socket, the end of the first chunk loaded on demand (the Firebase SDK).
 */
function watchPage(selector: string, expected: string, updatingSelector?: string): string {
  return `
    (() => {
      const marks = (window.benchMarks = {});
      const now = () => performance.now();
      const once = (name) => { if (marks[name] === undefined) marks[name] = now(); };
      // The shell's picture (#last-screen) is not the app: its frame is a mark of its own.
      const ownElements = (query) =>
        Array.from(document.querySelectorAll(query)).filter((element) => !element.closest('#last-screen'));
      const shown = () =>
        ownElements(${JSON.stringify(selector)}).some((element) =>
          (element.textContent || '').includes(${JSON.stringify(expected)}));
      const pictured = () =>
        Array.from(document.querySelectorAll('#last-screen ' + ${JSON.stringify(selector)})).some((element) =>
          (element.textContent || '').includes(${JSON.stringify(expected)}));
      const updating = ${JSON.stringify(updatingSelector ?? '')};
      const live = () => updating === '' || (shown() && ownElements(updating).length === 0);
      let targetSeen = false;
      let pictureSeen = false;
      const observer = new MutationObserver(() => {
        const first = document.getElementById('root')?.firstChild;
        if (marks.firstCommit === undefined && first && first.id !== 'last-screen') once('firstCommit');
        if (!pictureSeen && pictured()) {
          pictureSeen = true;
          requestAnimationFrame(() => once('picture'));
        }
        if (!targetSeen && shown()) {
          targetSeen = true;
          requestAnimationFrame(() => once('target'));
        }
        if (!targetSeen || !live()) return;
        observer.disconnect();
        requestAnimationFrame(() => once('live'));
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
      requestAnimationFrame(() => once('firstFrame'));
      document.addEventListener('load', (event) => {
        // The page's own script first; a later one is a chunk loaded on demand.
        if (!event.target || event.target.tagName !== 'SCRIPT') return;
        if (marks.scriptEvaluated === undefined) marks.scriptEvaluated = now();
        else once('chunkEvaluated');
      }, true);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.entryType === 'paint' && entry.name === 'first-contentful-paint') marks.firstContentfulPaint = entry.startTime;
          if (entry.entryType === 'resource' && entry.name.includes('signInWithCustomToken')) marks.authDone ??= entry.responseEnd;
          if (entry.entryType === 'resource' && entry.name.includes('/firebaseWeb-')) marks.chunkRequested ??= entry.startTime;
          if (entry.entryType === 'resource' && entry.name.includes('/auth-token') && entry.initiatorType !== 'other') {
            marks.tokenRequested ??= entry.startTime;
            marks.tokenAnswered ??= entry.responseEnd;
          }
        }
      }).observe({ entryTypes: ['paint', 'resource'] });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          marks.largestPaint = entry.startTime;
          const element = entry.element;
          marks.largestPaintElement = element
            ? (element.getAttribute('data-testid') || element.tagName.toLowerCase()) + ' "' + (element.textContent || '').slice(0, 30) + '"'
            : entry.url || '-';
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      marks.longFrames = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          marks.longFrames.push({
            start: entry.startTime,
            duration: entry.duration,
            blocking: entry.blockingDuration,
            scripts: (entry.scripts || []).map((script) => ({
              invoker: script.invoker,
              name: script.sourceFunctionName,
              url: (script.sourceURL || '').split('/').pop(),
              duration: script.duration,
            })),
          });
        }
      }).observe({ type: 'long-animation-frame', buffered: true });
      const Socket = window.WebSocket;
      window.WebSocket = class extends Socket {
        constructor(...args) {
          super(...args);
          this.addEventListener('open', () => once('socketOpen'));
        }
      };
    })();
  `;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function marksWhenShown(page: Page, settleMs = 50): Promise<Marks> {
  try {
    await page.waitForFunction(() => window.benchMarks?.live !== undefined, undefined, {
      timeout: 90_000,
    });
  } catch (error) {
    const shown = await page
      .evaluate(() => document.getElementById('root')?.textContent?.slice(0, 200))
      .catch(() => undefined);
    throw new Error(`the target frame never came (page shows: ${String(shown)}): ${String(error)}`);
  }
  // Let late marks (socket, sign-in, the work after the live data) arrive.
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    return { ...window.benchMarks, responseEnd: navigation?.responseEnd };
  });
}

type Network = 'loopback' | 'phone';
/** How long a phone load of the app is watched after its live balance, for its long frames. */
const SETTLE_AFTER_LIVE_MS = 1500;
type Cache = 'cold' | 'warm';
type Method = 'same-tab' | 'new-tab';

async function throttle(cdp: CDPSession, network: Network): Promise<void> {
  const phone = network === 'phone';
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: phone ? PHONE.latencyMs : 0,
    downloadThroughput: phone ? PHONE.downloadBitsPerSecond / 8 : -1,
    uploadThroughput: phone ? PHONE.uploadBitsPerSecond / 8 : -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone ? PHONE.cpuSlowdown : 1 });
}

type Page3 = 'app' | Reference;
type Load = Record<Page3, Marks>;

/** Loads one page of the bench, in its context, the way the method says. */
class Loader {
  private page: Page | undefined;
  private cdp: CDPSession | undefined;
  private network: Network = 'loopback';

  constructor(
    private readonly context: BrowserContext,
    private readonly url: string,
    private readonly onError: (message: string) => void,
    /** How long a load is watched after its live frame. */
    private readonly settleMs: (network: Network) => number = () => 50,
  ) {}

  async setNetwork(network: Network): Promise<void> {
    this.network = network;
    if (this.cdp) await throttle(this.cdp, network);
  }

  /** The tab loads are made in: kept for the same-tab method, new for each load otherwise. */
  async tab(method: Method): Promise<Page> {
    if (this.page && method === 'same-tab') return this.page;
    // The old tab goes first, so the new one starts without its renderer's compiled code.
    await this.page?.close();
    this.page = await this.context.newPage();
    this.page.on('pageerror', (error) => this.onError(error.message));
    this.cdp = await this.context.newCDPSession(this.page);
    await throttle(this.cdp, this.network);
    return this.page;
  }

  async load(method: Method, cache: Cache): Promise<Marks> {
    const page = await this.tab(method);
    if (cache === 'cold') await this.cdp!.send('Network.clearBrowserCache');
    await page.goto(this.url, { waitUntil: 'commit' });
    return marksWhenShown(page, this.settleMs(this.network));
  }
}

/** With BENCH_WORKER=on: the app's page controlled by a service worker before the rounds. */
async function awaitWorker(page: Page): Promise<void> {
  const script = process.env.BENCH_WORKER_SCRIPT;
  await page.evaluate(async (registerScript) => {
    if (registerScript) await navigator.serviceWorker.register(registerScript);
    await navigator.serviceWorker.ready;
  }, script ?? '');
  await page.reload({ waitUntil: 'load' });
  const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
  if (!controlled) throw new Error('BENCH_WORKER=on, but no service worker controls the app');
}

export interface BenchOptions {
  rounds: number;
  methods: Method[];
  networks: Network[];
  caches: Cache[];
  worker: boolean;
  /** Whether the page's shell may paint its picture of the last club screen (BENCH_PICTURE=off). */
  picture: boolean;
}

export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): BenchOptions {
  const list = <T extends string>(value: string | undefined, all: readonly T[]): T[] => {
    if (value === undefined || value === '') return [...all];
    const chosen = value.split(',').map((part) => part.trim());
    for (const part of chosen)
      if (!all.includes(part as T))
        throw new Error(`unknown value ${part}: one of ${all.join(', ')}`);
    return chosen as T[];
  };
  return {
    rounds: Number(env.BENCH_ROUNDS ?? 7),
    methods: list(env.BENCH_METHODS, ['same-tab', 'new-tab'] as const),
    networks: list(env.BENCH_NETWORKS, ['loopback', 'phone'] as const),
    caches: list(env.BENCH_CACHES, ['cold', 'warm'] as const),
    worker: env.BENCH_WORKER === 'on',
    picture: env.BENCH_PICTURE !== 'off',
  };
}

export async function runBench(options: BenchOptions): Promise<Map<string, Load[]>> {
  mkdirSync(OUT, { recursive: true });
  const logFile = join(OUT, 'web-startup.stack.log');
  writeFileSync(logFile, '');
  const log = (line: string) => appendFileSync(logFile, `${line}\n`);
  const outDir = join(ROOT, 'dist-web-bench');
  const referenceDirs: Record<Reference, string> = {
    hello: join(ROOT, 'dist-web-bench-hello'),
    floor: join(ROOT, 'dist-web-bench-floor'),
  };
  console.log(
    'bench:web: building the hello-world and stack-floor apps, starting the stack and building the app...',
  );
  await buildReference('hello', referenceDirs.hello, log);
  await buildReference('floor', referenceDirs.floor, log);
  const stack = await startStack({ ticker: false, outDir, log });
  const servers: Server[] = [];
  const browser = await launchBrowser();
  const contexts: BrowserContext[] = [];
  try {
    const urls: Record<Page3, string> = { app: stack.webUrl, hello: '', floor: '' };
    for (const reference of ['hello', 'floor'] as const) {
      const served = (await serveStatic(referenceDirs[reference])) as {
        server: Server;
        url: string;
      };
      servers.push(served.server);
      urls[reference] = served.url;
    }
    const loaders = {} as Record<Page3, Loader>;
    const errors: string[] = [];
    for (const name of ['app', 'hello', 'floor'] as const) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        // Figures stay comparable while a worker comes and goes in the app's build.
        serviceWorkers: options.worker && name === 'app' ? 'allow' : 'block',
      });
      contexts.push(context);
      // Without the picture, the shell finds none: the start as before that lever, same build.
      if (name === 'app' && !options.picture) {
        await context.addInitScript({
          content: `localStorage.removeItem(${JSON.stringify(STORAGE_KEYS.dashboardSnapshot)});`,
        });
      }
      await context.addInitScript({
        content:
          name === 'app'
            ? watchPage(
                '[data-testid="stat-balance"]',
                SEEDED_BALANCE,
                '[data-testid="stat-balance-note"]',
              )
            : watchPage('[data-testid="hello"]', HELLO_TEXT),
      });
      loaders[name] = new Loader(
        context,
        urls[name],
        (message) => errors.push(`${name}: ${message}`),
        // The app's work after its live data is part of what blocks a member's input.
        (network) => (name === 'app' && network === 'phone' ? SETTLE_AFTER_LIVE_MS : 50),
      );
    }

    // Sign in once; from then on the session is the stored one. The app keeps the last club
    // screen a moment after the live data (a returning member has it): wait until it is stored.
    const signInPage = await loaders.app.tab('same-tab');
    await signInPage.goto(stack.webUrl, { waitUntil: 'load' });
    await signIn(signInPage, SAM);
    await marksWhenShown(signInPage);
    await signInPage.waitForFunction(
      (key) => localStorage.getItem(key) !== null,
      STORAGE_KEYS.lastDashboard,
      { timeout: 30_000 },
    );
    // And its picture for the page's shell, drawn at idle after it (none before that lever).
    await signInPage
      .waitForFunction(
        ([summaryKey, pictureKey]) => {
          const summary = JSON.parse(localStorage.getItem(summaryKey) ?? 'null');
          const picture = JSON.parse(localStorage.getItem(pictureKey) ?? 'null');
          return picture !== null && picture.savedAt === summary?.savedAt;
        },
        [STORAGE_KEYS.lastDashboard, STORAGE_KEYS.dashboardSnapshot],
        { timeout: 15_000 },
      )
      .catch(() => console.log('bench:web: no picture of the last club screen is stored'));
    if (options.worker) await awaitWorker(signInPage);

    const order: Page3[] = ['hello', 'floor', 'app'];
    const results = new Map<string, Load[]>();
    for (const network of options.networks) {
      for (const name of order) await loaders[name].setNetwork(network);
      for (const cache of options.caches) {
        for (const method of options.methods) {
          const key = `${network} ${cache}, ${method}`;
          const loads: Load[] = [];
          // A warm round is cached by the load before it; the first one warms the cache.
          if (cache === 'warm') for (const name of order) await loaders[name].load(method, 'warm');
          for (let round = 0; round < options.rounds; round += 1) {
            // Rotate which page goes first, so none always follows another.
            const marks = {} as Load;
            for (let i = 0; i < order.length; i += 1) {
              const name = order[(round + i) % order.length];
              marks[name] = await loaders[name].load(method, cache);
            }
            loads.push(marks);
          }
          results.set(key, loads);
          const target = (name: Page3) => median(loads.map((l) => l[name].target!));
          console.log(
            `  ${key}: app ÷ hello ${(target('app') / target('hello')).toFixed(2)}, app ÷ stack floor ${(target('app') / target('floor')).toFixed(2)} (stack floor ÷ hello ${(target('floor') / target('hello')).toFixed(2)})`,
          );
        }
      }
    }
    if (errors.length > 0) throw new Error(`the pages raised:\n  ${errors.join('\n  ')}`);
    report(results, options);
    return results;
  } finally {
    for (const context of contexts) await context.close().catch(() => undefined);
    await browser.close();
    for (const server of servers) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
    await stack.stop();
  }
}

function report(results: Map<string, Load[]>, options: BenchOptions): void {
  const ms = (value: number | undefined) => (value === undefined ? '-' : value.toFixed(0));
  const spread = (values: number[]) =>
    `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
  const lines: string[] = [
    '',
    `Web start-up, stored session: medians of ${options.rounds} alternating rounds (ms from navigation; spread min–max)`,
    '',
    '| network, cache | hello-world text frame | app balance frame | ratio (S1 loopback, S2 phone) | per-round ratios | stack-floor text frame | stack floor ÷ hello | app ÷ stack floor |',
    '| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
  ];
  const json: Record<string, unknown> = {};
  for (const [key, loads] of results) {
    const hello = loads.map((l) => l.hello.target!);
    const floor = loads.map((l) => l.floor.target!);
    const app = loads.map((l) => l.app.target!);
    const ratios = loads.map((l) => l.app.target! / l.hello.target!);
    const ratio = median(app) / median(hello);
    const floorRatio = median(floor) / median(hello);
    const overFloor = median(app) / median(floor);
    lines.push(
      `| ${key} | ${ms(median(hello))} (${spread(hello)}) | ${ms(median(app))} (${spread(app)}) | **${ratio.toFixed(2)}** | ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)} | ${ms(median(floor))} (${spread(floor)}) | ${floorRatio.toFixed(2)} | ${overFloor.toFixed(2)} |`,
    );
    json[key] = { ratio, floorRatio, overFloor, hello, floor, app, loads };
  }
  lines.push('', 'App timeline, medians (ms from navigation):', '');
  const steps: [keyof Marks, string][] = [
    ['responseEnd', 'page received'],
    ['firstFrame', 'first frame'],
    ['firstContentfulPaint', 'first contentful paint'],
    ['scriptEvaluated', 'script evaluated'],
    ['firstCommit', 'first React commit'],
    ['chunkRequested', 'Firebase chunk requested'],
    ['chunkEvaluated', 'Firebase chunk evaluated'],
    ['tokenRequested', 'custom token requested'],
    ['tokenAnswered', 'custom token answered'],
    ['authDone', 'hosted-database sign-in done'],
    ['socketOpen', 'database socket open'],
    ['picture', "balance on screen: the shell's picture"],
    ['target', "balance frame: the app's own"],
    ['largestPaint', 'largest contentful paint'],
    ['live', 'live balance frame'],
  ];
  lines.push(`| step | ${[...results.keys()].join(' | ')} |`);
  lines.push(`| --- | ${[...results.keys()].map(() => '---:').join(' | ')} |`);
  for (const [mark, label] of steps) {
    const cells = [...results.values()].map((loads) => {
      const values = loads.map((l) => l.app[mark]).filter((v): v is number => v !== undefined);
      return values.length === 0 ? '-' : ms(median(values));
    });
    lines.push(`| ${label} | ${cells.join(' | ')} |`);
  }
  // The live balance's wait after the cached one, per load, and in round trips of the network.
  const after = (loads: Load[]) =>
    median(loads.map((l) => (l.app.live ?? NaN) - (l.app.target ?? NaN)));
  lines.push(
    `| live after the cached balance | ${[...results.values()].map((loads) => ms(after(loads))).join(' | ')} |`,
  );
  lines.push(
    `| … in phone round trips (${PHONE.latencyMs} ms) | ${[...results.entries()].map(([key, loads]) => (key.startsWith('phone') ? (after(loads) / PHONE.latencyMs).toFixed(1) : '-')).join(' | ')} |`,
  );
  lines.push(
    `| loads with the shell's picture | ${[...results.values()].map((loads) => `${loads.filter((l) => l.app.picture !== undefined).length} of ${loads.length}`).join(' | ')} |`,
  );
  lines.push(
    `| balance on screen ÷ stack floor | ${[...results.values()].map((loads) => onScreenOverFloor(loads).toFixed(2)).join(' | ')} |`,
  );
  const elements = [...results.values()].map((loads) => {
    const counts = new Map<string, number>();
    for (const l of loads) {
      const name = l.app.largestPaintElement ?? '-';
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    return [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '-';
  });
  lines.push(`| largest paint's element | ${elements.join(' | ')} |`);
  // What blocks input: long frames from the balance frame to the end of the watch.
  const blocking = (loads: Load[], from: 'start' | 'balance') =>
    median(
      loads.map((l) =>
        (l.app.longFrames ?? [])
          .filter((frame) => from === 'start' || frame.start + frame.duration > (l.app.target ?? 0))
          .reduce((sum, frame) => sum + frame.blocking, 0),
      ),
    );
  lines.push(
    `| blocking time before the balance frame | ${[...results.values()].map((loads) => ms(blocking(loads, 'start') - blocking(loads, 'balance'))).join(' | ')} |`,
  );
  lines.push(
    `| blocking time from the balance frame (phone: to 1.5 s after live) | ${[...results.values()].map((loads) => ms(blocking(loads, 'balance'))).join(' | ')} |`,
  );
  lines.push('');
  // The scripts of the long frames after the balance frame, phone cold: what to split.
  for (const [key, loads] of results) {
    if (!key.startsWith('phone cold')) continue;
    const scripts = new Map<string, number[]>();
    for (const l of loads) {
      for (const frame of l.app.longFrames ?? []) {
        if (frame.start + frame.duration <= (l.app.target ?? 0)) continue;
        for (const script of frame.scripts) {
          const name = `${script.invoker} ${script.name || '(anonymous)'} @${script.url}`;
          scripts.set(name, [...(scripts.get(name) ?? []), script.duration]);
        }
      }
    }
    const top = [...scripts.entries()]
      .map(
        ([name, durations]) => [name, durations.reduce((a, b) => a + b, 0) / loads.length] as const,
      )
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10);
    lines.push(`Scripts in long frames after the balance frame, ${key} (ms per load, mean):`, '');
    for (const [name, perLoad] of top) lines.push(`- ${perLoad.toFixed(0)} ms: ${name}`);
    lines.push('');
  }
  const textReport = lines.join('\n');
  console.log(textReport);
  writeFileSync(join(OUT, 'web-startup.md'), textReport);
  writeFileSync(join(OUT, 'web-startup.json'), JSON.stringify(json, null, 2));
}

/** What a member sees: the balance from whichever frame shows it first, ÷ the stack floor. */
function onScreenOverFloor(loads: Load[]): number {
  const onScreen = median(loads.map((l) => Math.min(l.app.picture ?? Infinity, l.app.target!)));
  return onScreen / median(loads.map((l) => l.floor.target!));
}

/**
 * `--ci` (npm run bench:ci): the phone profile only, a new tab per load, cold and warm, and the
 * ratios asserted against bounds that hold what this round reached with room for the shared
 * machine's noise (the goals themselves are in bench/README.md, with why two are out of reach).
 */
const CI_BOUNDS = {
  /** App balance frame ÷ stack floor text frame, medians. */
  overFloor: { cold: 1.6, warm: 1.75 },
  /**
   * The balance on screen (the shell's picture when there is one) ÷ the stack floor, medians:
   * cold it is far under the floor only if the picture was painted; warm it reads 1.1 here.
   */
  onScreenOverFloor: { cold: 0.5, warm: 1.35 },
  /** The live balance after the cached one, phone cold, in round trips of the profile. */
  liveRoundTrips: 11,
};

async function ci(): Promise<void> {
  const results = await runBench({
    rounds: Number(process.env.BENCH_ROUNDS ?? 5),
    methods: ['new-tab'],
    networks: ['phone'],
    caches: ['cold', 'warm'],
    worker: false,
    picture: true,
  });
  const failures: string[] = [];
  for (const [key, loads] of results) {
    const cache = key.includes('cold') ? 'cold' : 'warm';
    const target = (name: Page3) => median(loads.map((l) => l[name].target!));
    const overFloor = target('app') / target('floor');
    if (overFloor > CI_BOUNDS.overFloor[cache])
      failures.push(
        `${key}: app ÷ stack floor ${overFloor.toFixed(2)} > ${CI_BOUNDS.overFloor[cache]}`,
      );
    const onScreen = onScreenOverFloor(loads);
    if (!(onScreen <= CI_BOUNDS.onScreenOverFloor[cache]))
      failures.push(
        `${key}: balance on screen ÷ stack floor ${onScreen.toFixed(2)} > ${CI_BOUNDS.onScreenOverFloor[cache]}`,
      );
    if (cache === 'cold') {
      const trips =
        median(loads.map((l) => (l.app.live ?? NaN) - (l.app.target ?? NaN))) / PHONE.latencyMs;
      if (!(trips <= CI_BOUNDS.liveRoundTrips))
        failures.push(
          `${key}: live balance ${trips.toFixed(1)} round trips after the cached one > ${CI_BOUNDS.liveRoundTrips}`,
        );
    }
  }
  if (failures.length > 0)
    throw new Error(`start-up ratios out of bounds:\n  ${failures.join('\n  ')}`);
  console.log('bench:web --ci: start-up ratios within their bounds');
}

async function main(): Promise<void> {
  if (process.argv.includes('--ci')) await ci();
  else await runBench(optionsFromEnv());
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
