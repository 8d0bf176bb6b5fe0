// Screenshots at 412x915 with every font size doubled, as a rider who has set the largest system
// font sees the app, into docs/screenshots/*_text200.png: the wallet, the order lists and an
// order's details, and the sign-up forms.
// Run: npm run build && node --import tsx tools/text200_screenshots.ts
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness } from '../e2e/harness';
import { openWalletTab, openLanding, shownPage } from '../e2e/wallet_road';
import { riderWithOperator } from '../standin/data/wallet';
import { issuedOtps, SPONSOR_CODES } from '../standin/rest/registration';

const out = resolve('docs/screenshots');

/** The WebView's text zoom, as the page sees it. */
const largeText = (page: Page) =>
  page.evaluate(() => document.documentElement.style.setProperty('--text-zoom', '2'));

async function shoot(page: Page, name: string) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((i) =>
        i.complete ? null : new Promise((r) => i.addEventListener('load', r)),
      ),
    );
  });
  // Rows measured after the zoom have moved into place (the page's own clock may stand still).
  await page.waitForTimeout(300);
  await page.screenshot({ path: resolve(out, `${name}_text200.png`), animations: 'disabled' });
  console.log(`docs/screenshots/${name}_text200.png`);
}

async function wallet(app: AppHarness) {
  app.backend.rest.state.data.rider = riderWithOperator();
  const page = await openWalletTab(app);
  await largeText(page);
  await shownPage(page).locator('.row-type').first().waitFor();
  await shownPage(page).locator('.balance-text').waitFor();
  await shoot(page, 'wallet_page');
  await shownPage(page).getByText('Top Up', { exact: true }).last().click();
  await shownPage(page).locator('.request-row').first().waitFor();
  await shoot(page, 'wallet_top_up');
}

async function orders(app: AppHarness) {
  const page = await openLanding(app);
  await largeText(page);
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  const list = (tab: string) => shownPage(page).getByRole('tabpanel', { name: tab }).locator('.order-card');
  await list('Ongoing').first().waitFor();
  await shoot(page, 'orders_ongoing');
  await shownPage(page).getByRole('tab', { name: 'Completed' }).click();
  await list('Completed').first().waitFor();
  await page.waitForTimeout(400);
  await shoot(page, 'orders_completed');
  await list('Completed').nth(1).locator('[role="button"]').click();
  await shownPage(page).locator('.order-details').waitFor();
  await shoot(page, 'orders_completed_details');
}

async function signUp(app: AppHarness) {
  const page = await app.open({ clock: true });
  await largeText(page);
  const top = () => page.locator('.app-route:not([aria-hidden="true"])').last();
  const mobile = page.getByPlaceholder('Mobile Number');
  for (let i = 0; i < 15 && (await mobile.count()) === 0; i++) await page.clock.runFor(1000);
  await mobile.waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
  await shoot(page, 'signup_sign_in');
  await page.getByText('Register', { exact: true }).click();
  await top().getByPlaceholder('Enter mobile number').fill('09201234567');
  await shoot(page, 'signup_mobile_number');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await top().getByText('We have sent an OTP to your number').waitFor();
  const otp = String(issuedOtps(app.backend.rest.state).at(-1)!.otp);
  for (const [i, d] of otp.split('').entries())
    await top()
      .getByLabel(`Digit ${i + 1}`)
      .fill(d);
  await shoot(page, 'signup_otp');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await top().getByPlaceholder('Sponsor Code').waitFor();
  await top().getByPlaceholder('Email').fill('ana.reyes@example.com');
  await top().getByPlaceholder('Sponsor Code').fill(SPONSOR_CODES[0]);
  await top().getByPlaceholder('Password', { exact: true }).fill('secret123');
  await top().getByPlaceholder('Confirm Password').fill('secret123');
  await shoot(page, 'signup_credentials');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Basic Information').waitFor();
  await takePhoto(page, 'Choose driver photo');
  await top().getByPlaceholder('First Name').fill('Ana');
  await top().getByPlaceholder('Middle Name').fill('Cruz');
  await top().getByPlaceholder('Last Name').fill('Reyes');
  await top().getByLabel('Date of Birth calendar').fill('1990-05-12');
  await shoot(page, 'signup_personal_details');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Supporting Document').waitFor();
  await top().getByLabel('Service Area').selectOption('Manila');
  await top().getByLabel('Driver License Number').fill('N01-23-456789');
  await top().getByLabel('Driver License Expiry calendar').fill('2030-01-31');
  await takePhoto(page, 'Driver License');
  await takePhoto(page, 'Vaccination Certificate');
  await shoot(page, 'signup_licence');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await top().getByText('Enter Vehicle Info').waitFor();
  await shoot(page, 'signup_vehicle_list');
  await top().getByText('Enter Vehicle Info').click();
  await top().getByText('Vehicle Information').waitFor();
  await top().getByPlaceholder('Vehicle Brand').fill('Honda');
  await top().getByPlaceholder('Vehicle Model').fill('Click 125');
  await top().getByPlaceholder('Vehicle Manufacturer Year').fill('2019');
  await top().getByPlaceholder('License Plate Number').fill('GAB 1234');
  await shoot(page, 'signup_vehicle_details');
}

/** Taps the card or button, then "Camera" in the chooser, and hands it a small JPEG. */
async function takePhoto(page: Page, name: string) {
  const top = page.locator('.app-route:not([aria-hidden="true"])').last();
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 160;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#c98b4f';
    g.fillRect(0, 0, 120, 160);
    return canvas.toDataURL('image/jpeg', 0.85).split(',')[1];
  });
  await top.getByRole('button', { name, exact: true }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Camera' }).click(),
  ]);
  await chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
  await page.locator('.app-sheet').waitFor({ state: 'detached' });
}

async function main() {
  mkdirSync(out, { recursive: true });
  const app = await startApp();
  try {
    await wallet(app);
    app.backend.rest.reset();
    await orders(app);
    app.backend.rest.reset();
    await signUp(app);
  } finally {
    await app.close();
  }
}

await main();
