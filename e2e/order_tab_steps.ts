// Steps shared by the "Order" tab runs: signed in, past the splash screen, on the tab.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppHarness } from './harness';
import { signedIn } from './job_steps';

/** Page routes, the one on screen (dialogs aside). */
export const shownPage = (page: Page) => page.locator('.app-page:not([aria-hidden="true"])');

export async function openOrderTab(h: AppHarness): Promise<Page> {
  const page = await h.open({ clock: true, prefs: signedIn() });
  // The splash screen's waits pass on the page's own clock.
  const landing = page.getByRole('tab', { name: 'Take Orders', selected: true });
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(1000);
        return landing.count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  await shownPage(page).getByText('My Orders').waitFor();
  return page;
}
