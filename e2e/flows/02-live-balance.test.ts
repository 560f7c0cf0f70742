// Flow 2: the back end changes the betting account's balance; the dashboard follows without a reload.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  amount,
  closeApp,
  flow,
  openSeededApp,
  SAM,
  SEEDED_BALANCE,
  setAccountBalance,
  type AppSession,
} from '../lib/flow';
import { signIn } from '../lib/session';

let app: AppSession;

before(async () => {
  app = await openSeededApp();
});

after(() => closeApp(app));

test('the balance follows the betting account in the database, with no reload', () =>
  flow(app, '02-live-balance', async () => {
    const { page } = app;
    await signIn(page, SAM);
    await amount(page, SEEDED_BALANCE).waitFor();
    // The marker lives on this document's window object, so a reload would wipe it. Reading it
    // back at the end therefore shows that both new balances reached the page that first loaded.
    await page.evaluate(() => {
      (window as unknown as { e2eMarker: string }).e2eMarker = 'same page';
    });

    // Betting account 9101 of "Friday Punters": 2500.00 + the kitty's 487.00.
    await setAccountBalance(9101, 250000);
    await amount(page, '$2987').waitFor({ timeout: 15000 });
    // The amount is in cents: 1000.55 plus the kitty's 487.00 makes 1487.55, and the card must
    // show $1487, so cents are dropped and not rounded up to $1488. A second change also shows
    // that updates continue after the first.
    await setAccountBalance(9101, 100055);
    await amount(page, '$1487').waitFor({ timeout: 15000 });

    const marker = await page.evaluate(
      () => (window as unknown as { e2eMarker?: string }).e2eMarker,
    );
    assert.equal(marker, 'same page', 'the page was not reloaded');
    await app.screenshot('02-live-balance');
  }));
