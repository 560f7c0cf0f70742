// Flow 7: signing out lands on Start, and a reload stays signed out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  flow,
  closeBrowser,
  isShown,
  logSize,
  openApp,
  resetDemo,
  SAM,
  signIn,
  START_HEADING,
  tab,
  text,
  waitForLogLine,
  type AppSession,
} from '../lib/flow';

let app: AppSession;

before(async () => {
  await resetDemo();
  app = await openApp();
});

after(async () => {
  await app?.close();
  await closeBrowser();
});

test('"Logout" from the menu ends the session, and a reload stays on Start', () =>
  flow(app, '07-sign-out', async () => {
    const { page } = app;
    await signIn(app, SAM);
    const since = logSize();

    await tab(page, 0).click();
    // The confirmation is the app's own dialog "Going so soon?" with "Cancel" and "Yes".
    await text(page, 'Logout').click();
    await text(page, 'Going so soon?').waitFor();
    await text(page, 'Yes').click();

    await text(page, START_HEADING).waitFor();
    await waitForLogLine(/^sam@korvanta\.test signed out$/, since);

    await page.reload({ waitUntil: 'load' });
    await text(page, START_HEADING).waitFor();
    await text(page, 'LOGIN').waitFor();
    assert.equal(
      await isShown(text(page, 'Friday Punters'), 2000),
      false,
      'no club data after the reload',
    );
    const stored = await page.evaluate(() => ({
      token: window.localStorage.getItem('authToken'),
      user: window.localStorage.getItem('user'),
    }));
    assert.deepEqual(stored, { token: null, user: null });
    await app.screenshot('07-sign-out');
  }));
