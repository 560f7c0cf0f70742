// Flow 8: a post written in the wall's composer comes back live through the database, newest first;
// so does a post another member sends meanwhile.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backendToken,
  closeApp,
  field,
  flow,
  JORDAN,
  logSize,
  openSeededApp,
  SAM,
  stack,
  tab,
  text,
  waitForLogLine,
  type AppSession,
} from '../lib/flow';
import { signIn } from '../lib/session';

let app: AppSession;

before(async () => {
  app = await openSeededApp();
});

after(() => closeApp(app));

const SEEDED_NEWEST = 'New betting period closes tomorrow night. Get your tips in!';

/** Top edges of the texts, in the order given. */
async function tops(page: Page, values: string[]): Promise<number[]> {
  const found: number[] = [];
  for (const value of values) {
    const box = await text(page, value).boundingBox();
    assert.ok(box, `"${value}" is on the wall`);
    found.push(box.y);
  }
  return found;
}

/** Jordan posts on the running club's wall through the back end, as another phone would. */
async function postAsJordan(message: string): Promise<void> {
  const sent = await fetch(`${stack.apiUrl}/api/v3/wall/101`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-KORVANTA-AUTH': await backendToken(JORDAN),
    },
    body: new URLSearchParams({ message }).toString(),
  });
  assert.equal(sent.status, 200, await sent.text());
}

test('a post sent from the composer arrives live at the top of the wall', () =>
  flow(app, '08-wall-post', async () => {
    const { page } = app;
    await signIn(page, SAM);

    await tab(page, 2).click();
    await text(page, SEEDED_NEWEST).waitFor();
    await page.evaluate(() => {
      (window as unknown as { e2eMarker: string }).e2eMarker = 'same page';
    });

    const message = `Trackwork looked sharp this morning ${Date.now()}`;
    const composer = field(page, "What's on your mind?");
    await composer.fill(`  ${message}  `);
    const since = logSize();
    await page.getByTestId('post-button').filter({ visible: true }).click();

    await text(page, message).waitFor({ timeout: 15000 });
    // Sent by this page and stored by the back end, then delivered with its author and age.
    await waitForLogLine(/^POST \/api\/v3\/wall\/101 200$/, since);
    assert.equal(await composer.inputValue(), '', 'the composer is cleared after sending');
    await text(page, '0 minutes ago').waitFor();
    const [mine, seeded] = await tops(page, [message, SEEDED_NEWEST]);
    assert.ok(mine < seeded, 'the new post stands above the older ones');

    // Another member's post: nothing on this page sent it, so only the subscription can show it.
    const fromJordan = `Jordan here, the kitty says yes ${Date.now()}`;
    await postAsJordan(fromJordan);
    await text(page, fromJordan).waitFor({ timeout: 15000 });
    await text(page, message).waitFor();

    const marker = await page.evaluate(
      () => (window as unknown as { e2eMarker?: string }).e2eMarker,
    );
    assert.equal(marker, 'same page', 'the page was not reloaded');
    await app.screenshot('08-wall-post');
  }));
