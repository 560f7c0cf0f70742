// Flow 14: the headers of the bodiless calls as the back end receives them, and a shared phone:
// after Sam signs out, Casey (in no club) sees and sends nothing of Sam's clubs.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  answerAlertIfShown,
  closeBrowser,
  flow,
  isShown,
  openApp,
  receivedRequests,
  resetDemo,
  SAM,
  signIn,
  START_HEADING,
  submitLogin,
  tab,
  text,
  type AppSession,
  type ReceivedRequest,
} from '../lib/flow';

const CASEY = { email: 'casey@korvanta.test', password: 'korvanta1' };
const SAM_ID = 501;
const FORM = 'application/x-www-form-urlencoded';

let app: AppSession;

before(async () => {
  await resetDemo();
  app = await openApp();
});

after(async () => {
  await app?.close();
  await closeBrowser();
});

/** The one request of `method` to `path`, once it has arrived. */
async function received(method: string, path: string): Promise<ReceivedRequest> {
  const deadline = Date.now() + 15000;
  for (;;) {
    const found = (await receivedRequests(path)).filter(
      (entry) => entry.method === method && entry.path === path,
    );
    if (found.length > 0) return found[found.length - 1];
    if (Date.now() > deadline) throw new Error(`no ${method} ${path} reached the back end`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * The headers the app itself set: the browser adds its own (its User-Agent, which the web build
 * leaves to it, Origin, Referer and the like), and "*\/*" as Accept when the app sets none.
 */
function appHeaders(request: ReceivedRequest): Record<string, string> {
  const own = ['content-type', 'x-korvanta-auth', 'accept'];
  return Object.fromEntries(
    own.flatMap((name) => (name in request.headers ? [[name, request.headers[name]]] : [])),
  );
}

async function signOut(): Promise<void> {
  const { page } = app;
  await tab(page, 0).click();
  app.onDialog = (dialog) =>
    dialog.message().includes('log out') ? dialog.accept() : dialog.dismiss();
  await text(page, 'Logout').click();
  await answerAlertIfShown(page, 'Going so soon?', 'Yes');
  await text(page, START_HEADING).waitFor();
}

test('the bodiless calls carry their own headers, and the next member sees nothing of Sam’s', () =>
  flow(app, '14-wire-and-shared-phone', async () => {
    const { page } = app;
    await signIn(app, SAM);
    const token = await page.evaluate(() => window.localStorage.getItem('authToken'));
    assert.ok(token, 'a session is stored');

    const accounts = await received('GET', `/api/v3/accounts/${SAM_ID}`);
    assert.deepEqual(appHeaders(accounts), {
      'content-type': 'application/json',
      'x-korvanta-auth': token,
      accept: '*/*',
    });
    const customToken = await received('GET', `/api/v3/firebase/${SAM_ID}/auth-token`);
    assert.deepEqual(appHeaders(customToken), {
      'content-type': FORM,
      'x-korvanta-auth': token,
      accept: '*/*',
    });

    await signOut();
    const logout = await received('DELETE', '/api/v3/auth');
    assert.deepEqual(appHeaders(logout), {
      'content-type': FORM,
      'x-korvanta-auth': token,
      accept: '*/*',
    });

    // Casey, in no club, on the same browser profile.
    const sentBefore = (await receivedRequests()).length;
    await submitLogin(page, CASEY);
    await answerAlertIfShown(page, 'Biometric Authentication', 'Cancel');
    await text(page, 'No Clubs Found').waitFor({ timeout: 30000 });
    await tab(page, 2).click();
    await text(page, 'No club selected').waitFor();
    assert.equal(
      await isShown(text(page, /Friday Punters/), 1000),
      false,
      'no club name on the wall',
    );
    await tab(page, 0).click();
    await text(page, 'Logout').waitFor();
    assert.equal(
      await isShown(text(page, /Friday Punters/), 1000),
      false,
      'no club name in the menu',
    );

    const sentSince = (await receivedRequests()).slice(sentBefore);
    const samsClubs = sentSince.filter((entry) => /^\/api\/v3\/clubs\/10\d\b/.test(entry.path));
    assert.deepEqual(samsClubs, [], 'no request about one of Sam’s clubs');
    await app.screenshot('14-wire-and-shared-phone');
  }));
