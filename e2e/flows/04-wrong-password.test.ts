// Flow 4: a wrong password shows the back end's message in the error box.
import { after, before, test } from 'node:test';

import {
  flow,
  closeBrowser,
  openApp,
  resetDemo,
  SAM,
  submitLogin,
  text,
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

test("a refused sign-in shows the back end's own message and stays on the login screen", () =>
  flow(app, '04-wrong-password', async () => {
    const { page } = app;
    await submitLogin(page, { email: SAM.email, password: 'not-the-password' });

    await text(page, 'The email or password you entered is incorrect.').waitFor();
    await text(page, 'Forgot your password?').waitFor();
    await text(page, 'LOGIN').waitFor();
    await app.screenshot('04-wrong-password');
  }));
