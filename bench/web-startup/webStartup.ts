// npm run bench:web: start-up of the web build for a member with a stored session, as a ratio.
// Numerator: navigation to the frame that first shows the dashboard's balance. Denominator: the
// same build's page shell with its scripts left out (same server, same HTML and styles), from
// navigation to its first frame. Both are read in the page from the navigation's time origin,
// alternating, five of each in one browser run; the figures are the medians.
import { appendFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startStack } from '../../demo/stack';
import { launchBrowser } from '../../e2e/lib/browser.mjs';
import { answerAlertIfShown, SAM, SEEDED_BALANCE, submitLogin, text } from '../../e2e/lib/flow';

const ROOT = join(__dirname, '..', '..');
const OUT = join(ROOT, 'bench', 'out');
const RUNS = 5;
const BLANK_PAGE = 'bench-blank.html';

declare global {
  interface Window {
    benchBalanceFrame?: number;
    benchFirstFrame?: number;
    benchFirstContentfulPaint?: number;
  }
}

/**
 * Runs in every page before its own scripts: the frame in which the balance is first shown, the
 * first frame and the first contentful paint. Plain text, so the page gets it as written.
 */
function watchForBalance(expected: string): string {
  return `
    (() => {
      const expected = ${JSON.stringify(expected)};
      const shown = () =>
        Array.from(document.querySelectorAll('[data-testid="stat-balance"]')).some((element) =>
          (element.textContent || '').includes(expected));
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        requestAnimationFrame(() => { window.benchBalanceFrame = performance.now(); });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
      requestAnimationFrame(() => { window.benchFirstFrame = performance.now(); });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name === 'first-contentful-paint') window.benchFirstContentfulPaint = entry.startTime;
        }
      }).observe({ type: 'paint', buffered: true });
    })();
  `;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function waitFor(page: Page, name: keyof Window): Promise<number> {
  try {
    const handle = await page.waitForFunction((key) => window[key as keyof Window], name, {
      timeout: 60000,
    });
    return Number(await handle.jsonValue());
  } catch (error) {
    const shown = await page
      .evaluate(() => document.querySelector('[data-testid="stat-balance"]')?.textContent)
      .catch(() => undefined);
    throw new Error(`${name} never came (balance shown: ${String(shown)}): ${String(error)}`);
  }
}

function shellWithoutScripts(outDir: string): void {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  writeFileSync(join(outDir, BLANK_PAGE), html.replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, ''));
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const logFile = join(OUT, 'web-startup.stack.log');
  writeFileSync(logFile, '');
  const outDir = join(ROOT, 'dist-web-bench');
  console.log('bench:web: starting the local stack and building the web app...');
  const stack = await startStack({
    ticker: false,
    outDir,
    log: (line) => appendFileSync(logFile, `${line}\n`),
  });
  const browser = await launchBrowser();
  try {
    shellWithoutScripts(outDir);
    const context = await browser.newContext({ viewport: { width: 412, height: 1200 } });
    await context.addInitScript({ content: watchForBalance(SEEDED_BALANCE) });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    // Sign in once; from then on the session is the stored one.
    await page.goto(stack.webUrl, { waitUntil: 'load' });
    await submitLogin(page, SAM);
    await answerAlertIfShown(page, 'Biometric Authentication', 'Cancel');
    await text(page, 'Friday Punters').waitFor({ timeout: 30000 });
    await waitFor(page, 'benchBalanceFrame');

    const app: number[] = [];
    const appFirstPaint: number[] = [];
    const blank: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.goto(`${stack.webUrl}/${BLANK_PAGE}`, { waitUntil: 'load' });
      blank.push(await waitFor(page, 'benchFirstFrame'));
      await page.goto(stack.webUrl, { waitUntil: 'commit' });
      app.push(await waitFor(page, 'benchBalanceFrame'));
      appFirstPaint.push(await waitFor(page, 'benchFirstContentfulPaint'));
    }
    if (errors.length > 0) throw new Error(`the page raised:\n  ${errors.join('\n  ')}`);

    const ms = (values: number[]) => values.map((v) => v.toFixed(1)).join(', ');
    const ratio = median(app) / median(blank);
    console.log(
      [
        '',
        `Web start-up, stored session, median of ${RUNS} (ms from navigation):`,
        `  blank page of the build, first frame:   ${median(blank).toFixed(1)}  [${ms(blank)}]`,
        `  app, first contentful paint:            ${median(appFirstPaint).toFixed(1)}  [${ms(appFirstPaint)}]`,
        `  app, first frame showing the balance:   ${median(app).toFixed(1)}  [${ms(app)}]`,
        `  ratio balance / blank first frame:      ${ratio.toFixed(1)}`,
        '',
      ].join('\n'),
    );
    await context.close();
  } finally {
    await browser.close();
    await stack.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
