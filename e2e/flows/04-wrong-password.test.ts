// Flow 4: a wrong password shows the back end's message in the error box.
import { after, before, test } from 'node:test';

import { closeApp, flow, openSeededApp, SAM, text, type AppSession } from '../lib/flow';
import { submitLogin } from '../lib/session';

let app: AppSession;

before(async () => {
  app = await openSeededApp();
});

after(() => closeApp(app));

test("a refused sign-in shows the back end's own message and stays on the login screen", () =>
  flow(app, '04-wrong-password', async () => {
    const { page } = app;
    // The address is Sam's real one, so the password alone is what gets the sign-in refused.
    await submitLogin(page, { email: SAM.email, password: 'not-the-password' });

    await text(page, 'The email or password you entered is incorrect.').waitFor();
    // LOGIN by itself would not prove which screen is up, because the start screen shows it too;
    // this text is checked as well.
    await text(page, 'Forgot your password?').waitFor();
    await text(page, 'LOGIN').waitFor();
    await app.screenshot('04-wrong-password');
  }));
