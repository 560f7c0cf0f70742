// node bench/web-worker/workerDesigns.mjs (after `npm run bundle:web`): a signed-out start of the
// web build, warm (the loads before it cached everything), at 4x CPU slowdown on loopback, with
// three ways of serving it: no service worker; the app's worker (the page from its store, hashed
// chunks from the HTTP cache); and a worker that answers every file from its store (the app's
// worker without its listener for hashed files). Medians of alternating rounds, ms from
// navigation to the frame that shows the start screen's "LOGIN".
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchProfile } from '../../e2e/lib/browser.mjs';
import { serveStatic } from '../../e2e/lib/staticServer.mjs';

const ROOT = new URL('../..', import.meta.url).pathname;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const work = mkdtempSync(join(tmpdir(), 'worker-designs-'));
const fromStore = join(work, 'from-store');
cpSync(join(ROOT, 'dist-web'), fromStore, { recursive: true });
writeFileSync(join(fromStore, 'sw-hashed-files.js'), '// every file from the store\n');

const designs = {
  'no worker': { folder: join(ROOT, 'dist-web'), serviceWorkers: 'block' },
  "the app's worker": { folder: join(ROOT, 'dist-web'), serviceWorkers: 'allow' },
  'every file from the store': { folder: fromStore, serviceWorkers: 'allow' },
};

const watch = `(() => {
  const marks = (window.benchMarks = {});
  new MutationObserver(() => {
    if (marks.target === undefined && (document.getElementById('root')?.innerText || '').includes('LOGIN'))
      marks.target = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const setups = {};
try {
  for (const [name, design] of Object.entries(designs)) {
    const served = await serveStatic(design.folder);
    const context = await launchProfile(join(work, `profile-${Object.keys(setups).length}`), {
      viewport: { width: 412, height: 915 },
      serviceWorkers: design.serviceWorkers,
    });
    await context.addInitScript({ content: watch });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(served.url, { waitUntil: 'load' });
    if (design.serviceWorkers === 'allow') {
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    setups[name] = { served, context, page, times: [] };
  }
  const load = async ({ served, page }) => {
    await page.goto(served.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.benchMarks?.target !== undefined, null, {
      timeout: 30000,
    });
    return page.evaluate(() => window.benchMarks.target);
  };
  // The browser keeps compiled code from the second load of a script on.
  for (let i = 0; i < 4; i += 1) for (const setup of Object.values(setups)) await load(setup);
  const names = Object.keys(designs);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (let i = 0; i < names.length; i += 1) {
      const setup = setups[names[(round + i) % names.length]];
      setup.times.push(await load(setup));
    }
  }
  for (const [name, { times }] of Object.entries(setups)) {
    console.log(
      `${name.padEnd(28)} ${median(times).toFixed(0)} ms (${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)})`,
    );
  }
} finally {
  for (const { context, served } of Object.values(setups)) {
    await context.close();
    served.server.close();
  }
  rmSync(work, { recursive: true, force: true });
}
