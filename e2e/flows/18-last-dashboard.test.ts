// Flow 18: a reload with the stored session paints the member's last club screen before the
// hosted database has answered, marked "Updating…" and with no "Bet Now"; the live screen then
// replaces it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  amount,
  clearFaults,
  closeApp,
  flow,
  isShown,
  openSeededApp,
  SAM,
  SEEDED_BALANCE,
  setAccountBalance,
  setFault,
  text,
  type AppSession,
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

test('a reload paints the last club screen, marked and without betting, until the live one comes', () =>
  flow(app, '18-last-dashboard', async () => {
    const { page } = app;
    await signIn(page, SAM);
    await amount(page, SEEDED_BALANCE).waitFor();
    await text(page, 'Bet Now').waitFor();
    // The screen is kept a couple of seconds after it went live.
    await page.waitForTimeout(3000);

    // The hosted-database sign-in is held, and the balance moves once the page has gone (a
    // change the page still saw would be kept as it left).
    await setFault('/api/v3/firebase', 'stall', { ms: 60000 });
    await page.reload({ waitUntil: 'commit' });
    await setAccountBalance(9101, 250000);
    await amount(page, SEEDED_BALANCE).waitFor();
    await text(page, 'Updating…').waitFor();
    await text(page, 'Friday Punters').waitFor();
    assert.equal(await isShown(text(page, 'Bet Now'), 1000), false, 'no betting from the picture');
    await app.screenshot('18-last-dashboard-stale');

    await clearFaults();
    // Betting account 9101: 2500.00 + the kitty's 487.00, live.
    await amount(page, '$2987').waitFor({ timeout: 30000 });
    assert.equal(await isShown(text(page, 'Updating…'), 500), false, 'live, no longer marked');
    await text(page, 'Bet Now').waitFor();
    await app.screenshot('18-last-dashboard');

    // A glance: the balance moves, and the page goes at once, inside the writer's interval.
    // What it last showed is what the next start paints.
    await setAccountBalance(9101, 300000);
    await amount(page, '$3487').waitFor({ timeout: 30000 });
    await setFault('/api/v3/firebase', 'stall', { ms: 60000 });
    await page.reload({ waitUntil: 'commit' });
    await amount(page, '$3487').waitFor();
    await text(page, 'Updating…').waitFor();
    await clearFaults();
  }));
