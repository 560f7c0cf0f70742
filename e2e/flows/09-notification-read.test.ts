// Flow 9: reading one unread notification drops the tab badge by one and takes away its highlight;
// the back end keeps it read, so a reload shows the same count.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeApp,
  flow,
  logSize,
  openSeededApp,
  SAM,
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

/** Seeded for Sam in "Friday Punters" with no read flag, so unread; a banner, so headed "It's your turn". */
const UNREAD_ID = '60005';
const UNREAD_TEXT = 'Set a goal and watch the kitty grow towards it.';

// The tab bar draws each icon twice (focused and unfocused, cross-faded): every copy must agree.
function badges(page: Page) {
  return tab(page, 4).getByTestId('notification-badge');
}

async function waitForBadge(page: Page, count: number): Promise<void> {
  await badges(page).first().waitFor({ timeout: 15000 });
  const copies = await badges(page).count();
  for (let index = 0; index < copies; index += 1) {
    await badges(page)
      .nth(index)
      .getByText(String(count), { exact: true })
      .waitFor({ state: 'attached', timeout: 15000 });
  }
}

test('marking an unread notification as read drops the badge by one', () =>
  flow(app, '09-notification-read', async () => {
    const { page } = app;
    await signIn(page, SAM);

    await badges(page).first().waitFor({ timeout: 15000 });
    const before = Number(await badges(page).first().innerText());
    assert.ok(Number.isInteger(before) && before > 1, `a badge count, got ${before}`);
    await waitForBadge(page, before);

    await tab(page, 4).click();
    await text(page, 'Notifications').waitFor();
    await text(page, `Mark all as read (${before})`).waitFor();
    const item = page.getByTestId(`notification-item-${UNREAD_ID}`).filter({ visible: true });
    await item.getByText(UNREAD_TEXT, { exact: true }).waitFor();
    await item.getByText("It's your turn", { exact: true }).waitFor();
    assert.equal(await item.getByTestId('unread-bar').count(), 1, 'the item is highlighted');
    // The highlighted background of an unread item, #2a5568.
    assert.equal(
      await item.evaluate((element) => getComputedStyle(element).backgroundColor),
      'rgb(42, 85, 104)',
    );

    const since = logSize();
    await item.getByText(UNREAD_TEXT, { exact: true }).click();

    await waitForBadge(page, before - 1);
    await text(page, `Mark all as read (${before - 1})`).waitFor();
    await item.getByTestId('unread-bar').waitFor({ state: 'detached' });
    assert.equal(await item.getByTestId('unread-dot').count(), 0, 'no unread dot');
    // The plain background of a read item, #224656.
    assert.equal(
      await item.evaluate((element) => getComputedStyle(element).backgroundColor),
      'rgb(34, 70, 86)',
    );
    await waitForLogLine(new RegExp(`^PUT /api/v3/notifications/${UNREAD_ID} 200$`), since);
    await app.screenshot('09-notification-read');

    // Nothing of this run's local marks survives a reload: the count comes from the database.
    await page.reload({ waitUntil: 'load' });
    await text(page, 'Friday Punters').waitFor({ timeout: 30000 });
    await waitForBadge(page, before - 1);
  }));
