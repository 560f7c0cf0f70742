// Flow 1: Start → LOGIN → sign in → the running club's dashboard.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  amount,
  closeApp,
  flow,
  openSeededApp,
  SAM,
  SEEDED_BALANCE,
  text,
  type AppSession,
} from '../lib/flow';
import { signIn, START_HEADING } from '../lib/session';

let app: AppSession;

before(async () => {
  app = await openSeededApp();
});

after(() => closeApp(app));

test('a member signs in from the start screen and sees the running club with its live figures', () =>
  flow(app, '01-sign-in', async () => {
    const { page } = app;
    await text(page, START_HEADING).waitFor();
    await text(page, 'LOGIN').waitFor();

    await signIn(page, SAM);

    // Balance card: betting and kitty accounts together, in whole dollars.
    await amount(page, SEEDED_BALANCE).waitFor();
    await text(page, /^time left to bet$/i).waitFor();
    for (const label of [/^hrs$/i, /^mins$/i, /^secs$/i]) await text(page, label).waitFor();
    // Two members punting now (so no count in the heading), two punting next.
    await text(page, /^punting now$/i).waitFor();
    await text(page, 'Alex').waitFor();
    await text(page, /^active bets$/i).waitFor();
    await text(page, '3rd Fast Lane').waitFor();
    // Leaderboard in the back end's order, with short names.
    await text(page, /^club leaderboard$/i).waitFor();
    const rows = ['Jordan L.', 'Alex N.', 'Riley S.', 'Sam C.'];
    const tops: number[] = [];
    for (const name of rows) {
      const box = await text(page, name).boundingBox();
      assert.ok(box, `${name} is on the leaderboard`);
      tops.push(box.y);
    }
    assert.deepEqual(
      [...tops].sort((a, b) => a - b),
      tops,
      'leaderboard rows keep the back end order',
    );

    await app.screenshot('01-sign-in');
  }));
