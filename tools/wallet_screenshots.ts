// Screenshots of the wallet road and the profile editor at 412x915 into docs/screenshots/.
// Run: npm run build && node --import tsx tools/wallet_screenshots.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startApp } from '../e2e/harness';
import { openWalletTab, shownPage } from '../e2e/wallet_road';
import { riderWithOperator } from '../standin/data/wallet';

/**
 * Resolved against the working directory, as is the wallet image path read below, so the script
 * must start from the repository root.
 */
const out = resolve('docs/screenshots');

/**
 * Waits inside the browser for fonts and images, then writes the PNG, overwriting one of the same
 * name. Callers first wait for an element of the screen they want.
 */
async function shoot(page: Page, name: string) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Images already complete give null, which Promise.all accepts at once; the others hold the
    // shot until their load event.
    await Promise.all(
      [...document.images].map((i) =>
        i.complete ? null : new Promise((r) => i.addEventListener('load', r)),
      ),
    );
  });
  await page.screenshot({ path: resolve(out, `${name}.png`), animations: 'disabled' });
  console.log(`docs/screenshots/${name}.png`);
}

async function main() {
  mkdirSync(out, { recursive: true });
  const proof = resolve(tmpdir(), 'proof-of-payment.png');
  writeFileSync(
    proof,
    Buffer.from(await (await import('node:fs/promises')).readFile('public/assets/image/wallet.png')),
  );
  const app = await startApp();
  try {
    const rider = riderWithOperator();
    // An address too long for its line shows how it is cut.
    rider.driver.operator.user.user_info.address =
      'Unit 3, 214 Escario Street, Kamputhaw, Cebu City, Cebu 6000';
    // Placed in the backend's state before the wallet tab opens, so the first load can already
    // find this rider.
    app.backend.rest.state.data.rider = rider;
    const page = await openWalletTab(app);
    await shownPage(page).locator('.row-type').first().waitFor();
    await shownPage(page).locator('.balance-text').waitFor();
    await shoot(page, 'wallet_page');
    await shownPage(page).locator('.transaction-row').first().click();
    await page.locator('.transaction-panel').waitFor();
    await shoot(page, 'wallet_transaction_dialog');
    // Playwright clicks an element's centre by default, where the dialog may cover the barrier;
    // the corner offset avoids it.
    await page.locator('.app-dialog-barrier').click({ position: { x: 5, y: 5 } });

    // The exact match leaves out longer texts containing these words, and last() picks one
    // element, since a click on several matches throws.
    await shownPage(page).getByText('Top Up', { exact: true }).last().click();
    await shownPage(page).locator('.operator-row').waitFor();
    await shownPage(page).locator('.request-row').first().waitFor();
    await shoot(page, 'wallet_top_up');
    await shownPage(page).getByRole('button', { name: 'See all' }).click();
    await shownPage(page).locator('.operator-row').waitFor();
    await shoot(page, 'wallet_top_up_see_all');

    await shownPage(page).locator('.operator-row').click();
    await shownPage(page).getByRole('button', { name: 'Request' }).waitFor();
    await shoot(page, 'wallet_detail');

    await shownPage(page).getByRole('button', { name: 'Request' }).click();
    await shownPage(page).getByPlaceholder('Requested Amount').waitFor();
    await shoot(page, 'wallet_send_request');
    await shownPage(page).getByPlaceholder('Requested Amount').fill('500');
    // Listening starts before the clicks that open the chooser, or the event could pass unseen.
    // Awaiting here would stall, because those clicks come later.
    const chooser = page.waitForEvent('filechooser');
    await shownPage(page).getByRole('button', { name: 'Proof of Payment' }).click();
    await page.getByText('Gallery').click();
    await (await chooser).setFiles(proof);
    await shownPage(page).getByRole('img', { name: 'Photo chosen' }).waitFor();
    // The photo can show before the chooser's sheet has finished leaving.
    await page.locator('.app-sheet').waitFor({ state: 'detached' });
    await shoot(page, 'wallet_send_request_filled');

    // Goes to the profile route through the app's hook on window, straight from the filled request
    // form.
    await page.evaluate(() => (window as any).__zarvo.pushNamed('/profile'));
    await shownPage(page).getByText('Save Information').waitFor();
    await shoot(page, 'wallet_profile_update');
    await shownPage(page).getByRole('button', { name: 'Change picture' }).click();
    await page.locator('.photo-sheet').waitFor();
    await shoot(page, 'wallet_profile_photo_sheet');
  } finally {
    // Also runs when a wait times out; the error then still rejects main and fails the script.
    await app.close();
  }
}

await main();
