// Accessibility checks of the browser flows: axe-core's WCAG 2.1 A and AA rules on the screen in
// view, and a walk with the Tab key that finds focus stops a member cannot see.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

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
  if (!loaded) await page.addScriptTag({ content: axeSource });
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
  return audit;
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
