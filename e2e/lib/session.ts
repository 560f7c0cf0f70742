// How the flows sign in, sign out and answer the app's dialogs (on the web build these are
// in-page dialogs, never the browser's pop-ups), so that each flow keeps only what it checks.
import type { Locator, Page } from 'playwright-core';

import { field, isShown, tab, text } from './flow';

export const START_HEADING = 'Bet with your mates. Go places. Buy horses.';

export interface Credentials {
  email: string;
  password: string;
}

/** The app's dialog on the screen. */
export function dialog(page: Page) {
  return page.getByRole('alertdialog');
}

/** Presses the dialog's button and waits until the dialog has gone. */
export async function answerDialog(page: Page, button: string): Promise<void> {
  await text(page, button).click();
  await dialog(page).waitFor({ state: 'detached' });
}

/** Answers the dialog with this title with the given button when it comes up; does nothing otherwise. */
export async function answerDialogIfShown(
  page: Page,
  title: string,
  button: string,
  timeoutMs = 3000,
): Promise<void> {
  if (await isShown(text(page, title), timeoutMs)) await text(page, button).click();
}

/**
 * The one-time offer of biometric sign-in (a member who declines sees it again next time),
 * declined if it comes up before the screen that follows the sign-in. A browser never has
 * biometrics, so the flows do not sit out a timeout for an offer that cannot come.
 */
export async function declineBiometrics(page: Page, next: Locator): Promise<void> {
  const offer = text(page, 'Biometric Authentication');
  await offer.or(next).first().waitFor({ timeout: 30000 });
  if (await offer.isVisible()) await answerDialog(page, 'Cancel');
}

/** Start → "LOGIN" → the Login screen. */
export async function openLogin(page: Page): Promise<void> {
  await text(page, START_HEADING).waitFor();
  await text(page, 'LOGIN').click();
}

export async function fillLogin(page: Page, who: Credentials): Promise<void> {
  await field(page, 'Email').fill(who.email);
  await field(page, 'Password').fill(who.password);
}

/** Start → "LOGIN" → the Login screen with the fields filled and LOGIN pressed. */
export async function submitLogin(page: Page, who: Credentials): Promise<void> {
  await openLogin(page);
  await fillLogin(page, who);
  await text(page, 'LOGIN').click();
}

/** After the sign-in was sent: past the biometric offer to the running club's dashboard. */
export async function reachDashboard(page: Page): Promise<void> {
  const club = text(page, 'Friday Punters');
  await declineBiometrics(page, club);
  await club.waitFor({ timeout: 30000 });
}

/** Signs in from the start screen and waits for the running club's dashboard. */
export async function signIn(page: Page, who: Credentials): Promise<void> {
  await submitLogin(page, who);
  await reachDashboard(page);
}

/** "Logout" from the menu, confirmed in the app's "Going so soon?" dialog, back to Start. */
export async function signOut(page: Page): Promise<void> {
  await tab(page, 0).click();
  await text(page, 'Logout').click();
  await text(page, 'Going so soon?').waitFor();
  await text(page, 'Yes').click();
  await text(page, START_HEADING).waitFor();
}
