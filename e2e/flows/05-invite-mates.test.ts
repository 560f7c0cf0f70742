// Flow 5: switching to the club that still waits for members shows the invite panel.
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeApp,
  flow,
  isShown,
  openSeededApp,
  SAM,
  tab,
  text,
  type AppSession,
} from '../lib/flow';
import { signIn } from '../lib/session';

let app: AppSession;

before(async () => {
  app = await openSeededApp();
});

after(() => closeApp(app));

// MaterialCommunityIcons glyphs as the web build draws them: "shuffle" and "shuffle-variant".
const SHUFFLE_GLYPHS = [0xf049d, 0xf049f].map((code) => String.fromCodePoint(code));

/** The dashboard header's switch button, or else the menu tab's "Switch Club". */
async function openClubSwitcher(page: Page): Promise<void> {
  for (const glyph of SHUFFLE_GLYPHS) {
    const button = text(page, glyph);
    if (await isShown(button, 1000)) {
      await button.click();
      return;
    }
  }
  await tab(page, 0).click();
  await text(page, 'Switch Club').click();
}

test('switching to the "invite_mates" club shows "Invite Your Mates" with the member count', () =>
  flow(app, '05-invite-mates', async () => {
    const { page } = app;
    await signIn(page, SAM);

    await openClubSwitcher(page);
    await text(page, 'Saturday Syndicate').click();

    await text(page, 'Invite Your Mates').waitFor({ timeout: 30000 });
    await text(page, 'Saturday Syndicate').waitFor();
    await text(page, '2 / 4').waitFor();
    await text(page, 'Your club needs 2 more members to get started!').waitFor();
    await app.screenshot('05-invite-mates');
  }));
