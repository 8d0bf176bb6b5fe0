// The keyboard's road over a screen: Tab from control to control, and for each the focus ring it
// shows, the colour behind that ring and the first box that would cut it off.
import type { Page } from 'playwright-core';
import { contrast } from './harness';

export interface FocusStop {
  name: string;
  /** A text field, select or text area: these draw their own focused box instead of the ring. */
  textField: boolean;
  ringWidth: number;
  ringColour: string;
  behind: string;
  contrast: number;
  /** The box (or the screen) that clips part of the ring, if any. */
  clippedBy: string | null;
}

/** Presses Tab until the focus comes back round (at most `limit` times); one stop per control. */
export async function focusWalk(page: Page, limit = 40): Promise<FocusStop[]> {
  // A page still sliding in is inert: Tab would pass it by.
  await page.waitForFunction(() => !document.querySelector('.app-route[data-transition]'));
  const stops: FocusStop[] = [];
  let leftPage = false;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      // Marked on the element itself: a windowed list reuses places in the document as it scrolls.
      const again = 'focusWalked' in el.dataset;
      el.dataset.focusWalked = '';
      const s = getComputedStyle(el);
      const width = s.outlineStyle === 'none' ? 0 : parseFloat(s.outlineWidth);
      const offset = parseFloat(s.outlineOffset);
      const inset = offset + width <= 0;
      const r = el.getBoundingClientRect();
      const grow = inset ? 0 : offset + width;
      const ring = { top: r.top - grow, left: r.left - grow, bottom: r.bottom + grow, right: r.right + grow };
      const outside = (c: { top: number; left: number; bottom: number; right: number }) =>
        ring.top < c.top - 0.5 ||
        ring.left < c.left - 0.5 ||
        ring.bottom > c.bottom + 0.5 ||
        ring.right > c.right + 0.5;
      let clippedBy: string | null = outside({ top: 0, left: 0, bottom: innerHeight, right: innerWidth })
        ? 'the screen'
        : null;
      for (let p = el.parentElement; p && !clippedBy; p = p.parentElement) {
        if (getComputedStyle(p).overflow === 'visible') continue;
        if (outside(p.getBoundingClientRect())) clippedBy = `${p.tagName.toLowerCase()}.${p.className}`;
      }
      // The colour under the ring, half its width in from its outer edge on the left side: what
      // is drawn there besides the control for an outside ring, with the control for an inset one.
      const x = inset ? r.left + offset + width + width / 2 : r.left - offset - width / 2;
      // Every box painted at that point, topmost first; translucent fills (a field's white at
      // 54 %) are laid over the first solid one beneath.
      const stack = document
        .elementsFromPoint(Math.max(0, x), r.top + r.height / 2)
        .filter((e) => inset || !el.contains(e));
      const layers: number[][] = [];
      for (const n of stack) {
        const [r0, g0, b0, a0 = 1] = (getComputedStyle(n).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
        if (a0 === 0) continue;
        layers.push([r0, g0, b0, a0]);
        if (a0 === 1) break;
      }
      let mix = [255, 255, 255];
      for (const [r0, g0, b0, a0] of layers.reverse())
        mix = [r0 * a0 + mix[0] * (1 - a0), g0 * a0 + mix[1] * (1 - a0), b0 * a0 + mix[2] * (1 - a0)];
      const behind = `rgb(${mix.map((v) => Math.round(v)).join(', ')})`;
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
      return {
        again,
        name,
        textField: el.matches('input, textarea, select'),
        ringWidth: width,
        ringColour: s.outlineColor,
        behind,
        clippedBy,
      };
    });
    // Past the last control the focus leaves the page once, then starts again from the first.
    if (!stop) {
      if (leftPage) break;
      leftPage = true;
      continue;
    }
    if (stop.again) break;
    const { again: _, ...rest } = stop;
    stops.push({ ...rest, contrast: contrast(stop.ringColour, stop.behind) });
  }
  return stops;
}
