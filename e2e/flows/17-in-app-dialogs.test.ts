// Flow 17: the app's alerts are its own dialogs, never the browser's pop-ups: focus moves into them,
// Escape and "Cancel" answer like Cancel, a tap outside dismisses those that allow it.
import assert from 'node:assert/strict';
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
import { answerDialog, dialog, openLogin, signOut, submitLogin } from '../lib/session';

let app: AppSession;

before(async () => {
  app = await openSeededApp();
});

after(() => closeApp(app));

async function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.closest('[role="alertdialog"]') !== null);
}

test('alerts are in-app dialogs that the keyboard and a tap outside can answer', () =>
  flow(app, '17-in-app-dialogs', async () => {
    const { page } = app;

    // An input error on the login screen: one "OK", and the page stays usable behind it.
    await openLogin(page);
    await page.getByPlaceholder('Email', { exact: true }).waitFor();
    await text(page, 'LOGIN').click();
    await dialog(page).waitFor();
    assert.equal((await dialog(page).getAttribute('aria-labelledby')) !== null, true);
    await text(page, 'Please enter both email and password').waitFor();
    assert.ok(await focusInDialog(page), 'focus is in the dialog');
    await answerDialog(page, 'OK');
    await page.goBack();

    // A browser has no biometrics: the sign-in offers none.
    await submitLogin(page, SAM);
    await text(page, 'Friday Punters').waitFor({ timeout: 30000 });
    assert.equal(await isShown(text(page, 'Biometric Authentication'), 2000), false);
    await tab(page, 0).click();
    const logout = text(page, 'Logout');

    // Escape answers "Cancel".
    await logout.click();
    await text(page, 'Going so soon?').waitFor();
    await text(page, 'Are you sure you want to log out?').waitFor();
    assert.ok(await focusInDialog(page), 'focus is in the dialog');
    await app.screenshot('17-in-app-dialogs');
    await page.keyboard.press('Escape');
    await dialog(page).waitFor({ state: 'detached' });

    // A tap outside dismisses it.
    await logout.click();
    await dialog(page).waitFor();
    await page.mouse.click(8, 8);
    await dialog(page).waitFor({ state: 'detached' });

    // "Cancel" keeps the member signed in; "Yes" signs out.
    await logout.click();
    await answerDialog(page, 'Cancel');
    await logout.waitFor();
    await signOut(page);
  }));
