// Where the app's content lies in the window: the screen's column and what it holds, the tab bar's
// tabs, a sheet or dialog, measured in the page as the member sees them.
import type { Locator, Page } from 'playwright-core';

export interface Box {
  left: number;
  right: number;
  width: number;
}

export interface ColumnLayout {
  /** The screen's column: the content of its main landmark. */
  column: Box;
  /** How many texts and controls the screen draws. */
  drawn: number;
  /** Texts and controls drawn outside the main landmark's width. */
  outside: string[];
}

async function allowNamedFunctions(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name ??= (target) => target');
}

/**
 * The column of the screen that holds `anchor` (a text of the screen: the content of its main
 * landmark), and every text and control drawn in it (cut by the scroll areas that clip them) that
 * reaches beyond its sides.
 */
export async function columnLayout(anchor: Locator): Promise<ColumnLayout> {
  await allowNamedFunctions(anchor.page());
  return anchor.evaluate((element) => {
    const main = element.closest('[role="main"]')?.firstElementChild;
    if (!main) throw new Error('the text is in no main landmark');
    const drawnPart = (node: Element) => {
      const rect = node.getBoundingClientRect();
      let [left, right, top, bottom] = [rect.left, rect.right, rect.top, rect.bottom];
      for (let parent = node.parentElement; parent; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflow === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
        [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
      }
      return { left, right, width: right - left, height: bottom - top };
    };
    const box = main.getBoundingClientRect();
    const outside: string[] = [];
    let drawn = 0;
    for (const node of main.querySelectorAll(
      '[dir="auto"], button, [role="button"], input, textarea, img, iframe',
    )) {
      if (!(node as HTMLElement).checkVisibility()) continue;
      const part = drawnPart(node);
      if (part.width <= 0 || part.height <= 0) continue;
      drawn += 1;
      if (part.left < box.left - 0.5 || part.right > box.right + 0.5) {
        const label = (node.textContent ?? '').trim().slice(0, 30) || node.tagName;
        outside.push(`${label} (${Math.round(part.left)}-${Math.round(part.right)})`);
      }
    }
    return { column: { left: box.left, right: box.right, width: box.width }, drawn, outside };
  });
}

/** The box of each element the locator finds, in order. */
export function boxesOf(locator: Locator): Promise<Box[]> {
  return locator.evaluateAll((elements) =>
    elements
      .filter((element) => (element as HTMLElement).checkVisibility())
      .map((element) => {
        const rect = element.getBoundingClientRect();
        return { left: rect.left, right: rect.right, width: rect.width };
      }),
  );
}
