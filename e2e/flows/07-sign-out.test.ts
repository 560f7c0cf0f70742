// Flow 7: signing out lands on Start, and a reload stays signed out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  closeApp,
  flow,
  isShown,
  logSize,
  openSeededApp,
  SAM,
  text,
  waitForLogLine,
  type AppSession,
} from '../lib/flow';
import { signIn, signOut, START_HEADING } from '../lib/session';

let app: AppSession;

before(async () => {
  app = await openSeededApp();
});

after(() => closeApp(app));

test('"Logout" from the menu ends the session, and a reload stays on Start', () =>
  flow(app, '07-sign-out', async () => {
    const { page } = app;
    await signIn(page, SAM);
    const since = logSize();

    // The confirmation is the app's own dialog "Going so soon?" with "Cancel" and "Yes".
    await signOut(page);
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
