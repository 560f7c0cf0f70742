// Flow 16: the headers of the bodiless calls as the back end receives them, and a shared phone:
// after Sam signs out, Casey (in no club) sees and sends nothing of Sam's clubs.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  CASEY,
  closeApp,
  flow,
  isShown,
  openSeededApp,
  receivedRequests,
  SAM,
  tab,
  text,
  type AppSession,
  type ReceivedRequest,
} from '../lib/flow';
import { declineBiometrics, signIn, signOut, submitLogin } from '../lib/session';

const SAM_ID = 501;
const FORM = 'application/x-www-form-urlencoded';

let app: AppSession;

before(async () => {
  app = await openSeededApp();
});

after(() => closeApp(app));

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

test('the bodiless calls carry their own headers, and the next member sees nothing of Sam’s', () =>
  flow(app, '16-wire-and-shared-phone', async () => {
    const { page } = app;
    await signIn(page, SAM);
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

    await signOut(page);
    const logout = await received('DELETE', '/api/v3/auth');
    assert.deepEqual(appHeaders(logout), {
      'content-type': FORM,
      'x-korvanta-auth': token,
      accept: '*/*',
    });

    // Casey, in no club, on the same browser profile.
    const sentBefore = (await receivedRequests()).length;
    await submitLogin(page, CASEY);
    await declineBiometrics(page, text(page, 'No Clubs Found'));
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
    await app.screenshot('16-wire-and-shared-phone');
  }));
