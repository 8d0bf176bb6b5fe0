// The app's frame as a phone draws it, in Chromium: the splash painted by the page itself before
// any script, pages sliding in and out, and the system bars' safe-area insets kept clear while
// backgrounds run under them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { startApp, transitionsDone, type AppHarness } from './harness';

let h: AppHarness;
beforeAll(async () => {
  h = await startApp();
});
afterAll(async () => h?.close());

const pushNamed = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).__zarvo.pushNamed(n), name);

/** The splash screen with the page's clock stopped, so it routes nowhere by itself. */
async function stillSplash(): Promise<Page> {
  const page = await h.open({ clock: true });
  await page.locator('.splash-screen').waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
  await transitionsDone(page);
  return page;
}

/** Freezes every running animation at the given time and reads where the routes are drawn. */
function midway(page: Page, ms: number) {
  return page.evaluate((t) => {
    const routes = [...document.querySelectorAll('.app-navigator > .app-route')] as HTMLElement[];
    return routes.map((el) => {
      const names = el.getAnimations().map((a) => {
        a.pause();
        a.currentTime = t;
        return (a as CSSAnimation).animationName;
      });
      return { names: names.join(), x: Math.round(el.getBoundingClientRect().x) };
    });
  }, ms);
}

const resume = (page: Page) => page.evaluate(() => document.getAnimations().forEach((a) => a.play()));

describe('page transitions', () => {
  it('a push slides the page in from the right over the page beneath, and a pop slides it back out', async () => {
    const page = await stillSplash();
    await pushNamed(page, '/wallet');
    const pushing = await midway(page, 150);
    expect(pushing.map((r) => r.names)).toEqual(['app-page-under', 'app-page-in']);
    expect(pushing[1].x).toBeGreaterThan(0);
    expect(pushing[1].x).toBeLessThan(412);
    expect(pushing[0].x).toBeLessThan(0);
    await resume(page);
    await transitionsDone(page);
    expect(await page.locator('.splash-screen').isVisible()).toBe(false);
    expect((await page.getByText('Wallet').first().boundingBox())!.x).toBeGreaterThanOrEqual(0);

    await page.evaluate(() => window.dispatchEvent(new Event('app:back')));
    const popping = await midway(page, 150);
    expect(popping.map((r) => r.names)).toEqual(['app-page-under', 'app-page-in']);
    expect(popping[1].x).toBeGreaterThan(0);
    expect(popping[0].x).toBeLessThan(0);
    await resume(page);
    await transitionsDone(page);
    expect(await page.locator('.app-navigator > .app-route').count()).toBe(1);
    expect((await page.locator('.splash-screen').boundingBox())!.x).toBe(0);
  });
});

describe('safe areas', () => {
  it('app bars, the bottom bar and full-screen pages keep their content out of the system bars', async () => {
    const page = await h.open({ clock: true });
    const cdp = await h.context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 24, bottom: 32, left: 0, right: 0 },
    });
    await page.locator('.splash-screen').waitFor();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
    const padding = (selector: string) =>
      page
        .locator(selector)
        .last()
        .evaluate((el) => [getComputedStyle(el).paddingTop, getComputedStyle(el).paddingBottom]);

    // A page without an app bar: the splash, whose colour still fills the screen.
    expect(await padding('.splash-screen')).toEqual(['24px', '32px']);
    expect((await page.locator('.splash-screen').boundingBox())!.height).toBe(915);

    await pushNamed(page, '/homepage');
    await page.getByRole('tab', { name: 'Take Orders' }).waitFor();
    await transitionsDone(page);
    const bar = (await page.locator('.landing-page .app-bar').boundingBox())!;
    const title = (await page.locator('.landing-page .app-bar-title').boundingBox())!;
    expect([bar.y, bar.height]).toEqual([0, 24 + 56]);
    expect(title.y).toBeGreaterThanOrEqual(24);
    const tabs = (await page.locator('.bottom-bar').boundingBox())!;
    const tab = (await page.getByRole('tab', { name: 'Take Orders' }).boundingBox())!;
    expect(tabs.y + tabs.height).toBe(915);
    expect(tab.y + tab.height).toBeLessThanOrEqual(915 - 32);
    if (process.env.JOB_SHOTS)
      await page.screenshot({ path: `${process.env.JOB_SHOTS}/phone_safe_area.png` });

    // A page with an app bar keeps only its bottom clear.
    await pushNamed(page, '/wallet');
    await transitionsDone(page);
    expect(await padding('.app-page:not([aria-hidden="true"]) > .app-screen')).toEqual(['0px', '32px']);
  });
});

describe('first paint', () => {
  /** Where the splash's title and logo are drawn, and how the title is set. */
  const splashLook = (page: Page) =>
    page.evaluate(() => {
      const title = [...document.querySelectorAll('span')].find((s) => s.textContent === 'Rider App')!;
      const logo = document.querySelector('img[alt="Zarvo"]')!;
      const t = title.getBoundingClientRect();
      const l = logo.getBoundingClientRect();
      const css = getComputedStyle(title);
      const screen = title.parentElement!.getBoundingClientRect();
      return {
        boot: document.querySelector('.boot-splash') !== null,
        screen: [screen.x, screen.y, screen.width, screen.height],
        title: { x: t.x, width: t.width, height: t.height },
        logo: { x: l.x, width: l.width, height: l.height },
        // The title's bottom to the logo's top: what moves if the two screens set them apart.
        gap: l.y - t.bottom,
        text: [css.fontFamily, css.fontSize, css.fontWeight, css.letterSpacing, css.lineHeight, css.color],
        background: getComputedStyle(title.parentElement!).backgroundColor,
      };
    });

  it('the page draws the splash before its script runs, and the app’s splash takes its place unmoved', async () => {
    const page = await h.open({ clock: true });
    // The app's script held back: what shows is the page's own markup.
    const held: Route[] = [];
    await page.route(/\/assets\/index-[^/]*\.js$/, (route) => void held.push(route));
    await page.reload({ waitUntil: 'commit' });
    await expect.poll(() => held.length).toBe(1);
    await page.locator('.boot-splash img').evaluate((img: HTMLImageElement) => img.decode());
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const painted = await splashLook(page);
    expect(painted.boot).toBe(true);
    expect(painted.screen).toEqual([0, 0, 412, 915]);
    if (process.env.JOB_SHOTS)
      await page.screenshot({ path: `${process.env.JOB_SHOTS}/phone_splash_first_paint.png` });

    await held[0].continue();
    await page.locator('.splash-screen').waitFor();
    const started = await splashLook(page);
    if (process.env.JOB_SHOTS) await page.screenshot({ path: `${process.env.JOB_SHOTS}/phone_splash.png` });
    // Only the loading message comes in below; nothing else of the screen changes.
    expect({ ...started, boot: true }).toEqual(painted);
    expect(started.boot).toBe(false);
    expect(await page.locator('.boot-splash').count()).toBe(0);
  });
});
