// Screenshots of the "Order" tab's screens at 412x915 into docs/screenshots/orders_*.png, from the
// stand-in build on the stand-in backend. Run: npm run build && node --import tsx tools/orders_screenshots.ts
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startApp, storedString, shownPage as shown } from '../e2e/harness';
import { RIDER_TOKEN, signInAccounts, signInReply } from '../standin/data/riders';

const out = resolve('docs/screenshots');

/**
 * Waits for the fonts, then for finite animations, then for the pager, and writes the image under
 * `name`. It knows nothing of the screen's content, so the caller first waits for an element of
 * the state it wants.
 */
async function shot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  // Transitions (a dialog fading in) have ended; a spinner's endless turn does not count.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  // The pager has come to rest on a page.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('.tab-pager')].every(
      (p) => p.clientWidth === 0 || p.scrollLeft % p.clientWidth === 0,
    ),
  );
  await page.screenshot({ path: resolve(out, `${name}.png`) });
  console.log(`docs/screenshots/${name}.png`);
}

async function main() {
  mkdirSync(out, { recursive: true });
  const app = await startApp();
  try {
    // A rider and a token already in storage start the app signed in, so the steps below fill in
    // no sign-in form.
    const page = await app.open({
      clock: true,
      prefs: {
        CACHED_RIDER: storedString(JSON.stringify(signInReply(signInAccounts[0]))),
        CACHED_TOKEN: storedString(RIDER_TOKEN),
      },
    });
    const landing = page.getByRole('tab', { name: 'Take Orders', selected: true });
    // The page's clock is pushed on a second per turn until the landing tab is there and selected.
    while ((await landing.count()) === 0) await page.clock.fastForward(1000);
    await page.getByRole('tab', { name: 'Order', exact: true }).click();
    // Scoped to the named tab's panel, since the pager can hold the lists of neighbouring tabs at
    // the same time.
    const list = (tab: string) => shown(page).getByRole('tabpanel', { name: tab }).locator('.order-card');

    await list('Ongoing').first().waitFor();
    await shot(page, 'orders_ongoing');
    await shown(page).getByRole('tab', { name: 'Completed' }).click();
    await list('Completed').first().waitFor();
    await shot(page, 'orders_completed');
    // Indexes start at 0, so this opens the second completed order.
    await list('Completed').nth(1).locator('[role="button"]').click();
    await shown(page).locator('.order-details').waitFor();
    await shot(page, 'orders_completed_details');
    // The list's tabs are needed next, so the details are left first; the cancelled order's
    // details below are left by Back instead of Done.
    await shown(page).getByRole('button', { name: 'Done' }).click();

    await shown(page).getByRole('tab', { name: 'Cancelled' }).click();
    await list('Cancelled').first().waitFor();
    await shot(page, 'orders_cancelled');
    await list('Cancelled').nth(1).locator('[role="button"]').click();
    await shown(page).locator('.order-details').waitFor();
    await shot(page, 'orders_cancelled_details');

    // A job resumed at its payment: an order of five drop-offs.
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await shown(page).getByRole('tab', { name: 'Ongoing' }).click();
    // Picked by order id, since the job has to be one that resumes at its payment, whatever its
    // place in the list.
    await shown(page).locator('.order-card[data-order-id="502"] [role="button"]').click();
    await shown(page).getByText('Payment Confirmation').waitFor();
    await shot(page, 'orders_payment');
    await shown(page).getByRole('button', { name: 'Payment Received' }).click();
    await page.getByRole('dialog').getByText('Payment Settled').waitFor();
    await shot(page, 'orders_payment_dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
    await shown(page).getByText('Delivery Confirmation').waitFor();
    await shot(page, 'orders_delivery');
  } finally {
    // Runs after a failed wait too, so what startApp opened is closed before the error ends the
    // run.
    await app.close();
  }
}

await main();
