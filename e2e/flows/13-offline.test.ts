// Flow 13: the network goes away and comes back, then the database stand-in restarts. The
// dashboard keeps what it showed meanwhile, and the live balance resumes each time.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoPageErrors, assertSomethingShown } from '../lib/faults';
import {
  amount,
  closeApp,
  flow,
  isShown,
  openSeededApp,
  restartDatabase,
  SAM,
  SEEDED_BALANCE,
  setAccountBalance,
  text,
  type AppSession,
} from '../lib/flow';
import { signIn } from '../lib/session';

let app: AppSession;

before(async () => {
  app = await openSeededApp();
});

after(async () => {
  await app?.context.setOffline(false);
  await closeApp(app);
});

test('offline keeps the dashboard as it was; the live balance resumes online and after a database restart', () =>
  flow(
    app,
    '13-offline',
    async () => {
      const { page } = app;
      await signIn(page, SAM);
      await amount(page, SEEDED_BALANCE).waitFor();

      await app.context.setOffline(true);
      // Betting account 9101 of "Friday Punters": 2500.00 + the kitty's 487.00.
      await setAccountBalance(9101, 250000);
      assert.equal(await isShown(amount(page, '$2987'), 3000), false, 'no news while offline');
      await amount(page, SEEDED_BALANCE).waitFor();
      await text(page, /^club leaderboard$/i).waitFor();
      await assertSomethingShown(page, 'while offline');

      await app.context.setOffline(false);
      await amount(page, '$2987').waitFor({ timeout: 30000 });

      await restartDatabase();
      await setAccountBalance(9101, 100055);
      await amount(page, '$1487').waitFor({ timeout: 30000 });
      await text(page, 'Friday Punters').waitFor();
      assertNoPageErrors(app);
      await app.screenshot('13-offline');
    },
    // The browser's own lines for the requests and reconnects it refuses while offline.
    [/net::ERR_INTERNET_DISCONNECTED/, /WebSocket connection to .* failed/],
  ));
