// Flow 21: with the club's servers out of reach, the wall, notifications and a member's profile
// each end their first load with "Retry" within 15 s and load after it once the servers are back;
// a post typed offline is kept in its composer with a message that names the connection.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import {
  amount,
  clearFaults,
  closeApp,
  field,
  flow,
  openSeededApp,
  SAM,
  SEEDED_BALANCE,
  setFault,
  startDatabase,
  stopDatabase,
  tab,
  text,
  type AppSession,
} from '../lib/flow';
import { signIn } from '../lib/session';

const UNREACHABLE_LINES = [
  /net::ERR_INTERNET_DISCONNECTED/,
  /WebSocket connection to .* failed/,
  /net::ERR_CONNECTION_REFUSED/,
  /net::ERR_EMPTY_RESPONSE/,
  /Failed to load resource/,
];

const SEEDED_NEWEST = 'New betting period closes tomorrow night. Get your tips in!';

let app: AppSession;

before(async () => {
  app = await openSeededApp();
});

afterEach(async () => {
  await app?.context.setOffline(false);
  await clearFaults();
  await startDatabase();
});

after(() => closeApp(app));

async function outOfReach() {
  await stopDatabase();
  await setFault('/api/', 'drop');
}

async function backInReach() {
  await clearFaults();
  await startDatabase();
}

/** The screen's own Retry, once the load has given up, within 15 s and a little. */
async function retryShown(app: AppSession, started: number) {
  const retry = app.page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).first();
  await retry.waitFor({ timeout: 20000 });
  assert.ok(Date.now() - started <= 17000, `Retry after ${Date.now() - started} ms`);
  return retry;
}

test('the wall and notifications opened out of reach: Retry within 15 s, then they load', () =>
  flow(
    app,
    '21-loads-end-tabs',
    async () => {
      const { page } = app;
      await signIn(page, SAM);
      await amount(page, SEEDED_BALANCE).waitFor();
      await outOfReach();

      let started = Date.now();
      await tab(page, 2).click();
      let retry = await retryShown(app, started);
      await app.screenshot('21-loads-end-wall');
      await backInReach();
      await retry.click();
      await text(page, SEEDED_NEWEST).waitFor({ timeout: 20000 });

      // The badge has listened to the member's notifications since the sign-in, so the list's
      // own first load ends in what the database client already holds; else in Retry.
      await outOfReach();
      started = Date.now();
      await tab(page, 4).click();
      const retryOrList = page
        .getByRole('button', { name: 'Retry' })
        .filter({ visible: true })
        .or(text(page, 'Bet placed'))
        .first();
      await retryOrList.waitFor({ timeout: 20000 });
      assert.ok(Date.now() - started <= 17000, 'the notifications load ended in time');
      await text(page, "Can't reach Korvanta right now.").waitFor({ timeout: 20000 });
      await backInReach();
      if (await retryOrList.getByText('Retry').count()) await retryOrList.click();
      await text(page, 'Bet placed').waitFor({ timeout: 20000 });
    },
    UNREACHABLE_LINES,
  ));

test("a member's profile opened out of reach: the profile's own message with Retry", () =>
  flow(
    app,
    '21-loads-end-profile',
    async () => {
      const { page } = app;
      await tab(page, 1).click();
      await amount(page, SEEDED_BALANCE).waitFor();
      await outOfReach();
      const started = Date.now();
      await text(page, 'Jordan L.').click();
      const retry = await retryShown(app, started);
      await app.screenshot('21-loads-end-profile');
      await backInReach();
      await retry.click();
      await text(page, 'Jordan Lee').waitFor({ timeout: 20000 });
    },
    UNREACHABLE_LINES,
  ));

test('a post typed offline stays in its composer, with the connection named', () =>
  flow(
    app,
    '21-loads-end-post-offline',
    async () => {
      const { page } = app;
      await page.goBack();
      await tab(page, 2).click();
      await text(page, SEEDED_NEWEST).waitFor({ timeout: 20000 });
      await app.context.setOffline(true);
      const message = `Typed on the train ${Date.now()}`;
      const composer = field(page, "What's on your mind?");
      await composer.fill(message);
      await page.getByTestId('post-button').filter({ visible: true }).click();
      await text(page, 'No internet connection. Check your connection and try again.')
        .first()
        .waitFor({
          timeout: 10000,
        });
      assert.equal(await composer.inputValue(), message);
      await app.screenshot('21-loads-end-post-offline');
    },
    UNREACHABLE_LINES,
  ));
