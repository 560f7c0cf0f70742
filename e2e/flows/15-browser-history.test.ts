// Flow 15: the address follows the screen, so the browser's Back and reload stay inside the app,
// and a signed-in address opened while signed out leads through the login to that screen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  closeApp,
  field,
  flow,
  openApp,
  openSeededApp,
  SAM,
  stack,
  tab,
  text,
  type AppSession,
} from '../lib/flow';
import { declineBiometrics, fillLogin, openLogin, signIn, START_HEADING } from '../lib/session';

let app: AppSession;

before(async () => {
  app = await openSeededApp();
});

after(() => closeApp(app));

const WALL_COMPOSER = "What's on your mind?";

function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname + url.search === path, { timeout: 10000 });
}

const TAB_PATHS = ['/menu', '/dashboard', '/wall', '/profile', '/notifications'];

/** The address of the tab the tab bar marks as selected. */
async function selectedTab(page: Page): Promise<string | undefined> {
  const tabs = await page
    .getByRole('tab')
    .evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('aria-selected') === 'true'),
    );
  return TAB_PATHS[tabs.indexOf(true)];
}

/** Every address the tab has shown, from the browser's own history. */
function addressesSeen(page: Page, seen: string[]): void {
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
}

test('Back, reload and signed-in addresses behave as in an app', () =>
  flow(app, '15-browser-history', async () => {
    const { page } = app;
    const seen: string[] = [];
    addressesSeen(page, seen);

    // Back from the login screen returns to the start screen.
    await openLogin(page);
    await waitForPath(page, '/login');
    await field(page, 'Email').waitFor();
    await page.goBack();
    await text(page, START_HEADING).waitFor();
    await waitForPath(page, '/');
    // Forward comes back to it.
    await page.goForward();
    await waitForPath(page, '/login');
    await field(page, 'Email').waitFor();
    await page.goBack();
    await text(page, START_HEADING).waitFor();

    await signIn(page, SAM);
    await waitForPath(page, '/dashboard');

    // Each tab change adds a page: Back and Forward step through the tabs in the order visited,
    // and Back from a tab reached in the app stays in the app.
    await tab(page, 2).click();
    await waitForPath(page, '/wall');
    await tab(page, 3).click();
    await waitForPath(page, '/profile');
    await text(page, 'RANKING').waitFor();
    const tabSteps: [step: 'back' | 'forward', path: string, shows: () => Locator][] = [
      ['back', '/wall', () => page.getByPlaceholder(WALL_COMPOSER).filter({ visible: true })],
      ['back', '/dashboard', () => text(page, 'Jordan L.')],
      ['forward', '/wall', () => page.getByPlaceholder(WALL_COMPOSER).filter({ visible: true })],
      ['forward', '/profile', () => text(page, 'RANKING')],
      ['back', '/wall', () => page.getByPlaceholder(WALL_COMPOSER).filter({ visible: true })],
      ['back', '/dashboard', () => text(page, 'Jordan L.')],
    ];
    for (const [step, path, shows] of tabSteps) {
      await (step === 'back' ? page.goBack() : page.goForward());
      await waitForPath(page, path);
      await shows().waitFor();
      assert.equal(await selectedTab(page), path, `the tab bar follows ${step} to ${path}`);
    }

    // Back from a member's profile returns to the leaderboard.
    await text(page, 'Jordan L.').click();
    await text(page, 'Member Profile').waitFor();
    await waitForPath(page, '/members/1003');
    await page.goBack();
    await text(page, 'Jordan L.').waitFor();
    await waitForPath(page, '/dashboard');

    // A reload of a member's profile reads the member id from the address and shows the member.
    await page.goForward();
    await waitForPath(page, '/members/1003');
    await page.reload({ waitUntil: 'load' });
    await text(page, 'Member Profile').waitFor();
    await text(page, 'Jordan Lee').waitFor();
    await text(page, 'RANKING').waitFor();
    assert.equal(await text(page, 'Unable to load profile').count(), 0);
    await app.screenshot('15-browser-history-member-reload');
    await page.goBack();
    await text(page, 'Jordan L.').waitFor();
    await waitForPath(page, '/dashboard');

    // A reload on the wall keeps the wall.
    await tab(page, 2).click();
    await waitForPath(page, '/wall');
    await text(page, WALL_COMPOSER).or(page.getByPlaceholder(WALL_COMPOSER)).first().waitFor();
    await page.reload({ waitUntil: 'load' });
    await page.getByPlaceholder(WALL_COMPOSER).filter({ visible: true }).waitFor();
    await text(page, 'New betting period closes tomorrow night. Get your tips in!').waitFor();
    assert.equal(pathOf(page), '/wall');
    await app.screenshot('15-browser-history');

    // A page of the site opened with the token flag shows the page's path, never the token.
    await tab(page, 1).click();
    await text(page, 'Bet Now').click();
    await text(page, 'Personal Bet').click();
    await text(page, 'Place Personal Bet').waitFor();
    // A frame cannot say that its page failed, so the title bar always offers a way on.
    await page.getByRole('button', { name: 'Retry', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Open in browser', exact: true }).waitFor();
    await app.screenshot('15-browser-history-web-view');
    await page.waitForURL((url) => url.pathname === '/web');
    assert.equal(
      new URL(page.url()).searchParams.get('url'),
      '/register/link/lumark/passthrough?isPersonal=true',
    );
    await page.goBack();
    await text(page, 'Friday Punters').waitFor();
    const token = await page.evaluate(() => localStorage.getItem('authToken'));
    assert.ok(token, 'the session is stored');
    const history = await page.evaluate(() => window.history.length);
    assert.ok(history > 1);
    for (const address of [...seen, page.url()]) {
      assert.ok(!address.includes(token), `no token in ${address}`);
      assert.ok(!/apiToken|passApiToken/i.test(address), `no token flag in ${address}`);
    }
  }));

test('a signed-in address opened while signed out shows the login, then that screen', () =>
  flow(app, '15-browser-history-deep-link', async () => {
    await app.close();
    app = await openApp();
    const { page } = app;
    await page.goto(`${stack.webUrl}/notifications`, { waitUntil: 'load' });
    await field(page, 'Email').waitFor();
    await waitForPath(page, '/login');
    await fillLogin(page, SAM);
    await text(page, 'LOGIN').click();
    await declineBiometrics(page, text(page, 'Notifications'));
    await waitForPath(page, '/notifications');
    await text(page, 'Notifications').waitFor();
    await text(page, 'Friday Punters').waitFor();

    // A web view address to another site is refused: the app opens as it would without it.
    await page.goto(`${stack.webUrl}/web?url=${encodeURIComponent('https://evil.example/')}`, {
      waitUntil: 'load',
    });
    await text(page, 'Friday Punters').waitFor();
    await waitForPath(page, '/dashboard');
  }));
