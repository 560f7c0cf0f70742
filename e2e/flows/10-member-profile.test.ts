// Flow 10: a tap on a leaderboard row opens that member's profile: the figures of the members list,
// the stored status and join date, the streak and the member's own bets and wall posts.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backendToken,
  closeApp,
  flow,
  openApp,
  resetDemo,
  SAM,
  stack,
  text,
  type AppSession,
} from '../lib/flow';
import { signIn } from '../lib/session';

let app: AppSession;
/** Seconds around the reset: the seeded join dates are counted from it. */
let resetWindow: [number, number];

before(async () => {
  const start = Date.now() / 1000;
  await resetDemo();
  resetWindow = [start, Date.now() / 1000];
  app = await openApp();
});

after(() => closeApp(app));

const JORDAN_MEMBER_ID = 1003;
const DAY = 86400;

interface MemberStats {
  clubUserId: number;
  position: number;
  wagered: string;
  won: string;
  percentageDouble: string;
  totalBet: number;
  totalWon: number;
}

/** Jordan's row of the members list, as the back end gives it to Sam. */
async function jordanStats(): Promise<MemberStats> {
  const response = await fetch(`${stack.apiUrl}/api/v3/clubs/101`, {
    headers: { 'X-KORVANTA-AUTH': await backendToken(SAM) },
  });
  const body = (await response.json()) as { payload: MemberStats[] };
  const found = body.payload.find((member) => member.clubUserId === JORDAN_MEMBER_ID);
  assert.ok(found, 'Jordan is in the members list');
  return found;
}

/** The "en-AU" day/month/year of a moment, in the browser's own time zone. */
function browserDate(page: Page, seconds: number): Promise<string> {
  return page.evaluate(
    (at) =>
      new Date(at * 1000).toLocaleDateString('en-AU', {
        day: '2-digit',
        month: '2-digit',
        year: 'numeric',
      }),
    seconds,
  );
}

/** The value drawn under a figure's label. */
async function figure(page: Page, label: string): Promise<string> {
  const labelText = text(page, label);
  await labelText.waitFor();
  return labelText.locator('xpath=following-sibling::*[1]').innerText();
}

test("tapping a leaderboard row shows that member's profile with real figures", () =>
  flow(app, '10-member-profile', async () => {
    const { page } = app;
    const stats = await jordanStats();
    await signIn(page, SAM);

    await text(page, 'Jordan L.').click();

    await text(page, 'Member Profile').waitFor();
    await text(page, 'Jordan Lee').waitFor();
    await text(page, 'RANKING').waitFor();
    await text(page, `#${stats.position + 1}`).waitFor();

    const roi = Math.round(Number(stats.percentageDouble));
    assert.ok(roi > 0, 'Jordan leads the club on a gain');
    assert.equal(await figure(page, 'Club amount wagered'), `$${stats.wagered}`);
    assert.equal(await figure(page, 'Club amount won'), `$${stats.won}`);
    assert.equal(await figure(page, 'Return of investment'), `${roi}%`);
    assert.equal(await figure(page, 'Number of bets Won'), String(stats.totalWon));
    assert.equal(await figure(page, 'Number of bets Placed'), String(stats.totalBet));
    // From the stored member profile: a member's contribution of $150, active, joined 120 days ago.
    assert.equal(await figure(page, 'Amount contributed'), '$150');
    assert.equal(await figure(page, 'Account Status'), 'ACTIVE');
    const joinedAt = resetWindow.map((at) => Math.floor(at) - 120 * DAY + JORDAN_MEMBER_ID);
    const joined = await Promise.all(joinedAt.map((at) => browserDate(page, at)));
    assert.ok(
      joined.includes(await figure(page, 'Joined club date')),
      `joined on ${joined.join(' or ')}`,
    );

    await text(page, 'STREAK').waitFor();

    // Jordan's own records, newest first: the wall post, a won bet, a lost one.
    await text(page, 'CLUB ACTIVITY').waitFor({ timeout: 15000 });
    const rows = await page
      .getByTestId(/^(bet-\d+|post-(?!avatar$|button$).+)$/)
      .filter({ visible: true })
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
    assert.equal(rows.length, 3, `Jordan's rows only, got ${rows.join(', ')}`);
    assert.match(rows[0] ?? '', /^post-/);
    assert.deepEqual(rows.slice(1), ['bet-8105', 'bet-8101']);
    await text(page, 'Posted on wall').waitFor();
    await text(page, 'Storm -4.5').waitFor();
    await text(page, 'Dusty Road').waitFor();
    await text(page, "Who's keen for the Cup trip? The kitty is looking healthy.").waitFor();
    await text(page, '2 comments').waitFor();
    await text(page, 'WON').waitFor();
    await text(page, 'LOST').waitFor();
    await text(page, '$76.00').waitFor();
    await app.screenshot('10-member-profile');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await text(page, 'Jordan L.').waitFor();
  }));
