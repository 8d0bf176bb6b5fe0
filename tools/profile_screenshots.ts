// Screenshots of the "Profile" tab at 412x915 into docs/screenshots/ (profile_*.png): the account
// view with and without a picture, the redirect and where it leads, and the sponsor-code form with
// a refusal and an accepted code. Run: npm run build && node --import tsx tools/profile_screenshots.ts
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startApp } from '../e2e/harness';
import { openProfile, shown } from '../e2e/profile_road';
import { profileSignInAccounts } from '../standin/data/profile_riders';

const out = resolve('docs/screenshots');
/**
 * Taken by position: reordering the accounts in the data would put a different rider behind each
 * picture name.
 */
const [joel, unnamed, andrea, paolo] = profileSignInAccounts;

/**
 * Waits for the fonts and for images still loading; those already complete are passed over, as
 * their load event won't fire again. With animations disabled, Playwright jumps finite animations
 * to their end, so no wait for transitions is needed here.
 */
async function shot(page: Page, name: string) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((i) =>
        i.complete ? null : new Promise((r) => i.addEventListener('load', r)),
      ),
    );
  });
  await page.screenshot({ path: resolve(out, `profile_${name}.png`), animations: 'disabled' });
  console.log(`docs/screenshots/profile_${name}.png`);
}

async function main() {
  mkdirSync(out, { recursive: true });
  const h = await startApp();
  try {
    // Each account goes through its own openProfile call on the one running app, and page is
    // reassigned so that later steps act on the newest one.
    let page = await openProfile(h, joel);
    await shown(page).getByText('My Account').waitFor();
    await shot(page, 'account');

    page = await openProfile(h, paolo);
    await shown(page).getByText('My Account').waitFor();
    await shot(page, 'account_no_picture');

    page = await openProfile(h, unnamed);
    await shown(page).getByText('Redirecting ...').waitFor();
    await shot(page, 'redirecting');
    // The "Redirecting ..." picture has to be taken before this line: running the clock for 3000
    // ms fires the timers that lead on to the next page.
    await page.clock.runFor(3000);
    await shown(page).getByText('Basic Information').waitFor();
    await shot(page, 'redirected');

    page = await openProfile(h, andrea);
    await shown(page).getByPlaceholder('Sponsor code').waitFor();
    await shot(page, 'sponsor_form');
    await shown(page).getByPlaceholder('Sponsor code').fill('ZRV-NOWHERE-99');
    await page.getByRole('button', { name: 'Submit Code' }).click();
    await page.locator('.app-dialog').getByText('Sponsor code not found.').waitFor();
    await shot(page, 'sponsor_refused');
    // Sends the app its back event to dismiss the refusal dialog, so the form beneath can be used
    // again. The fill that follows replaces the refused code instead of adding to it.
    await page.evaluate(() => window.dispatchEvent(new Event('app:back')));
    await shown(page).getByPlaceholder('Sponsor code').fill('ZRV-CEBU-01');
    await page.getByRole('button', { name: 'Submit Code' }).click();
    // An accepted code leads on to this page, so its text is the sign that the submission went
    // through.
    await shown(page).getByText('Basic Information').waitFor();
    await shot(page, 'sponsor_accepted');
  } finally {
    await h.close();
  }
}

await main();
