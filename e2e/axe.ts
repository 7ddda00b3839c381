import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

/** axe-core's own build, put into the page as a script: nothing is fetched. */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The shop's gold: white text on it, and text in it, fall short of a contrast of 4.5:1. */
const GOLD = '#d9aa7d';

/**
 * The other text colours of the design that fall short of 4.5:1 on the design's own backgrounds,
 * as "text / background": the greys of labels, dates and hints, the status colours, the warning
 * red of "خروج" and of the discount badge, the grey of an unavailable product's text.
 */
const DESIGN_CONTRAST = new Set([
  '#8f8f8f/#ffffff',
  '#9e9e9e/#ffffff',
  '#999999/#eeeeee',
  '#d7d7d7/#fafafa',
  '#00909e/#ffffff',
  '#77ddb3/#ffffff',
  '#7dd9c5/#ffffff',
  '#ffc460/#ffffff',
  '#fe7755/#ffffff',
  '#ffffff/#fe7755',
]);

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
}

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/** A contrast finding whose colours are the design's own. */
function designContrast(rule: string, node: AxeNode): boolean {
  if (rule !== 'color-contrast') return false;
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  if (!data) return false;
  return data.fgColor === GOLD || data.bgColor === GOLD || DESIGN_CONTRAST.has(`${data.fgColor}/${data.bgColor}`);
}

/** Rules held whatever weight axe gives them: every screen has one main region, and only one. */
const LANDMARK_RULES = new Set(['landmark-one-main', 'landmark-no-duplicate-main', 'landmark-main-is-top-level']);

/** Waits until what slides or fades in has come to rest (spinners, which turn for good, aside). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
      .every((animation) => animation.playState !== 'running'),
  );
}

/**
 * axe-core's serious and critical findings on the page as it stands, but the contrast the shop's
 * gold sets. The page's context must bypass its content policy, which lets in no inline script.
 */
export async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (options: object) => Promise<{ violations: unknown[] }> } }).axe;
    const results = await axe.run({ resultTypes: ['violations'] });
    return results.violations;
  });
  return (violations as AxeViolation[]).flatMap((violation) =>
    violation.impact === 'serious' || violation.impact === 'critical' || LANDMARK_RULES.has(violation.id)
      ? violation.nodes
          .filter((node) => !designContrast(violation.id, node))
          .map((node) => ({
            screen,
            rule: violation.id,
            impact: violation.impact ?? '',
            target: node.target.map(String).join(' '),
            html: node.html.slice(0, 200),
            summary: (node.failureSummary ?? '').slice(0, 300),
          }))
      : [],
  );
}

/** The controls a finger taps: each must take taps on 44 x 44 px around its middle. */
const CONTROLS =
  'button, a[href], [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="slider"], [tabindex="0"]';

/**
 * The controls of the page as it stands whose tap area is smaller than 44 x 44 px: across and
 * along, through its middle, taps reach the control (or a neighbouring control beside it) on less
 * than 44 px. Controls not wholly on screen, or covered where they are drawn, are left out.
 */
export async function smallTapTargets(page: Page, screen: string): Promise<Finding[]> {
  await settled(page);
  const small = await page.evaluate((selector) => {
    const least = 43.5;
    const reach = 44;
    const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter(
      (element) =>
        !element.closest('[inert], [hidden], [aria-hidden="true"], [data-testid="HtmlText"]') && element.getClientRects().length > 0,
    );
    const out: { target: string; html: string; size: string }[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x - 22 < 0 || y - 22 < 0 || x + 22 > innerWidth || y + 22 > innerHeight) continue;
      const atMiddle = document.elementFromPoint(x, y);
      if (!atMiddle || !control.contains(atMiddle)) continue; // covered where it is drawn: not this screen's
      const takes = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py);
        if (!hit) return false;
        if (control.contains(hit)) return true;
        const other = hit.closest<HTMLElement>(selector);
        return !!other && !other.contains(control);
      };
      /** How far, through the middle along one axis, taps are taken. */
      const run = (dx: number, dy: number) => {
        let from = 0;
        let to = 0;
        while (from < reach && takes(x - (from + 1) * dx, y - (from + 1) * dy)) from++;
        while (to < reach && takes(x + (to + 1) * dx, y + (to + 1) * dy)) to++;
        return from + to + 1;
      };
      const across = run(1, 0);
      const along = run(0, 1);
      if (across < least || along < least)
        out.push({
          target: control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '',
          html: control.outerHTML.slice(0, 160),
          size: `drawn ${Math.round(box.width)}x${Math.round(box.height)}, taken ${across}x${along}`,
        });
    }
    return out;
  }, CONTROLS);
  return small.map((s) => ({
    screen,
    rule: 'tap-target',
    impact: 'serious',
    target: `${s.target} (${s.size})`,
    html: s.html,
    summary: '',
  }));
}
