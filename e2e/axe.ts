// axe-core over the screens the whole-app runs already visit: injected from node_modules (never
// fetched), one pass per screen state, failing on any critical or serious finding except the
// colours the design fixes (listed in the README).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { smallTargets } from './touch';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Text colours the design gives on their backgrounds, below 4.5:1 (the README lists them): the
 * theme's purples and the grey of hints.
 */
export const designColours: ReadonlyArray<{ fg: string; bg: string; what: string }> = [
  { fg: '#b16dfe', bg: '#ffffff', what: 'the selected item of the bottom bar (tertiary colour)' },
  { fg: '#ddbeff', bg: '#8c27ff', what: 'the unselected order sub-tabs on the app bar' },
  { fg: '#9d4afe', bg: '#ffffff', what: 'the job screens’ titles and captions (secondary colour)' },
  { fg: '#000000', bg: '#8c27ff', what: 'the label of the slide-to-confirm bar' },
  { fg: '#757575', bg: '#f0f0f0', what: 'the grey hint of an empty photo tile' },
  { fg: '#f2f2f2', bg: '#b16dfe', what: 'the light label of "LOGIN" on the sign-in page' },
  {
    fg: '#9e9e9e',
    bg: '#fafafa',
    what: 'the grey notes of the sign-up pages and the registration-complete screen',
  },
  { fg: '#9e9e9e', bg: '#ffffff', what: 'the grey subtitles of the profile tab’s tiles' },
];

export interface AxeFinding {
  id: string;
  impact: string;
  targets: string[];
  detail: string;
}

function isDesignColour(node: { any: { id: string; data?: any }[] }): boolean {
  const d = node.any.find((c) => c.id === 'color-contrast')?.data;
  if (!d) return false;
  return designColours.some((c) => c.fg === d.fgColor && c.bg === d.bgColor);
}

/** Runs axe over the page as it is now; returns the critical and serious findings left. */
export async function axeFindings(page: Page, label: string): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const result: any = await page.evaluate(() =>
    (window as any).axe.run(document, { resultTypes: ['violations'] }),
  );
  const left: AxeFinding[] = [];
  for (const v of result.violations as any[]) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const n of v.nodes) {
      if (v.id === 'color-contrast' && isDesignColour(n)) continue;
      left.push({ id: v.id, impact: v.impact, targets: n.target, detail: n.failureSummary });
    }
  }
  // AXE_REPORT names a file that gathers every finding of every impact, one JSON line each.
  if (process.env.AXE_REPORT) {
    const { appendFileSync } = await import('node:fs');
    for (const v of result.violations as any[])
      for (const n of v.nodes)
        appendFileSync(
          process.env.AXE_REPORT,
          JSON.stringify({ label, id: v.id, impact: v.impact, target: n.target, data: n.any[0]?.data }) +
            '\n',
        );
  }
  return left;
}

/**
 * Fails the test on a critical or serious finding or a control under 48 x 48 on the page as it is now. Not for a page whose
 * clock the test has paused: axe's run never ends there.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  // Polled from here: a test that drives the page's clock has its animation frames held too.
  for (let i = 0; i < 30; i++) {
    if (await page.evaluate(() => !document.querySelector('.app-route[data-transition]'))) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  const small = await smallTargets(page);
  // TOUCH_REPORT names a file that gathers every short target, one JSON line each.
  if (process.env.TOUCH_REPORT) {
    const { appendFileSync } = await import('node:fs');
    for (const t of small) appendFileSync(process.env.TOUCH_REPORT, JSON.stringify({ label, ...t }) + '\n');
  }
  if (small.length) throw new Error(`touch targets on ${label}:\n${JSON.stringify(small, null, 1)}`);
  const left = await axeFindings(page, label);
  if (left.length) throw new Error(`axe on ${label}:\n${JSON.stringify(left, null, 1)}`);
}
