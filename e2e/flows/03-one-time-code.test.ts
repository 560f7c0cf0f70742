// Flow 3: a sign-in that needs a one-time code, with the code taken from the back end's log.
import { after, before, test } from 'node:test';

import {
  ALEX,
  amount,
  closeApp,
  field,
  flow,
  logSize,
  openSeededApp,
  SEEDED_BALANCE,
  text,
  waitForLogLine,
  type AppSession,
} from '../lib/flow';
import { reachDashboard, submitLogin } from '../lib/session';

let app: AppSession;

before(async () => {
  app = await openSeededApp();
});

after(() => closeApp(app));

test('the code screen takes the code from the SMS stand-in and leads to the dashboard', () =>
  flow(app, '03-one-time-code', async () => {
    const { page } = app;
    // Taken before the login is submitted, so the later wait skips codes logged earlier and cannot
    // miss one written before the code screen appears.
    const since = logSize();
    await submitLogin(page, ALEX);

    await text(page, 'Verification').waitFor();
    await text(
      page,
      /^We've sent a verification code to your phone number ending in 5678$/,
    ).waitFor();
    // The match's first element is the whole matched text, so it is skipped and only the captured
    // six digits are kept. The code is read from the log at run time, which means the test needs
    // no fixed value.
    const [, code] = await waitForLogLine(/One-time code for alex@korvanta\.test: (\d{6})/, since);

    await field(page, 'Enter code').fill(code);
    await app.screenshot('03-one-time-code-entered');
    await text(page, 'VERIFY').click();
    await reachDashboard(page);
    await amount(page, SEEDED_BALANCE).waitFor();
    await app.screenshot('03-one-time-code');
  }));
