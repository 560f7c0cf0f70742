// Accessibility checks of the browser flows: axe-core's WCAG 2.1 A and AA rules on the screen in
// view, and a walk with the Tab key that finds focus stops a member cannot see.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The flows run through tsx, which names inner functions with a helper of its own; functions
 * handed to the page need that helper there too.
 */
async function allowNamedFunctions(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name ??= (target) => target');
}

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Colours whose meaning the product fixes (a win in green, a loss in red) and that stay as they
 * are even on the dark panels; the sign or word beside each figure carries the meaning as well.
 */
export const FIXED_COLOURS = ['#4caf50', '#f44336'];

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
  /** For contrast findings: foreground, background and ratio as axe measured them. */
  contrast?: { fg: string; bg: string; ratio: number };
}

export interface ScreenAudit {
  screen: string;
  /** Critical and serious findings, apart from the accepted ones. */
  failures: Finding[];
  /** Contrast findings on the product's fixed colours. */
  accepted: Finding[];
  /** Moderate and minor findings, reported only. */
  notes: Finding[];
}

interface AxeNode {
  target: unknown[];
  html: string;
  impact?: string | null;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}

interface AxeResult {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

async function runAxe(page: Page): Promise<AxeResult[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated by the browser's tools, as a script tag of its text is an inline script that the
  // page's security policy refuses.
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(async (tags) => {
    const axe = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: unknown }> };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations as AxeResult[];
  }, WCAG_TAGS);
}

/**
 * axe leaves disabled controls out of its contrast rule; this app holds their labels to the same
 * 4.5:1 (3:1 for large text). The colour drawn is worked out from the label's colour, each
 * ancestor's background and each ancestor's opacity, over a white page.
 */
async function disabledLabelContrast(page: Page): Promise<Finding[]> {
  await allowNamedFunctions(page);
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba => {
      const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const blend = (top: Rgba, below: number[]) =>
      below.map((channel, i) => (top[i] ?? 0) * top[3] + channel * (1 - top[3]));
    const mix = (a: number[], b: number[], share: number) =>
      a.map((channel, i) => channel * share + (b[i] ?? 0) * (1 - share));
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((channel) => {
        const c = channel / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const found: {
      rule: string;
      impact: string;
      help: string;
      target: string;
      html: string;
      contrast: { fg: string; bg: string; ratio: number };
    }[] = [];
    const hex = (rgb: number[]) =>
      `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
    const controls = document.querySelectorAll('[aria-disabled="true"], button[disabled]');
    for (const control of controls) {
      if (!(control as HTMLElement).checkVisibility({ opacityProperty: false })) continue;
      const labels = [control, ...control.querySelectorAll('*')].filter((element) =>
        [...element.childNodes].some(
          // Icon glyphs sit in the private use area and are not text.
          (node) => node.nodeType === 3 && /[\p{L}\p{N}]/u.test(node.textContent ?? ''),
        ),
      );
      for (const label of labels) {
        const chain: Element[] = [];
        for (let at: Element | null = label; at; at = at.parentElement) chain.unshift(at);
        const textColour = parse(getComputedStyle(label).color);
        const pixel = (index: number, below: number[], withText: boolean): number[] => {
          if (index >= chain.length) return withText ? blend(textColour, below) : below;
          const style = getComputedStyle(chain[index]);
          const ground = blend(parse(style.backgroundColor), below);
          const inner = pixel(index + 1, ground, withText);
          return mix(inner, below, Number(style.opacity));
        };
        const fg = pixel(0, [255, 255, 255], true);
        const bg = pixel(0, [255, 255, 255], false);
        const [light, dark] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
        const ratio = Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
        const style = getComputedStyle(label);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        if (ratio < (large ? 3 : 4.5))
          found.push({
            rule: 'disabled-label-contrast',
            impact: 'serious',
            help: 'Labels of disabled controls must be readable',
            target: (label.textContent ?? '').trim().slice(0, 40),
            html: label.outerHTML.slice(0, 240),
            contrast: { fg: hex(fg), bg: hex(bg), ratio },
          });
      }
    }
    return found;
  });
}

/** Runs the WCAG rules on what the page shows now and sorts the findings. */
export async function auditScreen(page: Page, screen: string): Promise<ScreenAudit> {
  // Let entering animations and late layout finish before colours are measured.
  await page.waitForTimeout(400);
  const audit: ScreenAudit = { screen, failures: [], accepted: [], notes: [] };
  for (const violation of await runAxe(page)) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact ?? 'minor';
      const data = node.any.find((check) => check.data?.fgColor)?.data;
      const finding: Finding = {
        rule: violation.id,
        impact,
        help: violation.help,
        target: node.target.map(String).join(' '),
        html: node.html.slice(0, 240),
        ...(data?.fgColor && data.bgColor
          ? { contrast: { fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio ?? 0 } }
          : {}),
      };
      const fixedColour =
        violation.id === 'color-contrast' &&
        finding.contrast !== undefined &&
        FIXED_COLOURS.includes(finding.contrast.fg.toLowerCase());
      if (fixedColour) audit.accepted.push(finding);
      else if (impact === 'critical' || impact === 'serious') audit.failures.push(finding);
      else audit.notes.push(finding);
    }
  }
  audit.failures.push(...(await disabledLabelContrast(page)));
  return audit;
}

/**
 * With the scrolling content at its top or at its end, the floating button must not lie over any
 * of its texts or controls.
 */
export async function floatingButtonOverlaps(
  page: Page,
  buttonTestId: string,
  scrolled: 'top' | 'end' = 'end',
): Promise<string[]> {
  await allowNamedFunctions(page);
  return page.evaluate(
    async ([testId, where]) => {
      const button = [...document.querySelectorAll(`[data-testid="${testId}"]`)].find((element) =>
        (element as HTMLElement).checkVisibility(),
      );
      if (!button) return ['the floating button is not shown'];
      for (const scroller of document.querySelectorAll('*')) {
        const element = scroller as HTMLElement;
        const style = getComputedStyle(element);
        if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight)
          element.scrollTop = where === 'top' ? 0 : element.scrollHeight;
      }
      await new Promise((resolve) => setTimeout(resolve, 300));
      const box = button.getBoundingClientRect();
      // The part of an element that is drawn: its box cut by every ancestor that clips it (a
      // scroll area shows only what lies inside it).
      const drawnPart = (element: Element) => {
        const rect = element.getBoundingClientRect();
        let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          if (getComputedStyle(parent).overflow === 'visible') continue;
          const clip = parent.getBoundingClientRect();
          [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
          [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
        }
        return { left, top, right, bottom, width: right - left, height: bottom - top };
      };
      const overlaps: string[] = [];
      for (const element of document.querySelectorAll('button, [role="button"], [dir="auto"]')) {
        if (button.contains(element) || element.contains(button)) continue;
        if (!(element as HTMLElement).checkVisibility()) continue;
        const other = drawnPart(element);
        const apart =
          other.right <= box.left ||
          other.left >= box.right ||
          other.bottom <= box.top ||
          other.top >= box.bottom ||
          other.width <= 0 ||
          other.height <= 0;
        // The tab bar lies beside the button, not under it.
        if (!apart && !element.closest('[role="navigation"]'))
          overlaps.push((element.textContent ?? '').trim().slice(0, 40) || element.tagName);
      }
      return overlaps;
    },
    [buttonTestId, scrolled] as const,
  );
}

export interface FocusStop {
  label: string;
  /** Why the member cannot see it, or null when it is in view. */
  hidden: string | null;
}

/**
 * Presses Tab `presses` times from the top of the page and describes every focus stop: a stop is
 * hidden when the browser does not draw it, or when something else is drawn over its centre
 * once it is scrolled into view (a screen left behind under the one shown).
 */
export async function tabStops(page: Page, presses: number): Promise<FocusStop[]> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    window.scrollTo(0, 0);
  });
  const stops: FocusStop[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        if (!element || element === document.body) return { label: '(page)', hidden: null };
        const label =
          element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ??
          (element.textContent ?? '').trim().slice(0, 40) ??
          element.tagName;
        let hidden: string | null = null;
        if (element.closest('[inert], [aria-hidden="true"]')) hidden = 'in an inert part';
        else if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
          hidden = 'not drawn';
        else {
          element.scrollIntoView({ block: 'center', inline: 'center' });
          const box = element.getBoundingClientRect();
          const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          if (box.width === 0 || box.height === 0) hidden = 'no size';
          else if (top && !element.contains(top) && !top.contains(element))
            hidden = 'covered by another screen';
        }
        return { label: label || element.tagName, hidden };
      }),
    );
  }
  return stops;
}

function line(finding: Finding): string {
  const contrast = finding.contrast
    ? ` (${finding.contrast.fg} on ${finding.contrast.bg}, ${finding.contrast.ratio}:1)`
    : '';
  return `- ${finding.impact} \`${finding.rule}\`${contrast}: \`${finding.target}\` ${finding.html.replace(/\s+/g, ' ')}`;
}

/** The report kept beside the screenshots. */
export function reportText(audits: ScreenAudit[]): string {
  const count = (pick: (audit: ScreenAudit) => Finding[]) =>
    audits.reduce((sum, audit) => sum + pick(audit).length, 0);
  const out = [
    '# Accessibility audit (axe-core, WCAG 2.1 A and AA)',
    '',
    `${audits.length} screens; critical and serious findings: ${count((a) => a.failures)}; ` +
      `accepted contrast findings on the fixed win and loss colours: ${count((a) => a.accepted)}; ` +
      `moderate and minor: ${count((a) => a.notes)}.`,
    '',
    `Accepted: text in the win green and loss red (${FIXED_COLOURS.join(', ')}), which keep their ` +
      'colour; each such figure also carries its sign or word.',
    '',
    '| screen | critical/serious | accepted | moderate/minor |',
    '| --- | --- | --- | --- |',
    ...audits.map(
      (a) => `| ${a.screen} | ${a.failures.length} | ${a.accepted.length} | ${a.notes.length} |`,
    ),
  ];
  for (const audit of audits) {
    if (audit.failures.length + audit.accepted.length + audit.notes.length === 0) continue;
    out.push('', `## ${audit.screen}`);
    if (audit.failures.length > 0) out.push('', 'Failures:', ...audit.failures.map(line));
    if (audit.accepted.length > 0) out.push('', 'Accepted:', ...audit.accepted.map(line));
    if (audit.notes.length > 0) out.push('', 'Moderate and minor:', ...audit.notes.map(line));
  }
  return `${out.join('\n')}\n`;
}
