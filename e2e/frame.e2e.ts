/*
 * Checks the app's outer frame in a real browser: the first screen, navigation by route name, and
 * a status write to the realtime peer. Each test opens the app in a new context and waits for the
 * splash screen before calling the __zarvo hooks on the window. The backend is shared by the whole
 * run and is not reset between tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppHarness } from './harness';

let h: AppHarness;
beforeAll(async () => {
  h = await startApp();
});
afterAll(async () => h?.close());

describe('app frame', () => {
  it('opens on the splash screen', async () => {
    const page = await h.open();
    await page.locator('.splash-screen').waitFor();
    expect(await page.evaluate(() => (window as any).__zarvo.routeCount())).toBe(1);
  });

  it('"/homepage" shows the landing page with its four tabs, "Take Orders" selected', async () => {
    const page = await h.open();
    await page.locator('.splash-screen').waitFor();
    await page.evaluate(() => (window as any).__zarvo.pushNamed('/homepage'));
    const tabs = page.getByRole('tab');
    await expect.poll(() => tabs.allTextContents()).toEqual(['Take Orders', 'Order', 'Wallet', 'Profile']);
    expect(await page.getByRole('tab', { selected: true }).textContent()).toContain('Take Orders');
    await page.getByRole('tab', { name: 'Wallet' }).click();
    expect(await page.getByRole('tab', { selected: true }).textContent()).toContain('Wallet');
  });

  it.each(['/nowhere', '', '/SPLASH', null])('route name %j opens the splash screen', async (name) => {
    const page = await h.open();
    await page.locator('.splash-screen').waitFor();
    await page.evaluate((n) => (window as any).__zarvo.pushNamed(n), name);
    // Each splash screen shows the text once: one from the start and one from the pushed route
    // make 2, so a name that pushed nothing would leave 1.
    await expect.poll(() => page.getByText('Rider App').count()).toBe(2);
  });

  it('a status write started by the app lands on the realtime peer as an integer', async () => {
    const page = await h.open();
    await page.locator('.splash-screen').waitFor();
    await page.evaluate(() => (window as any).__zarvo.sendStatus('57', 3));
    // The strict comparison tells the number 3 from the string "3".
    await expect.poll(() => h.rtdb('orders/57')).toStrictEqual({ status: 3 });
    await page.evaluate(() => (window as any).__zarvo.sendStatus('57', 4));
    // Read one level up, to show that the second write replaced the status under the same key and
    // added no other order.
    await expect.poll(() => h.rtdb('orders')).toStrictEqual({ 57: { status: 4 } });
  });
});
