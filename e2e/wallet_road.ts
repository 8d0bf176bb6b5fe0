// Steps of the wallet road shared by its end-to-end tests and its screenshots.
import type { Page } from 'playwright-core';
import { storedString, type AppHarness, shownPage } from './harness';
import { RIDER_TOKEN, signInAccounts, signInReply } from '../standin/data/riders';

export const signedIn = (extra: Record<string, string> = {}) => ({
  CACHED_RIDER: storedString(JSON.stringify(signInReply(signInAccounts[0]))),
  CACHED_TOKEN: storedString(RIDER_TOKEN),
  ...extra,
});

export { shownPage };

/** Opens the app signed in and lets the splash route on to the landing page. */
export async function openLanding(
  h: AppHarness,
  prefs: Record<string, string> = {},
  settings?: Record<string, string | number>,
): Promise<Page> {
  const page = await h.open({ prefs: signedIn(prefs), clock: true, settings });
  const tab = page.getByRole('tab', { name: 'Wallet' });
  // The splash waits 5 s before the landing page; skip through it.
  for (let i = 0; i < 100 && (await tab.count()) === 0; i++) await page.clock.fastForward(500);
  await tab.waitFor();
  return page;
}

/** The landing page with the "Wallet" tab tapped. */
export async function openWalletTab(
  h: AppHarness,
  prefs: Record<string, string> = {},
  settings?: Record<string, string | number>,
): Promise<Page> {
  const page = await openLanding(h, prefs, settings);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await shownPage(page).getByText('My Wallet').waitFor();
  return page;
}

/** From the tab to the request form through the top-up page and the operator's screen. */
export async function openTopUpForm(
  h: AppHarness,
  settings?: Record<string, string | number>,
): Promise<Page> {
  const page = await openWalletTab(h, {}, settings);
  await shownPage(page).getByRole('button', { name: 'Top Up' }).click();
  await shownPage(page).locator('.operator-row').click();
  await shownPage(page).getByRole('button', { name: 'Request' }).click();
  await shownPage(page).getByPlaceholder('Requested Amount').waitFor();
  return page;
}

/** Chooses the file as the proof of payment through the gallery. */
export async function attachProof(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await shownPage(page).getByRole('button', { name: 'Proof of Payment' }).click();
  await page.getByText('Gallery').click();
  await (await chooser).setFiles(file);
  await shownPage(page).getByRole('img', { name: 'Photo chosen' }).waitFor();
}
