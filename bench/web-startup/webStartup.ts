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
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { startChild } from '../../demo/processes';
import { startStack } from '../../demo/stack';
import { launchBrowser } from '../../e2e/lib/browser.mjs';
import { SAM, SEEDED_BALANCE } from '../../e2e/lib/flow';
import { signIn } from '../../e2e/lib/session';
import { serveStatic } from '../../e2e/lib/staticServer.mjs';
import { STORAGE_KEYS } from '../../src/config/storageKeys';

const ROOT = join(__dirname, '..', '..');
const OUT = join(ROOT, 'bench', 'out');
const HELLO_TEXT = 'Hello, world';
/** The two reference apps, each built here and showing HELLO_TEXT. */
const REFERENCES = { hello: join(__dirname, 'hello'), floor: join(__dirname, 'floor') } as const;
type Reference = keyof typeof REFERENCES;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

/** What the throttled runs emulate. */
const PHONE = {
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
  cpuSlowdown: 4,
};

interface Marks {
  target?: number;
  firstFrame?: number;
  firstContentfulPaint?: number;
  scriptEvaluated?: number;
  chunkEvaluated?: number;
  firstCommit?: number;
  authDone?: number;
  socketOpen?: number;
  responseEnd?: number;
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
function watchPage(selector: string, expected: string): string {
  return `
    (() => {
      const marks = (window.benchMarks = {});
      const now = () => performance.now();
      const once = (name) => { if (marks[name] === undefined) marks[name] = now(); };
      const shown = () =>
        Array.from(document.querySelectorAll(${JSON.stringify(selector)})).some((element) =>
          (element.textContent || '').includes(${JSON.stringify(expected)}));
      const observer = new MutationObserver(() => {
        if (marks.firstCommit === undefined && document.getElementById('root')?.firstChild) once('firstCommit');
        if (marks.target !== undefined || !shown()) return;
        observer.disconnect();
        requestAnimationFrame(() => once('target'));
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
        }
      }).observe({ entryTypes: ['paint', 'resource'] });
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

async function marksWhenShown(page: Page): Promise<Marks> {
  try {
    await page.waitForFunction(() => window.benchMarks?.target !== undefined, undefined, {
      timeout: 90_000,
    });
  } catch (error) {
    const shown = await page
      .evaluate(() => document.getElementById('root')?.textContent?.slice(0, 200))
      .catch(() => undefined);
    throw new Error(`the target frame never came (page shows: ${String(shown)}): ${String(error)}`);
  }
  // Let late marks (socket, sign-in) arrive if they come within a moment.
  await page.waitForTimeout(50);
  return page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    return { ...window.benchMarks, responseEnd: navigation?.responseEnd };
  });
}

async function buildReference(
  app: Reference,
  outDir: string,
  log: (line: string) => void,
): Promise<void> {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const child = startChild(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: REFERENCES[app],
      // The app's export settings (.env at the root), so only the app itself differs.
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
      onLine: log,
    },
  );
  const code = await child.exited;
  await child.stop();
  if (code !== 0) throw new Error(`the ${app} build failed (exit ${code})`);
}

type Network = 'loopback' | 'phone';
type Cache = 'cold' | 'warm';

class Throttle {
  constructor(private readonly cdp: CDPSession) {}

  async set(network: Network): Promise<void> {
    const phone = network === 'phone';
    await this.cdp.send('Network.enable');
    await this.cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: phone ? PHONE.latencyMs : 0,
      downloadThroughput: phone ? PHONE.downloadBitsPerSecond / 8 : -1,
      uploadThroughput: phone ? PHONE.uploadBitsPerSecond / 8 : -1,
    });
    await this.cdp.send('Emulation.setCPUThrottlingRate', {
      rate: phone ? PHONE.cpuSlowdown : 1,
    });
  }

  async emptyCache(): Promise<void> {
    await this.cdp.send('Network.clearBrowserCache');
  }
}

type Page3 = 'app' | Reference;
type Load = Record<Page3, Marks>;

async function load(page: Page, throttle: Throttle, url: string, cache: Cache): Promise<Marks> {
  if (cache === 'cold') await throttle.emptyCache();
  await page.goto(url, { waitUntil: 'commit' });
  return marksWhenShown(page);
}

async function main(): Promise<void> {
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
    const pages = {} as Record<Page3, { page: Page; throttle: Throttle }>;
    const errors: string[] = [];
    for (const name of ['app', 'hello', 'floor'] as const) {
      // Without the service worker: a cold round is a first visit, as the ratios have always
      // been measured (the hello-world pages have no worker).
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        serviceWorkers: 'block',
      });
      contexts.push(context);
      await context.addInitScript({
        content:
          name === 'app'
            ? watchPage('[data-testid="stat-balance"]', SEEDED_BALANCE)
            : watchPage('[data-testid="hello"]', HELLO_TEXT),
      });
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(`${name}: ${error.message}`));
      pages[name] = { page, throttle: new Throttle(await context.newCDPSession(page)) };
    }

    // Sign in once; from then on the session is the stored one. The app keeps the last club
    // screen a moment after the live data (a returning member has it): wait until it is stored.
    await pages.app.page.goto(stack.webUrl, { waitUntil: 'load' });
    await signIn(pages.app.page, SAM);
    await marksWhenShown(pages.app.page);
    await pages.app.page.waitForFunction(
      (key) => localStorage.getItem(key) !== null,
      STORAGE_KEYS.lastDashboard,
      { timeout: 30_000 },
    );

    const order: Page3[] = ['hello', 'floor', 'app'];
    const results = new Map<string, Load[]>();
    for (const network of ['loopback', 'phone'] as const) {
      for (const name of order) await pages[name].throttle.set(network);
      for (const cache of ['cold', 'warm'] as const) {
        const key = `${network} ${cache}`;
        const loads: Load[] = [];
        // A warm round is cached by the load before it; the first one warms the cache.
        if (cache === 'warm') {
          for (const name of order)
            await load(pages[name].page, pages[name].throttle, urls[name], 'warm');
        }
        for (let round = 0; round < ROUNDS; round += 1) {
          // Rotate which page goes first, so none always follows another.
          const marks = {} as Load;
          for (let i = 0; i < order.length; i += 1) {
            const name = order[(round + i) % order.length];
            marks[name] = await load(pages[name].page, pages[name].throttle, urls[name], cache);
          }
          loads.push(marks);
        }
        results.set(key, loads);
        const target = (name: Page3) => median(loads.map((l) => l[name].target!));
        console.log(
          `  ${key}: ratio ${(target('app') / target('hello')).toFixed(2)} (stack floor ${(target('floor') / target('hello')).toFixed(2)})`,
        );
      }
    }
    if (errors.length > 0) throw new Error(`the pages raised:\n  ${errors.join('\n  ')}`);
    report(results);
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

function report(results: Map<string, Load[]>): void {
  const ms = (value: number | undefined) => (value === undefined ? '-' : value.toFixed(0));
  const spread = (values: number[]) =>
    `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
  const lines: string[] = [
    '',
    `Web start-up, stored session: medians of ${ROUNDS} alternating rounds (ms from navigation; spread min–max)`,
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
    ['chunkEvaluated', 'Firebase chunk evaluated'],
    ['authDone', 'hosted-database sign-in done'],
    ['socketOpen', 'database socket open'],
    ['target', 'balance frame'],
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
  lines.push('');
  const textReport = lines.join('\n');
  console.log(textReport);
  writeFileSync(join(OUT, 'web-startup.md'), textReport);
  writeFileSync(join(OUT, 'web-startup.json'), JSON.stringify(json, null, 2));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
