// Flow 23: in a window wider than a phone's, each screen's content sits in a centred column (960
// for the dashboard and the site's pages, 560 for the rest), the tab bar's tabs, the sheets and the
// dialogs keep to it, and nothing is stretched across the window; a phone's window is all content,
// as before. "Bet Now" covers no text, at the top of the dashboard or at the end of it. Screenshots
// of every screen at each width go to e2e/artifacts/23-wide-<width>-<screen>.png.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { columnWidth, type ColumnKind } from '../../src/config/layout';
import { floatingButtonOverlaps } from '../lib/a11y';
import {
  closeApp,
  field,
  flow,
  openApp,
  resetDemo,
  SAM,
  tab,
  text,
  type AppSession,
} from '../lib/flow';
import { boxesOf, columnLayout, type Box } from '../lib/layout';
import { dialog, openLogin, reachDashboard, START_HEADING } from '../lib/session';

const WIDTHS = [412, 768, 1440];
const HEIGHT = 900;

let app: AppSession | undefined;

before(() => resetDemo());
after(() => closeApp(app));

/** Where content of this kind lies in a window this wide: the whole window on a phone. */
function expectedColumn(width: number, kind: ColumnKind): { left: number; width: number } {
  const column = columnWidth(width, kind) ?? width;
  return { left: (width - column) / 2, width: column };
}

function assertAt(box: Box, expected: { left: number; width: number }, what: string): void {
  assert.ok(
    Math.abs(box.left - expected.left) <= 1 && Math.abs(box.width - expected.width) <= 1,
    `${what}: ${Math.round(box.left)}+${Math.round(box.width)}, expected ` +
      `${expected.left}+${expected.width}`,
  );
}

/** The screen that holds `anchor` lies in its column, and so does all it draws. */
async function checkScreen(
  page: Page,
  width: number,
  screen: string,
  kind: ColumnKind,
  anchor: Locator,
): Promise<void> {
  await anchor.waitFor();
  await page.waitForTimeout(300);
  const layout = await columnLayout(anchor);
  assertAt(layout.column, expectedColumn(width, kind), `${screen} at ${width} px`);
  assert.ok(layout.drawn > 3, `${screen} at ${width} px draws its content`);
  assert.deepEqual(layout.outside, [], `${screen} at ${width} px draws beyond its column`);
  await app?.screenshot(`23-wide-${width}-${screen}`);
}

for (const width of WIDTHS) {
  test(`at ${width} px every screen keeps to its column`, () => {
    const run = async (session: AppSession) => {
      const { page } = session;
      await page.setViewportSize({ width, height: HEIGHT });

      await checkScreen(page, width, 'start', 'narrow', text(page, START_HEADING));
      // The carousel pages by the column's width: three pages of it, one shown at a time.
      await text(page, 'START A CLUB').click();
      await checkScreen(page, width, 'carousel', 'narrow', text(page, 'Bet With Your Mates'));
      const pages = await page
        .getByTestId('carousel')
        .filter({ visible: true })
        .evaluate((scroller) => [scroller.clientWidth, scroller.scrollWidth]);
      assert.deepEqual(pages, [expectedColumn(width, 'narrow').width, 3 * pages[0]]);
      await page.goBack();
      await openLogin(page);
      await checkScreen(page, width, 'login', 'narrow', field(page, 'Email'));
      const email = await boxesOf(field(page, 'Email'));
      assert.ok(email[0].width <= expectedColumn(width, 'narrow').width, 'the e-mail field');

      await field(page, 'Email').fill(SAM.email);
      await field(page, 'Password').fill(SAM.password);
      await text(page, 'LOGIN').click();
      await reachDashboard(page);
      await text(page, 'Club Leaderboard').waitFor();
      await checkScreen(page, width, 'dashboard', 'wide', text(page, 'Club Leaderboard'));

      // The tab bar spans the window; its tabs keep to the narrow column.
      const tabs = await boxesOf(page.getByRole('tab'));
      const tabColumn = expectedColumn(width, 'narrow');
      assert.equal(tabs.length, 5);
      assertAt(
        { left: tabs[0].left, right: tabs[4].right, width: tabs[4].right - tabs[0].left },
        tabColumn,
        `the tabs at ${width} px`,
      );

      // "Bet Now" has a band of its own: no text under it at the top or at the end.
      for (const scrolled of ['top', 'end'] as const) {
        assert.deepEqual(
          await floatingButtonOverlaps(page, 'bet-now-button', scrolled),
          [],
          `"Bet Now" covers content at the ${scrolled} of the dashboard at ${width} px`,
        );
      }
      await page.getByTestId('bet-now-button').filter({ visible: true }).click();
      await text(page, 'Place a Bet').waitFor();
      await page.waitForTimeout(500);
      const [sheet] = await boxesOf(page.getByTestId('bet-sheet-panel'));
      assertAt(sheet, tabColumn, `the bet sheet at ${width} px`);
      await session.screenshot(`23-wide-${width}-bet-sheet`);
      await page.getByTestId('bet-sheet-close').filter({ visible: true }).click();
      await text(page, 'Place a Bet').waitFor({ state: 'hidden' });

      await text(page, 'Jordan L.').click();
      await checkScreen(page, width, 'member-profile', 'narrow', text(page, 'Member Profile'));
      await page.goBack();
      await text(page, 'Jordan L.').waitFor();

      await tab(page, 2).click();
      await checkScreen(page, width, 'wall', 'narrow', text(page, 'VIEW COMMENTS'));
      await tab(page, 3).click();
      await checkScreen(page, width, 'profile', 'narrow', text(page, 'Return of investment'));
      await tab(page, 4).click();
      await checkScreen(page, width, 'notifications', 'narrow', text(page, 'Notifications'));
      await tab(page, 0).click();
      await checkScreen(page, width, 'menu', 'narrow', text(page, 'Account Settings'));

      // A dialog is as wide as the narrow column, where a phone's keeps its margins.
      await text(page, 'Logout').click();
      await text(page, 'Going so soon?').waitFor();
      const [shown] = await boxesOf(page.getByTestId('modal-alert-dialog'));
      if (width > 599) assertAt(shown, tabColumn, `the dialog at ${width} px`);
      else assert.ok(shown.left > 0 && shown.right < width, 'a phone keeps the dialog margins');
      await session.screenshot(`23-wide-${width}-dialog`);
      await text(page, 'Cancel').click();
      await dialog(page).waitFor({ state: 'detached' });

      await text(page, 'Club Settings').click();
      await text(page, 'Manage Club').click();
      await checkScreen(page, width, 'web-view', 'wide', text(page, 'Manage Club'));
    };
    return (async () => {
      await app?.close();
      app = await openApp();
      await flow(app, `23-wide-screens-${width}`, () => run(app as AppSession));
    })();
  });
}
