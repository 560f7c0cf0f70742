// Flow 20: what a member is told when the connection goes: the banner while offline or while the
// club's servers do not answer, and a session the back end ends, which opens Login again.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import {
  amount,
  closeApp,
  endSessionsOf,
  field,
  flow,
  openSeededApp,
  SAM,
  SEEDED_BALANCE,
  startDatabase,
  stopDatabase,
  text,
  type AppSession,
} from '../lib/flow';
import { signIn } from '../lib/session';

const BROWSER_OFFLINE_LINES = [
  /net::ERR_INTERNET_DISCONNECTED/,
  /WebSocket connection to .* failed/,
  /net::ERR_CONNECTION_REFUSED/,
  // The refused session's own answer, which the browser reports as a failed resource.
  /status of 401/,
];

let app: AppSession;

before(async () => {
  app = await openSeededApp();
});

afterEach(async () => {
  await app?.context.setOffline(false);
  await startDatabase();
});

after(async () => {
  await closeApp(app);
});

test('offline mid-session: the banner within 5 s, gone within 5 s once back', () =>
  flow(
    app,
    '20-connection-offline',
    async () => {
      const { page } = app;
      await signIn(page, SAM);
      await amount(page, SEEDED_BALANCE).waitFor();

      await app.context.setOffline(true);
      await text(page, "You're offline.").waitFor({ timeout: 5000 });
      await text(page, /^Showing your club as of \d{1,2}:\d\d [ap]m\.$/).waitFor();
      await app.screenshot('20-connection-offline');
      // The figures stay where they were.
      await amount(page, SEEDED_BALANCE).waitFor();

      await app.context.setOffline(false);
      await text(page, "You're offline.").waitFor({ state: 'detached', timeout: 5000 });
    },
    BROWSER_OFFLINE_LINES,
  ));

test('the database out of reach: "Can\'t reach Korvanta right now", gone when it is back', () =>
  flow(
    app,
    '20-connection-database',
    async () => {
      const { page } = app;
      await amount(page, SEEDED_BALANCE).waitFor();
      await stopDatabase();
      await text(page, "Can't reach Korvanta right now.").waitFor({ timeout: 15000 });
      await startDatabase();
      await text(page, "Can't reach Korvanta right now.").waitFor({
        state: 'detached',
        timeout: 20000,
      });
    },
    BROWSER_OFFLINE_LINES,
  ));

test('a session the back end ends: the message, and Login with the e-mail', () =>
  flow(
    app,
    '20-connection-session-ended',
    async () => {
      const { page } = app;
      await amount(page, SEEDED_BALANCE).waitFor();
      await endSessionsOf(SAM.email);
      // The next signed request: a pull on the header's refresh.
      await page
        .getByRole('button', { name: /refresh/i })
        .first()
        .click();
      await text(page, 'Your session has ended. Please sign in again.').waitFor({
        timeout: 10000,
      });
      assert.equal(await field(page, 'Email').inputValue(), SAM.email);
      await app.screenshot('20-connection-session-ended');
    },
    BROWSER_OFFLINE_LINES,
  ));

test('signing in with no connection says so', () =>
  flow(
    app,
    '20-connection-sign-in-offline',
    async () => {
      const { page } = app;
      // Still on Login with the e-mail from the ended session.
      await field(page, 'Password').fill(SAM.password);
      await app.context.setOffline(true);
      await text(page, 'LOGIN').click();
      await text(page, 'No internet connection. Check your connection and try again.').waitFor({
        timeout: 10000,
      });
      assert.equal(await text(page, 'An unexpected error occurred.').count(), 0);
      await app.screenshot('20-connection-sign-in-offline');
    },
    BROWSER_OFFLINE_LINES,
  ));
