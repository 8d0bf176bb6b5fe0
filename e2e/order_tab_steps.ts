// Steps shared by the "Order" tab runs: signed in, past the splash screen, on the tab.
import type { Page } from 'playwright-core';
import { type AppHarness, shownPage } from './harness';
import { reachLanding, signedIn } from './job_steps';

export { shownPage };

export async function openOrderTab(h: AppHarness): Promise<Page> {
  const page = await h.open({ clock: true, prefs: signedIn() });
  // The splash screen's waits pass on the page's own clock.
  await reachLanding(page);
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  await shownPage(page).getByText('My Orders').waitFor();
  return page;
}
