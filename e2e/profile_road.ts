// Steps of the "Profile" tab shared by its end-to-end tests and its screenshots.
import type { Locator, Page } from 'playwright-core';
import { storedString, type AppHarness, shown } from './harness';
import { signInReply, type SignInAccount } from '../standin/data/riders';
import { RegisteredRiderModel } from '../src/feature/registration/rider/data/model/registered_rider_model';
import { encodeJson } from '../src/kit/json';

export { shown };

/** Moves the page's clock a second at a time until the locator shows. */
export async function runUntil(page: Page, target: Locator, seconds = 15): Promise<void> {
  for (let i = 0; i < seconds && (await target.count()) === 0; i++) await page.clock.runFor(1000);
  await target.first().waitFor();
}

/**
 * Opens the app as a signed-in rider and goes to the profile page the way that rider would: an
 * approved rider through the landing page's tab, one under review through the menu of the
 * registration-complete screen. From then on the page's clock moves only when the test moves it,
 * unless `running`: then it skips the splash screen's wait and keeps on (axe needs that).
 */
export async function openProfile(
  h: AppHarness,
  account: SignInAccount,
  prefs: Record<string, string> = {},
  { running = false } = {},
): Promise<Page> {
  const cached = encodeJson(RegisteredRiderModel.fromJson(JSON.parse(JSON.stringify(signInReply(account)))));
  const page = await h.open({ clock: true, prefs: { CACHED_RIDER: storedString(cached), ...prefs } });
  // The token check answered: from here on the splash screen's waits run on the test's clock.
  await page.waitForResponse((r) => r.url().endsWith('/driver/token'));
  const profileTab = page.getByRole('tab', { name: 'Profile' });
  const menu = page.getByLabel('Show menu');
  if (running) {
    const target = profileTab.or(menu);
    for (let i = 0; i < 30 && (await target.count()) === 0; i++) await page.clock.fastForward(500);
    await target.first().waitFor();
  } else {
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
    await runUntil(page, profileTab.or(menu));
  }
  if ((await profileTab.count()) > 0) {
    await profileTab.click();
  } else {
    await menu.click();
    await page.getByRole('menuitem').click();
  }
  return page;
}
