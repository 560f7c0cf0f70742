// Flow 22: the web app as a member installs it. The host sends its security headers and the
// manifest; Chromium finds nothing that stops an install; after one reload the service worker
// serves the page, and without a network a reload still opens the app: the start screen signed
// out, the last club screen signed in. Nothing of the member's is in the worker's store. A new
// version waits until the member reloads onto it.
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import {
  amount,
  closeApp,
  flow,
  openSeededApp,
  SAM,
  SEEDED_BALANCE,
  stack,
  text,
  type AppSession,
} from '../lib/flow';
import { signIn, START_HEADING } from '../lib/session';

const WORKER = 'sw.js';
let app: AppSession;
let worker: string;

before(async () => {
  worker = readFileSync(join(stack.webDir, WORKER), 'utf8');
  app = await openSeededApp({ kept: true });
});

after(async () => {
  // The next flows get the version they were built with.
  if (worker !== undefined) writeFileSync(join(stack.webDir, WORKER), worker);
  await app?.context.setOffline(false);
  await closeApp(app);
});

/** The addresses the worker's store holds, by cache. */
async function storedAddresses(app: AppSession): Promise<string[]> {
  return app.page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

function workerServes(app: AppSession): Promise<boolean> {
  return app.page.evaluate(() => navigator.serviceWorker.controller !== null);
}

test('installable, served offline by its worker, updated only when the member reloads', () =>
  flow(
    app,
    '22-installable-offline',
    async () => {
      const { page, context } = app;

      // The host's headers, on the page and on the manifest it links.
      const answer = await page.reload({ waitUntil: 'load' });
      const headers = answer?.headers() ?? {};
      const policy = headers['content-security-policy'] ?? '';
      for (const directive of ["default-src 'self'", "frame-ancestors 'none'", "object-src 'none'"])
        assert.ok(policy.includes(directive), `the page's policy has ${directive}`);
      assert.ok(policy.includes(stack.apiUrl), 'the policy lets the app reach its back end');
      assert.ok(
        !/script-src[^;]*'unsafe-inline'/.test(policy),
        'no inline script is allowed whole',
      );
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin');
      assert.equal(headers['x-frame-options'], 'DENY');
      assert.match(headers['permissions-policy'] ?? '', /camera=\(\)/);
      const manifest = await page.request.get(`${stack.webUrl}/manifest.webmanifest`);
      assert.equal(manifest.status(), 200);
      assert.equal(manifest.headers()['content-type'], 'application/manifest+json');
      assert.equal(((await manifest.json()) as { name: string }).name, 'Korvanta');
      assert.ok(manifest.headers()['content-security-policy'], 'every answer has the policy');

      // Chromium's own check: installable once the worker is active.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, [], 'nothing stops an install');
      await cdp.detach();

      assert.equal(await workerServes(app), false, 'the first visit runs without the worker');
      await page.reload({ waitUntil: 'load' });
      assert.equal(await workerServes(app), true, 'the worker serves the page after one reload');

      // Offline, signed out: the start screen.
      await context.setOffline(true);
      await page.reload({ waitUntil: 'load' });
      await text(page, START_HEADING).waitFor();
      await text(page, 'LOGIN').waitFor();
      await context.setOffline(false);

      // Offline, signed in: the last club screen, marked as not live.
      await page.reload({ waitUntil: 'load' });
      await signIn(page, SAM);
      await amount(page, SEEDED_BALANCE).waitFor();
      await text(page, 'Bet Now').waitFor();
      // The screen is kept a couple of seconds after it went live.
      await page.waitForTimeout(3000);
      await context.setOffline(true);
      await page.reload({ waitUntil: 'load' });
      await text(page, 'Friday Punters').waitFor();
      await amount(page, SEEDED_BALANCE).waitFor();
      await text(page, 'Updating…').waitFor();
      // Chromium's emulated offline leaves navigator.onLine true in a page loaded under it, so
      // the app may only know that nothing answers.
      const banner = text(page, "You're offline.").or(
        text(page, "Can't reach Korvanta right now."),
      );
      await banner.first().waitFor();
      await app.screenshot('22-offline-dashboard');
      // Back online, the same start goes live without a reload.
      await context.setOffline(false);
      await text(page, 'Bet Now').waitFor({ timeout: 30000 });
      await banner.first().waitFor({ state: 'detached' });

      // Only the app's own files are stored: no answer of the back end, the database or the site.
      const stored = await storedAddresses(app);
      assert.ok(stored.some((address) => address.includes('/_expo/static/js/web/index-')));
      const foreign = stored.filter((address) => !address.startsWith(`${stack.webUrl}/`));
      assert.deepEqual(foreign, [], 'nothing from another origin');
      const ownFiles =
        /\/(index\.html|_expo\/static\/js\/|assets\/|icons\/|loading\.gif|manifest\.webmanifest)/;
      assert.deepEqual(
        stored.filter((address) => !ownFiles.test(address)),
        [],
        'nothing but the build',
      );

      // A new version: it waits, the member is told, and the reload starts it.
      writeFileSync(join(stack.webDir, WORKER), `${worker}\n// the next version\n`);
      await page.reload({ waitUntil: 'load' });
      await text(page, 'A new version is ready').waitFor({ timeout: 30000 });
      await amount(page, SEEDED_BALANCE).waitFor();
      assert.equal(
        await page.evaluate(async () => (await navigator.serviceWorker.ready).waiting !== null),
        true,
        'the new worker waits behind the running one',
      );
      // The notice leaves the dashboard's main action free.
      const notice = await text(page, 'A new version is ready').boundingBox();
      const betNow = await page.getByTestId('bet-now-button').boundingBox();
      assert.ok(notice && betNow && notice.y + notice.height < betNow.y, 'above "Bet Now"');
      await app.screenshot('22-new-version');
      await page.evaluate(() => Object.assign(window, { beforeReload: true }));
      await text(page, 'Reload').click();
      await page.waitForFunction(() => !('beforeReload' in window));
      await amount(page, SEEDED_BALANCE).waitFor();
      assert.equal(
        await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          return registration.waiting === null && navigator.serviceWorker.controller !== null;
        }),
        true,
        'the new version serves the page',
      );
      assert.equal(await text(page, 'A new version is ready').isVisible(), false);
    },
    // The browser's own lines for the requests and reconnects it refuses while offline.
    [/net::ERR_INTERNET_DISCONNECTED/, /WebSocket connection to .* failed/],
  ));
