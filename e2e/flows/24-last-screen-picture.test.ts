// Flow 24: the page's shell paints the app's own picture of the member's last club screen before
// the script has run; the app's first frame takes its place in one commit, box for box, with no
// empty frame between. Never after sign-out, never under another member's session.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { STORAGE_KEYS } from '../../src/config/storageKeys';
import {
  amount,
  clearFaults,
  closeApp,
  flow,
  openSeededApp,
  SAM,
  SEEDED_BALANCE,
  setFault,
  type AppSession,
} from '../lib/flow';
import { signIn, signOut } from '../lib/session';

interface Box {
  text: string;
  box: number[];
  color: string;
  background: string;
  font: string;
}

declare global {
  interface Window {
    pictureWatch?: { picture?: Box[]; app?: Box[]; emptyBetween: boolean };
  }
}

// Runs before the page's own scripts: the boxes of the picture once painted, and those of the
// app's first commit (a microtask after it, before any paint), and whether the root was ever
// empty in between.
const WATCH = `(() => {
  const watch = (window.pictureWatch = { emptyBetween: false });
  const boxes = (top) => Array.from(top.querySelectorAll('*')).map((element) => {
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const own = Array.from(element.childNodes).filter((node) => node.nodeType === 3).map((node) => node.textContent).join('');
    return {
      text: element.closest('[data-testid^="countdown-"]') ? '(countdown)' : own,
      box: [rect.x, rect.y, rect.width, rect.height].map((value) => Math.round(value * 2) / 2),
      color: style.color,
      background: style.backgroundColor,
      font: style.fontFamily + ' ' + style.fontSize + ' ' + style.fontWeight,
    };
  });
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root) return;
    const first = root.firstElementChild;
    if (first && first.id === 'last-screen') {
      watch.picture ??= boxes(first);
    } else if (watch.picture && !first) {
      watch.emptyBetween = true;
    } else if (watch.picture && first && !watch.app) {
      watch.app = boxes(root);
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

const BUNDLE = '**/_expo/static/js/web/index-*.js';

let app: AppSession;

before(async () => {
  // The flow holds the page's script back with a request route, which a worker would bypass.
  app = await openSeededApp({ withoutWorker: true });
  await app.context.addInitScript({ content: WATCH });
});

after(async () => {
  await clearFaults();
  await closeApp(app);
});

/** Until the picture of the stored summary is stored beside it. */
function pictureStored(page: Page) {
  return page.waitForFunction(
    ([summaryKey, pictureKey]) => {
      const summary = JSON.parse(localStorage.getItem(summaryKey) ?? 'null');
      const picture = JSON.parse(localStorage.getItem(pictureKey) ?? 'null');
      return summary !== null && picture !== null && picture.savedAt === summary.savedAt;
    },
    [STORAGE_KEYS.lastDashboard, STORAGE_KEYS.dashboardSnapshot],
    { timeout: 30000 },
  );
}

/** Reloads with the page's script held back, so that only the shell has run. */
async function reloadWithoutScript(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  await page.route(BUNDLE, (route) => {
    held.push(route);
  });
  // The page's parsing ends, but its deferred script, and so its load, waits.
  await page.reload({ waitUntil: 'commit' });
  return async () => {
    for (const route of held) await route.continue();
    await page.unroute(BUNDLE);
  };
}

/** The picture painted by the shell, then the app's first commit in its place. */
function pictureThenApp(app: AppSession, name: string) {
  return flow(app, name, async () => {
    const { page } = app;
    await signIn(page, SAM);
    await amount(page, SEEDED_BALANCE).waitFor();
    await pictureStored(page);

    // The live sign-in is held, so the app's first frame stays on the stored summary.
    await setFault('/api/v3/firebase', 'stall', { ms: 60000 });
    const release = await reloadWithoutScript(page);
    const picture = page.locator('#last-screen');
    await picture.locator('[data-testid="stat-balance"]', { hasText: SEEDED_BALANCE }).waitFor();
    assert.equal(await picture.getAttribute('inert'), '', 'nothing in the picture can be used');
    assert.equal(await picture.getAttribute('aria-hidden'), 'true');
    assert.match((await picture.textContent()) ?? '', /Updating…/);
    assert.doesNotMatch((await picture.textContent()) ?? '', /Bet Now/);
    await app.screenshot(name);

    await release();
    await page.waitForFunction(() => window.pictureWatch?.app !== undefined, undefined, {
      timeout: 30000,
    });
    const watch = await page.evaluate(() => window.pictureWatch!);
    assert.equal(watch.emptyBetween, false, 'no empty root between the picture and the app');
    assert.deepEqual(watch.app, watch.picture, 'the app’s first frame, box for box');
    assert.equal(await picture.count(), 0);
    await clearFaults();

    // Signed out: the summary and its picture are gone, and the shell paints nothing.
    await signOut(page);
    const left = await page.evaluate(
      (keys) => keys.map((key) => localStorage.getItem(key)),
      [STORAGE_KEYS.lastDashboard, STORAGE_KEYS.dashboardSnapshot],
    );
    assert.deepEqual(left, [null, null]);
  });
}

test('the shell paints the app’s own picture of the last club screen, and the app takes over in one commit', () =>
  pictureThenApp(app, '24-last-screen-picture'));

test('on a phone’s screen too (Lighthouse’s: 412 by 823 at 1.75 pixels a point)', async () => {
  const phone = await openSeededApp({
    withoutWorker: true,
    phone: { width: 412, height: 823, deviceScaleFactor: 1.75 },
  });
  try {
    await phone.context.addInitScript({ content: WATCH });
    await pictureThenApp(phone, '24-last-screen-picture-phone');
  } finally {
    await phone.close();
  }
});

test('another member’s session never shows the picture', () =>
  flow(app, '24-last-screen-picture-other-member', async () => {
    const { page } = app;
    await page.goto(app.page.url(), { waitUntil: 'load' });
    await signIn(page, SAM);
    await pictureStored(page);
    // The stored session becomes another member's, the summary and picture left as Sam's.
    await page.evaluate((key) => {
      const user = JSON.parse(localStorage.getItem(key)!);
      localStorage.setItem(key, JSON.stringify({ ...user, id: Number(user.id) + 1000 }));
    }, STORAGE_KEYS.user);
    const release = await reloadWithoutScript(page);
    await page.waitForTimeout(500);
    assert.equal(await page.locator('#last-screen').count(), 0, 'no picture for another member');
    await release();
    await page.locator('#root > *').first().waitFor();
  }));
