// Large text in the browser: the WebView's text zoom set on the page, and a reading of the screen
// on top for what twice the font size breaks — text cut by a box that does not end it in "…",
// text out of its button or off the screen, and two texts drawn over each other.
import type { Page } from 'playwright-core';

/** Sets the WebView's text zoom as the page sees it (2 = the system's largest font). */
export const setTextZoom = (page: Page, zoom: number) =>
  page.evaluate((z) => document.documentElement.style.setProperty('--text-zoom', String(z)), zoom);

/**
 * What is wrong with the text of the topmost screen (the last route not hidden from assistive
 * technology, with its snack bars), one line per fault naming the text; empty when nothing is.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  // tsx keeps function names with a helper the page does not have.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll('.app-route:not([aria-hidden="true"])')];
    const root = routes.at(-1) ?? document.body;
    const scopes = [root, ...document.querySelectorAll('.app-snackbar')];
    const faults: string[] = [];
    const name = (t: string) => JSON.stringify(t.trim().replace(/\s+/g, ' ').slice(0, 40));

    type Box = { left: number; top: number; right: number; bottom: number };
    const cut = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;

    interface Line {
      text: string;
      el: Element;
      // The glyphs' core: from the capitals' top to the baseline, which lines set close together
      // never share (their font boxes do).
      core: Box;
    }
    const lines: Line[] = [];
    const view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };

    // Under a solid box that is not its own (the map's buttons beneath the job panel).
    const coveredAt = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit || el.contains(hit)) return false;
      for (let n: Element | null = hit; n && !n.contains(el); n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.backgroundImage !== 'none' || !/rgba\(.*, 0\)$|transparent/.test(s.backgroundColor))
          return true;
      }
      return false;
    };

    for (const scope of scopes) {
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const el = node.parentElement;
        if (!text.trim() || !el) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const own = el.getBoundingClientRect();
        // Texts kept for screen readers only sit in a 1 px clipped box.
        if (own.width <= 1 || own.height <= 1) continue;
        const size = parseFloat(getComputedStyle(el).fontSize);
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0) continue;

        // The boxes that clip the text, innermost first: a scrolled one shows a part and hides the
        // rest, any other must hold it whole or end it in "…".
        let clip: Box = view;
        const clippers: { box: Box; scrolls: boolean; ellipsis: boolean; clamped: boolean }[] = [];
        let control: Element | null = null;
        let sideways = false;
        for (let a = el as Element | null; a && a !== document.documentElement; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (!control && a.matches('button, a[href], [role="button"], [role="tab"], [role="switch"]'))
            control = a;
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const box = a.getBoundingClientRect();
          if (/auto|scroll/.test(s.overflowX)) sideways = true;
          clip = cut(clip, box);
          clippers.push({
            box,
            scrolls: /auto|scroll/.test(s.overflowX + s.overflowY),
            ellipsis: s.textOverflow === 'ellipsis',
            // A text cut after its last allowed line ends in "…" too.
            clamped: s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '',
          });
        }

        for (const r of rects) {
          // The font box stands out of a tight line box by design; glyphs do not.
          const slack = Math.max(2, size * 0.25);
          const within = (t: Box, b: Box) =>
            t.left >= b.left - 1 &&
            t.right <= b.right + 1 &&
            t.top >= b.top - slack &&
            t.bottom <= b.bottom + slack;
          let kept: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
          let hidden = false;
          for (const c of clippers) {
            const middle = (kept.top + kept.bottom) / 2;
            const ink = { ...kept, top: middle - size * 0.35, bottom: middle + size * 0.35 };
            // Only a box's top or bottom hides a text on purpose; one pushed out at a side spills.
            const besideIt = ink.right <= c.box.left || ink.left >= c.box.right;
            if (c.scrolls || (!besideIt && empty(cut(ink, c.box)))) {
              // Scrolled out of sight, or in a box that hides its glyphs on purpose (a collapsed list).
              kept = cut(kept, c.box);
              hidden = empty(kept);
              if (hidden) break;
              continue;
            }
            if (!c.clamped && (kept.top < c.box.top - slack || kept.bottom > c.box.bottom + slack)) {
              faults.push(`${name(text)} is cut at its top or bottom`);
              break;
            }
            if (kept.left >= c.box.left - 1 && kept.right <= c.box.right + 1) continue;
            if (!c.ellipsis) {
              faults.push(`${name(text)} is cut at its side without "…"`);
              break;
            }
            kept = {
              ...kept,
              left: Math.max(kept.left, c.box.left),
              right: Math.min(kept.right, c.box.right),
            };
          }
          if (hidden) continue;
          if (
            !sideways &&
            kept.bottom > 0 &&
            kept.top < innerHeight &&
            (kept.left < -1 || kept.right > innerWidth + 1)
          )
            faults.push(`${name(text)} runs off the screen`);
          if (empty(cut(kept, view))) continue;
          if (coveredAt(el, (kept.left + kept.right) / 2, (kept.top + kept.bottom) / 2)) continue;
          if (control && !within(cut(kept, clip), control.getBoundingClientRect()))
            faults.push(`${name(text)} stands out of its control`);
          const middle = (kept.top + kept.bottom) / 2;
          const core = cut(
            { left: kept.left, right: kept.right, top: middle - size * 0.35, bottom: middle + size * 0.35 },
            clip,
          );
          if (!empty(core)) lines.push({ text, el, core });
        }
      }
    }

    for (let i = 0; i < lines.length; i++)
      for (let j = i + 1; j < lines.length; j++) {
        const [a, b] = [lines[i], lines[j]];
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (!empty(cut(a.core, b.core))) faults.push(`${name(a.text)} overlaps ${name(b.text)}`);
      }
    return [...new Set(faults)];
  });
}
