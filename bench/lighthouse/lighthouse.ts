// npm run bench:lighthouse: Lighthouse's mobile performance audit (its default preset: simulated
// 150 ms RTT, 1.6 Mbps, 4x CPU) of the signed-in dashboard as a returning member opens it (a
// stored session and last club screen, a new tab), beside the start screen (no session) and the
// hello-world app. Medians of BENCH_LH_RUNS runs per page; with --assert (CI) only the dashboard
// is audited, and the run fails when its median score or blocking time misses the goal by more
// than the margin (5 points, 100 ms: the spread of single runs on a shared machine).
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startStack } from '../../demo/stack';
import { findChromium } from '../../e2e/lib/browser.mjs';
import { SAM } from '../../e2e/lib/flow';
import { signIn } from '../../e2e/lib/session';
import { serveStatic } from '../../e2e/lib/staticServer.mjs';
import { STORAGE_KEYS } from '../../src/config/storageKeys';
import { buildReference } from '../web-startup/references';

const ROOT = join(__dirname, '..', '..');
const OUT = join(ROOT, 'bench', 'out');
const RUNS = Number(process.env.BENCH_LH_RUNS ?? 5);
/** --assert (CI) audits the dashboard alone: the references are for the report. */
const DASHBOARD_ONLY = process.argv.includes('--assert');
/** The goal for the dashboard, and how far a median may fall short before --assert fails. */
const GOAL = { score: 90, tbtMs: 300 };
const MARGIN = { score: Number(process.env.BENCH_LH_SCORE_MARGIN ?? 5), tbtMs: 100 };

/** What Lighthouse clears before a run by default, and the stores that hold a member. */
type StorageType = NonNullable<import('lighthouse').Flags['clearStorageTypes']>[number];
const KEPT_CLEARED: StorageType[] = [
  'file_systems',
  'shader_cache',
  'service_workers',
  'cache_storage',
];
const MEMBER_STORAGE: StorageType[] = ['local_storage', 'indexeddb'];

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  tti: number;
  cls: number;
  lcpElement: string;
  longTasks: string[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface AuditDetails {
  items?: { node?: { snippet?: string; nodeLabel?: string }; items?: unknown[] }[];
}
interface LongTaskItem {
  url?: string;
  duration?: number;
  startTime?: number;
}

function figures(lhr: import('lighthouse').Result): Figures {
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const lcpDetails = lhr.audits['largest-contentful-paint-element']?.details as
    AuditDetails | undefined;
  const lcpNode = (lcpDetails?.items?.[0]?.items?.[0] as { node?: { nodeLabel?: string } })?.node;
  const longTasks = (
    (lhr.audits['long-tasks']?.details as { items?: LongTaskItem[] } | undefined)?.items ?? []
  ).map(
    (task) =>
      `${(task.startTime ?? 0).toFixed(0)}+${(task.duration ?? 0).toFixed(0)} ${String(task.url ?? '').replace(/^https?:\/\/[^/]+/, '')}`,
  );
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    si: audit('speed-index'),
    tti: audit('interactive'),
    cls: audit('cumulative-layout-shift'),
    lcpElement: lcpNode?.nodeLabel ?? '-',
    longTasks,
  };
}

/** Lighthouse 12's mobile preset's screen (its `screenEmulationMetrics.mobile`). */
const LIGHTHOUSE_PHONE_SCREEN = { width: 412, height: 823, deviceScaleFactor: 1.75, mobile: true };

async function main(): Promise<void> {
  const shouldAssert = process.argv.includes('--assert');
  mkdirSync(OUT, { recursive: true });
  const log = (_line: string) => undefined;
  const helloDir = join(ROOT, 'dist-web-bench-hello');
  console.log('bench:lighthouse: building the hello-world app, starting the stack...');
  await buildReference('hello', helloDir, log);
  const stack = await startStack({ ticker: false, outDir: join(ROOT, 'dist-web-bench'), log });
  const hello = (await serveStatic(helloDir)) as { server: Server; url: string };
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: process.env.CHROME_PATH ?? findChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const results: Record<string, Figures[]> = { dashboard: [], start: [], hello: [] };
  try {
    // A returning member: signed in once, the last club screen stored, the tab closed.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(stack.webUrl, { waitUntil: 'load' });
    await signIn(page, SAM);
    await page.waitForFunction(
      (key) => localStorage.getItem(key) !== null,
      STORAGE_KEYS.lastDashboard,
      {
        timeout: 30_000,
      },
    );
    // The shell paints its picture of the last club screen only in the window it was drawn for:
    // Lighthouse's phone (its mobile preset's screen), drawn once the summary is stored again.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', LIGHTHOUSE_PHONE_SCREEN);
    await page.reload({ waitUntil: 'load' });
    await page
      .waitForFunction(
        ([summaryKey, pictureKey, width]) => {
          const summary = JSON.parse(localStorage.getItem(summaryKey) ?? 'null');
          const picture = JSON.parse(localStorage.getItem(pictureKey) ?? 'null');
          return picture?.width === width && picture.savedAt === summary?.savedAt;
        },
        [
          STORAGE_KEYS.lastDashboard,
          STORAGE_KEYS.dashboardSnapshot,
          LIGHTHOUSE_PHONE_SCREEN.width,
        ] as const,
        { timeout: 30_000 },
      )
      .catch(() => console.log('bench:lighthouse: no picture of the last club screen is stored'));
    await page.close();

    // Every run empties the HTTP cache (a cold load); Lighthouse's own reset keeps the page's
    // local storage, so the dashboard opens for the stored member. The start screen's runs
    // clear it too, which signs the member out.
    const run = async (name: string, url: string, signedOut: boolean) => {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        clearStorageTypes: [...KEPT_CLEARED, ...(signedOut ? MEMBER_STORAGE : [])],
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${name}`);
      const got = figures(result.lhr);
      results[name].push(got);
      console.log(
        `  ${name}: ${got.score} (FCP ${got.fcp.toFixed(0)}, LCP ${got.lcp.toFixed(0)}, TBT ${got.tbt.toFixed(0)}, TTI ${got.tti.toFixed(0)})`,
      );
      return result;
    };
    // Pages alternate, so the machine's load at one moment falls on all of them alike.
    let lastDashboard: string | undefined;
    for (let round = 0; round < RUNS; round += 1) {
      const result = await run('dashboard', stack.webUrl, false);
      lastDashboard = typeof result.report === 'string' ? result.report : undefined;
      if (!DASHBOARD_ONLY) await run('hello', hello.url, false);
    }
    if (lastDashboard) writeFileSync(join(OUT, 'lighthouse-dashboard.json'), lastDashboard);
    // Last: the storage reset signs the member out.
    if (!DASHBOARD_ONLY)
      for (let round = 0; round < RUNS; round += 1) await run('start', stack.webUrl, true);
    await browser.close().catch(() => undefined);
  } finally {
    await chrome.kill();
    hello.server.closeAllConnections();
    await new Promise((resolve) => hello.server.close(resolve));
    await stack.stop();
  }

  const lines = [
    '',
    `Lighthouse 12.2.3, mobile preset (simulated), medians of ${RUNS} runs (spread min–max)`,
    '',
    '| page | score | FCP ms | LCP ms | TBT ms | SI ms | TTI ms | CLS | LCP element |',
    '| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: | --- |',
  ];
  const cell = (values: number[], digits = 0) =>
    `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;
  for (const [name, runs] of Object.entries(results)) {
    if (runs.length === 0) continue;
    lines.push(
      `| ${name} | ${cell(runs.map((r) => r.score))} | ${cell(runs.map((r) => r.fcp))} | ${cell(runs.map((r) => r.lcp))} | ${cell(runs.map((r) => r.tbt))} | ${cell(runs.map((r) => r.si))} | ${cell(runs.map((r) => r.tti))} | ${median(runs.map((r) => r.cls)).toFixed(3)} | ${runs[runs.length - 1]?.lcpElement ?? '-'} |`,
    );
  }
  const dashboard = results.dashboard;
  lines.push('', 'Long tasks of the last dashboard run (start+duration ms, script):', '');
  for (const task of dashboard[dashboard.length - 1]?.longTasks ?? []) lines.push(`- ${task}`);
  const text = lines.join('\n');
  console.log(text);
  writeFileSync(join(OUT, 'lighthouse.md'), `${text}\n`);
  writeFileSync(join(OUT, 'lighthouse.json'), JSON.stringify(results, null, 2));

  if (shouldAssert) {
    const score = median(dashboard.map((r) => r.score));
    const tbt = median(dashboard.map((r) => r.tbt));
    const failures: string[] = [];
    if (score < GOAL.score - MARGIN.score)
      failures.push(`score ${score} < ${GOAL.score} - ${MARGIN.score}`);
    if (tbt > GOAL.tbtMs + MARGIN.tbtMs)
      failures.push(`TBT ${tbt.toFixed(0)} ms > ${GOAL.tbtMs} + ${MARGIN.tbtMs} ms`);
    if (failures.length > 0) throw new Error(`the signed-in dashboard: ${failures.join('; ')}`);
    console.log(`dashboard median ${score}, TBT ${tbt.toFixed(0)} ms: within the goal's margin`);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
