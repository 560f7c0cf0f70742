// Flow 19: the browser draws no pull-to-refresh, so the dashboard refreshes from a button in its
// header (for the mouse) and from a pull of the finger, both asking the back end afresh.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  clearFaults,
  closeApp,
  flow,
  isShown,
  logSize,
  openSeededApp,
  SAM,
  setFault,
  text,
  waitForLogLine,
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

const MEMBERS = '/api/v3/clubs/101';

/** A finger pulling the dashboard down from its top, as a phone's touch screen reports it. */
async function pullDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const box = await page.getByTestId('dashboard-body').filter({ visible: true }).boundingBox();
  assert.ok(box, 'the dashboard is shown');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 6; step += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 25 }],
    });
  }
  await text(page, 'Release to refresh').waitFor();
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test('the dashboard refreshes from its header button and from a pull', () =>
  flow(app, '19-web-refresh', async () => {
    const { page } = app;
    // The members list comes back empty at sign-in: the club is shown without a leaderboard.
    await setFault(MEMBERS, 'noPayload', { times: 1 });
    await signIn(page, SAM);
    assert.equal(await isShown(text(page, 'Jordan L.'), 1500), false, 'no leaderboard yet');

    let since = logSize();
    await page
      .getByRole('button', { name: 'Refresh', exact: true })
      .filter({ visible: true })
      .click();
    await waitForLogLine(new RegExp(`^GET ${MEMBERS} 200$`), since);
    await text(page, 'Jordan L.').waitFor();
    await app.screenshot('19-web-refresh');

    since = logSize();
    await pullDown(page);
    await waitForLogLine(new RegExp(`^GET ${MEMBERS} 200$`), since);
    await text(page, 'Jordan L.').waitFor();
  }));
