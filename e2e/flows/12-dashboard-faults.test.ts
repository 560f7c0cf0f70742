// Flow 12: switching clubs while the members list of the other club fails: a 500, a page that is
// not JSON, and a stall past the 30-second time limit. The dashboard keeps the club it showed,
// live. An answer without `payload` is a club without members: that switch goes through.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoPageErrors, assertSomethingShown } from '../lib/faults';
import {
  amount,
  clearFaults,
  closeApp,
  flow,
  isShown,
  logSize,
  openSeededApp,
  SAM,
  SEEDED_BALANCE,
  setAccountBalance,
  setFault,
  text,
  waitForLogLine,
  type AppSession,
  type FaultKind,
} from '../lib/flow';
import { signIn } from '../lib/session';

let app: AppSession;

before(async () => {
  app = await openSeededApp();
});

after(async () => {
  await clearFaults();
  await closeApp(app);
});

const OTHER_CLUB = { id: 104, name: 'Winter Cup 2025' };
const MEMBERS_OF_OTHER = `/api/v3/clubs/${OTHER_CLUB.id}`;

async function trySwitch(page: Page): Promise<void> {
  await page.getByTestId('club-switch-button').filter({ visible: true }).first().click();
  await page.getByTestId(`switcher-club-${OTHER_CLUB.id}`).filter({ visible: true }).click();
}

/** The switch failed: the sheet is still open over the dashboard of the club shown before. */
async function stillOnFridayPunters(page: Page, balance: string, when: string): Promise<void> {
  await page.getByTestId('switcher-close').filter({ visible: true }).click();
  await page.getByText('Switch Club', { exact: true }).waitFor({ state: 'hidden' });
  await text(page, 'Friday Punters').waitFor();
  await amount(page, balance).waitFor();
  await text(page, /^club leaderboard$/i).waitFor();
  assert.equal(await isShown(text(page, OTHER_CLUB.name), 500), false, `${when}: not switched`);
  await assertSomethingShown(page, when);
  assertNoPageErrors(app);
}

test('a failing members list leaves the dashboard on its club, live; the switch works after', () =>
  flow(app, '12-dashboard-faults', async () => {
    const { page } = app;
    await signIn(page, SAM);
    await amount(page, SEEDED_BALANCE).waitFor();

    const faults: [FaultKind, number][] = [
      ['status500', 500],
      ['notJson', 200],
    ];
    for (const [kind, status] of faults) {
      await setFault(MEMBERS_OF_OTHER, kind, { times: 1 });
      const since = logSize();
      await trySwitch(page);
      await waitForLogLine(new RegExp(`^GET ${MEMBERS_OF_OTHER} ${status}$`), since);
      await stillOnFridayPunters(page, SEEDED_BALANCE, kind);
    }

    // Past the time limit of the signed client: the loading view meanwhile, then the club as it was.
    await setFault(MEMBERS_OF_OTHER, 'stall', { times: 1, ms: 40000 });
    const started = Date.now();
    await trySwitch(page);
    await page.getByTestId('loading-view').first().waitFor();
    await assertSomethingShown(page, 'during the stall');
    await page.getByTestId('switcher-close').filter({ visible: true }).waitFor({ timeout: 45000 });
    assert.ok(Date.now() - started >= 29000, 'the app waited for its time limit');
    await clearFaults();
    await stillOnFridayPunters(page, SEEDED_BALANCE, 'after the stall');

    // Still live after all that.
    await setAccountBalance(9101, 250000);
    await amount(page, '$2987').waitFor({ timeout: 15000 });

    await setFault(MEMBERS_OF_OTHER, 'noPayload', { times: 1 });
    const since = logSize();
    await trySwitch(page);
    await waitForLogLine(new RegExp(`^GET ${MEMBERS_OF_OTHER} 200$`), since);
    await text(page, OTHER_CLUB.name).waitFor();
    assertNoPageErrors(app);
    await app.screenshot('12-dashboard-faults');
  }));
