// What the fault flows check on every page they break: something is drawn, and no script failed.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { AppSession } from './flow';

/** Text, or the loading picture, is on the screen: never an empty page. */
export async function assertSomethingShown(page: Page, when: string): Promise<void> {
  const shown = await page.evaluate(() => {
    const root = document.getElementById('root');
    if (!root) return false;
    const loading = root.querySelector('[data-testid="loading-view"]');
    return root.innerText.trim() !== '' || (loading !== null && loading.clientHeight > 0);
  });
  assert.ok(shown, `the page is not blank ${when}`);
}

/** No uncaught error reached the page so far. */
export function assertNoPageErrors(app: AppSession): void {
  assert.deepEqual(
    app.problems.filter((line) => line.startsWith('page error:')),
    [],
    'no uncaught errors',
  );
}
