// Touch targets: every visible control takes taps across at least 48 x 48 px
// around it, measured with elementFromPoint outwards from its centre.
import type { Page } from 'playwright-core';

export interface SmallTarget {
  what: string;
  width: number;
  height: number;
  missed: string[];
}

/** The visible controls of the shown page whose hit area is under 48 x 48. */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(() => {
    const controls = 'button, a[href], [role="button"], [role="switch"], input, select, textarea';
    const scope =
      document.querySelector('.app-overlay:last-of-type, [role="dialog"]:last-of-type') ??
      document.querySelector('.app-page:not([aria-hidden="true"])') ??
      document.body;
    const small: { what: string; width: number; height: number; missed: string[] }[] = [];
    for (const el of Array.from(scope.querySelectorAll<HTMLElement>(controls))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      // Off the screen or scrolled out of its list: nobody can tap it now.
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const top = document.elementFromPoint(cx, cy);
      if (!top || !(el.contains(top) || top.contains(el))) continue;
      // Partly scrolled out of its list or off the screen: its hidden part takes no taps anyway.
      let clipped = r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth;
      for (let p = el.parentElement; p && !clipped; p = p.parentElement) {
        if (getComputedStyle(p).overflow === 'visible') continue;
        const c = p.getBoundingClientRect();
        clipped = r.top < c.top || r.bottom > c.bottom || r.left < c.left || r.right > c.right;
      }
      if (clipped) continue;
      // An input reaches the taps of the box that focuses it (a field's box, a password digit's cell).
      const owner = el.closest('.decorated-field-box, .otp-digit') ?? el;
      // How far the taps still reach the control from its centre, each way, up to 48 px.
      const takes = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && (owner.contains(hit) || el.contains(hit));
      };
      // What takes the taps where the control's stop, each way: the neighbour to look at.
      const cutBy: string[] = [];
      const reach = (dx: number, dy: number) => {
        let d = 0;
        while (d < 48 && takes(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
        const hit = d < 48 ? document.elementFromPoint(cx + dx * (d + 1), cy + dy * (d + 1)) : null;
        if (hit) cutBy.push(`${hit.tagName.toLowerCase()}.${String(hit.className).split(' ')[0]}`);
        return d;
      };
      const width = reach(-1, 0) + reach(1, 0) + 1;
      const wideCut = cutBy.splice(0);
      const height = reach(0, -1) + reach(0, 1) + 1;
      const missed = [
        width < 48 ? `reaches ${width} wide (then ${wideCut.join(', ')})` : '',
        height < 48 ? `reaches ${height} high (then ${cutBy.join(', ')})` : '',
      ].filter(Boolean);
      if (missed.length) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
        small.push({
          what: `${el.tagName.toLowerCase()}.${cls} "${name}"`,
          width: r.width,
          height: r.height,
          missed,
        });
      }
    }
    return small;
  });
}
