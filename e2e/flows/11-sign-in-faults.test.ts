// Flow 11: the sign-in call meets a broken back end: a 500, a page that is not JSON, an answer
// without `payload`, and a stall. The Login screen keeps what the member typed and shows the
// failure in its error box; once the back end answers, the sign-in goes through.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoPageErrors, assertSomethingShown } from '../lib/faults';
import {
  amount,
  clearFaults,
  closeApp,
  field,
  flow,
  isShown,
  logSize,
  openSeededApp,
  SAM,
  SEEDED_BALANCE,
  setFault,
  text,
  waitForLogLine,
  type AppSession,
  type FaultKind,
} from '../lib/flow';
import { fillLogin, openLogin, reachDashboard } from '../lib/session';

let app: AppSession;

before(async () => {
  app = await openSeededApp();
});

after(async () => {
  await clearFaults();
  await closeApp(app);
});

const UNEXPECTED = 'An unexpected error occurred.';

test('sign-in faults end in the error box with the form kept; a stalled answer still signs in', () =>
  flow(app, '11-sign-in-faults', async () => {
    const { page } = app;
    await openLogin(page);
    await fillLogin(page, SAM);

    const faults: [FaultKind, number][] = [
      ['status500', 500],
      ['notJson', 200],
      ['noPayload', 200],
    ];
    for (const [kind, status] of faults) {
      await setFault('/api/v3/email-auth', kind, { times: 1 });
      const since = logSize();
      await text(page, 'LOGIN').click();
      await waitForLogLine(new RegExp(`^POST /api/v3/email-auth ${status}$`), since);
      await text(page, UNEXPECTED).waitFor();
      await assertSomethingShown(page, `after ${kind}`);
      assert.equal(await field(page, 'Email').inputValue(), SAM.email, `${kind}: e-mail kept`);
      assert.equal(await field(page, 'Password').inputValue(), SAM.password, `${kind}: kept`);
      assert.equal(await isShown(text(page, 'Friday Punters'), 500), false, `${kind}: signed out`);
      assertNoPageErrors(app);
    }

    // The sign-in client has no time limit of its own: the member waits on the loading view,
    // and the late answer signs in.
    await setFault('/api/v3/email-auth', 'stall', { times: 1, ms: 4000 });
    await text(page, 'LOGIN').click();
    await page.getByTestId('loading-view').first().waitFor();
    await page.waitForTimeout(2000);
    await assertSomethingShown(page, 'during the stall');
    await reachDashboard(page);
    await amount(page, SEEDED_BALANCE).waitFor();
    assert.equal(await isShown(text(page, UNEXPECTED), 500), false);
    assertNoPageErrors(app);
    await app.screenshot('11-sign-in-faults');
  }));
