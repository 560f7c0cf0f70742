// Flow 14: axe-core's WCAG 2.1 A and AA rules on every main screen, signed out and signed in, with
// no critical or serious finding apart from the fixed win and loss colours; and a walk with the Tab
// key that never lands in a screen the member cannot see. The report goes beside the screenshots.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  auditScreen,
  floatingButtonOverlaps,
  reportText,
  tabStops,
  type ScreenAudit,
} from '../lib/a11y';
import {
  ALEX,
  CASEY,
  clearFaults,
  closeApp,
  field,
  flow,
  isShown,
  openApp,
  resetDemo,
  SAM,
  setFault,
  stack,
  tab,
  text,
  type AppSession,
} from '../lib/flow';
import { dialog, openLogin, signIn, START_HEADING, submitLogin } from '../lib/session';

/**
 * Filled by both tests in the order the screens are visited, and written out once by the after
 * hook. Each test remembers the length at its start, so entries must only be appended.
 */
const audits: ScreenAudit[] = [];
/**
 * Finished Markdown bullets, one per walk. They go only into the .md report; the JSON report holds
 * the audits alone.
 */
const tabWalks: string[] = [];
/**
 * Each test assigns its own session here, and audit() takes its screenshots through it, so it must
 * be set before the first audit.
 */
let app: AppSession;

before(async () => {
  await resetDemo();
});

after(async () => {
  // The hook runs after a failed test too, so the report still lists the screens audited up to
  // that point.
  await closeApp(app);
  mkdirSync(stack.artifacts, { recursive: true });
  // With no walk recorded this is an empty string, which leaves the "Tab order" heading out of the
  // report.
  const walks = tabWalks.length > 0 ? `\n# Tab order\n\n${tabWalks.join('\n')}\n` : '';
  writeFileSync(join(stack.artifacts, '14-accessibility.md'), reportText(audits) + walks);
  writeFileSync(join(stack.artifacts, '14-accessibility.json'), JSON.stringify(audits, null, 2));
});

async function audit(page: Page, screen: string): Promise<void> {
  const result = await auditScreen(page, screen);
  // Findings are stored, not asserted, so one bad screen does not stop the audits after it;
  // assertClean judges them at the end of the test.
  audits.push(result);
  // Each run of other characters becomes one hyphen: "dashboard, no clubs" gives
  // "14-a11y-dashboard-no-clubs". Screen names must still differ after this, or their screenshots
  // share a name.
  await app.screenshot(`14-a11y-${screen.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}`);
}

/** Tab presses over the screen shown: every stop must be in view. */
async function walkTabs(page: Page, screen: string, presses: number): Promise<void> {
  const stops = await tabStops(page, presses);
  // A null `hidden` means the stop is in view; otherwise it holds the reason, which the report
  // prints in brackets after the label.
  const hidden = stops.filter((stop) => stop.hidden !== null);
  // Recorded before the assertions below, so a walk that fails them still appears in the report.
  tabWalks.push(
    `- ${screen}: ${presses} presses, ${stops.length - hidden.length} stops in view, ` +
      `${hidden.length} hidden${hidden.length > 0 ? `: ${hidden.map((s) => `${s.label} (${s.hidden})`).join('; ')}` : ''}`,
  );
  // Any non-empty A11Y_MEASURE, even "0", turns this assertion off: hidden stops are then only
  // reported.
  if (!process.env.A11Y_MEASURE)
    assert.deepEqual(hidden, [], `${screen}: focus stops outside the screen shown`);
  // An empty list of stops would pass the check above. This one fails on it, and also when focus
  // never got further than "(page)".
  assert.ok(
    stops.some((stop) => stop.label !== '(page)'),
    `${screen}: the keyboard reaches the screen`,
  );
}

/**
 * Looks only at audits from index `from` on, so a test does not fail for findings of the one
 * before. Comparing the flattened list with [] puts every finding into one failure message.
 */
function assertClean(from: number): void {
  const failing = audits
    .slice(from)
    .flatMap((a) => a.failures.map((f) => `${a.screen}: ${f.impact} ${f.rule} ${f.target}`));
  assert.deepEqual(failing, [], 'critical or serious accessibility findings');
}

test('the signed-out screens pass the WCAG rules', async () => {
  app = await openApp();
  await flow(app, '14-accessibility-signed-out', async () => {
    const from = audits.length;
    const { page } = app;

    // A cold load on a slow network: until the script arrives the page is the app's background
    // with the loading picture, never a white page.
    let release: () => void = () => {};
    // The Promise constructor runs its callback at once, so `release` is already the real resolver
    // when the route below starts waiting on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be registered before the page is opened, or the script could load before anything holds
    // it.
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // The deferred script holds DOMContentLoaded back: wait for the page's own markup instead.
    await page.goto(stack.webUrl, { waitUntil: 'commit' });
    // "commit" resolves as soon as the response starts to arrive, when the body may not be parsed
    // yet. The styles read next need #root to exist.
    await page.waitForFunction(() => document.getElementById('root') !== null);
    const shell = await page.evaluate(() => ({
      page: getComputedStyle(document.body).backgroundColor,
      picture: getComputedStyle(document.getElementById('root')!).backgroundImage,
    }));
    assert.deepEqual(shell.page, 'rgb(34, 70, 86)', 'the page is the primary colour at once');
    assert.match(shell.picture, /loading\.gif/, 'the loading picture shows before the app');
    await app.screenshot('14-a11y-cold-load');
    // Only now may the script go on: the shell's styles and the cold-load screenshot have to be
    // taken while it is held.
    release();
    await text(page, START_HEADING).waitFor();
    await page.unroute('**/_expo/static/js/**');
    await audit(page, 'start');
    await walkTabs(page, 'start', 8);

    await text(page, 'START A CLUB').click();
    await text(page, 'Bet With Your Mates').waitFor();
    await audit(page, 'carousel');
    await text(page, 'Get Started.').scrollIntoViewIfNeeded();
    await text(page, "LET'S GO").click();
    await text(page, 'Log in. Get on.').waitFor();
    await audit(page, 'e-mail check');
    await field(page, 'Email address').fill('new.member@korvanta.test');
    // Held by the back end, so the check can be audited while it works.
    await setFault('/api/v3/email-check', 'stall', { ms: 4000 });
    await text(page, 'VERIFY').click();
    // Both conditions must match the same element: the VERIFY button itself is disabled, which
    // shows that the check is under way before the audit starts.
    await page
      .getByRole('button', { name: 'VERIFY' })
      .and(page.locator('[aria-disabled="true"]'))
      .waitFor();
    await audit(page, 'e-mail check while checking');
    await clearFaults();
    await text(page, 'Sign Up').waitFor();
    await audit(page, 'sign-up');

    await page.goto(stack.webUrl, { waitUntil: 'load' });
    await openLogin(page);
    await field(page, 'Password').waitFor();
    await audit(page, 'login');
    await walkTabs(page, 'login', 12);
    // No field has been filled, so this press brings up the alert dialog to audit.
    await text(page, 'LOGIN').click();
    await dialog(page).waitFor();
    await audit(page, 'alert dialog');
    await page.keyboard.press('Escape');
    await dialog(page).waitFor({ state: 'detached' });
    await text(page, 'CREATE ACCOUNT').click();
    await text(page, 'Join Korvanta').waitFor();
    await audit(page, 'register');

    await page.goto(stack.webUrl, { waitUntil: 'load' });
    await submitLogin(page, ALEX);
    await text(page, 'Verification').waitFor();
    await audit(page, 'code');

    // A fresh load leaves the unfinished code step. Casey comes last because this login goes
    // through to the dashboard.
    await page.goto(stack.webUrl, { waitUntil: 'load' });
    await submitLogin(page, CASEY);
    await text(page, 'No Clubs Found').waitFor({ timeout: 30000 });
    await audit(page, 'dashboard, no clubs');
    assertClean(from);
  });
  // The next test overwrites `app`, and the after hook closes only the session it finds there, so
  // this one is closed here.
  await app.close();
});

test('the signed-in screens pass the WCAG rules, and Tab never lands on a hidden screen', async () => {
  app = await openApp();
  await flow(app, '14-accessibility-signed-in', async () => {
    const from = audits.length;
    const { page } = app;
    await signIn(page, SAM);
    await text(page, 'Club Leaderboard').waitFor();
    await audit(page, 'dashboard, running club');
    // The button floats over scrolling content, so it can be clear of everything at one end and
    // cover something at the other.
    for (const scrolled of ['top', 'end'] as const) {
      assert.deepEqual(
        await floatingButtonOverlaps(page, 'bet-now-button', scrolled),
        [],
        `"Bet Now" covers content at the ${scrolled} of the dashboard`,
      );
    }

    await page.getByTestId('bet-now-button').filter({ visible: true }).click();
    await text(page, 'Place a Bet').waitFor();
    await audit(page, 'bet sheet');
    await text(page, 'Bet for Someone Else').click();
    await text(page, 'Bet As').waitFor();
    await audit(page, 'bet-as sheet');
    await page.getByTestId('bet-as-close').filter({ visible: true }).click();
    await text(page, 'Bet As').waitFor({ state: 'hidden' });

    await tab(page, 2).click();
    await text(page, 'VIEW COMMENTS').click();
    // The changed label shows that the comments are open, so the audit and the walk include them.
    await text(page, 'HIDE COMMENTS').waitFor();
    await audit(page, 'wall with comments');
    await walkTabs(page, 'wall', 60);

    await tab(page, 4).click();
    await text(page, 'Notifications').waitFor();
    await audit(page, 'notifications');

    await tab(page, 3).click();
    await text(page, 'CLUB ACTIVITY').waitFor({ timeout: 15000 });
    await audit(page, 'own profile');

    await tab(page, 0).click();
    await text(page, 'Club Settings').click();
    await text(page, 'Manage Club').waitFor();
    await audit(page, 'menu, captain');
    await walkTabs(page, 'menu', 40);
    await text(page, 'Extra').click();
    await text(page, 'FAQ').click();
    await text(page, 'FAQ').waitFor();
    // The "FAQ" just waited for is also the text that was clicked, so it does not show that the
    // page has loaded; the pause gives it time.
    await page.waitForTimeout(1500);
    await audit(page, 'web view');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await tab(page, 1).click();
    await text(page, 'Jordan L.').click();
    await text(page, 'Member Profile').waitFor();
    await text(page, 'CLUB ACTIVITY').waitFor({ timeout: 15000 });
    await audit(page, 'member profile');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await walkTabs(page, 'dashboard', 40);
    // Each row is the club to pick, a text that shows its dashboard has arrived, and the name of
    // the audit.
    for (const [club, shown, screen] of [
      ['Saturday Syndicate', 'Invite Your Mates', 'dashboard, waiting for members'],
      ['Spring Carnival Crew', 'Spring Carnival Crew', 'dashboard, not started'],
      ['Winter Cup 2025', 'Top Performer', 'dashboard, completed'],
    ] as const) {
      const headerSwitch = page.getByTestId('club-switch-button').filter({ visible: true });
      // Not every dashboard is assumed to have the switch in its header: if none shows within a
      // second, the switcher is opened from the menu.
      if (await isShown(headerSwitch.first(), 1000)) await headerSwitch.first().click();
      else {
        await tab(page, 0).click();
        await text(page, 'Switch Club').click();
      }
      await page.getByRole('dialog', { name: 'Switch Club' }).waitFor();
      // The switcher is audited on the first round only.
      if (club === 'Saturday Syndicate') await audit(page, 'club switcher');
      await text(page, club).click();
      await text(page, shown).waitFor({ timeout: 30000 });
      // The club's name can also be read in the switcher, as with "Spring Carnival Crew", so the
      // text alone does not prove the switch; the sheet must be gone too.
      await page.getByRole('dialog', { name: 'Switch Club' }).waitFor({ state: 'hidden' });
      // When the switcher was opened from the menu, the dashboard tab has to be selected again
      // before the audit.
      await tab(page, 1).click();
      await audit(page, screen);
    }

    await tab(page, 0).click();
    // "Club Settings" is pressed only if its entries are not showing already, as it was opened
    // earlier in this test.
    if (!(await isShown(text(page, 'Personal History'), 1000)))
      await text(page, 'Club Settings').click();
    await text(page, 'Personal History').waitFor();
    // The loop ended on "Winter Cup 2025", so this is the menu for that club, not for the one
    // audited as "menu, captain".
    await audit(page, 'menu, member');
    assertClean(from);
  });
});
