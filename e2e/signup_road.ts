// Steps of the sign-up road shared by its end-to-end tests: each fills a page and leaves its
// button to the test.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { shown } from './harness';
import { SPONSOR_CODES } from '../standin/rest/registration';

/**
 * A test that drives these steps can take the page lookup from the same module.
 */
export { shown };

/**
 * Runs from the page with "Register" to the message that the code was sent, pressing both buttons
 * itself. It returns once that message is on screen, so typePassword can follow directly.
 */
export async function askForPassword(page: Page, number: string): Promise<void> {
  // Exact, because getByText otherwise matches part of a text in any case, and a click with two
  // matches is an error.
  await page.getByText('Register', { exact: true }).click();
  await shown(page).getByPlaceholder('Enter mobile number').fill(number);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await shown(page).getByText('We have sent an OTP to your number').waitFor();
}

/**
 * The number must not begin with zero, since a number keeps no leading zeros and fewer boxes would
 * be filled. 4821 puts 4 in "Digit 1" and 1 in "Digit 4".
 */
export async function typePassword(page: Page, otp: number): Promise<void> {
  const digits = String(otp).split('');
  for (const [i, d] of digits.entries())
    await shown(page)
      .getByLabel(`Digit ${i + 1}`)
      .fill(d);
}

/** A small JPEG drawn by the page's own canvas. */
async function jpeg(page: Page, colour: string): Promise<Buffer> {
  // The callback runs in the browser and sees no variables of this function, so the colour goes in
  // as an argument and the image comes back as a string.
  const url = await page.evaluate((c) => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 160;
    const g = canvas.getContext('2d')!;
    g.fillStyle = c;
    g.fillRect(0, 0, 120, 160);
    return canvas.toDataURL('image/jpeg', 0.85);
  }, colour);
  // The base64 data follows the comma of the data URL.
  return Buffer.from(url.split(',')[1], 'base64');
}

/** Taps the card or button, then "Camera" in the chooser, and hands the file to the file input. */
export async function takePhoto(page: Page, name: string, file: string): Promise<void> {
  await shown(page).getByRole('button', { name, exact: true }).click();
  // The wait starts before the tap, as the chooser event would be missed if it fired first.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Camera' }).click(),
  ]);
  await chooser.setFiles({ name: file, mimeType: 'image/jpeg', buffer: await jpeg(page, '#c98b4f') });
  // The sheet must be gone before the next step, which is often another takePhoto.
  await expect.poll(() => page.locator('.app-sheet').count()).toBe(0);
}

export async function fillCredentials(page: Page): Promise<void> {
  await shown(page).getByPlaceholder('Email').fill('ana.reyes@example.com');
  await shown(page).getByPlaceholder('Sponsor Code').fill(SPONSOR_CODES[0]);
  // Without exact, this would also match "Confirm Password".
  await shown(page).getByPlaceholder('Password', { exact: true }).fill('secret123');
  await shown(page).getByPlaceholder('Confirm Password').fill('secret123');
}

export async function fillPersonalDetails(page: Page): Promise<void> {
  await takePhoto(page, 'Choose driver photo', 'me.jpg');
  await shown(page).getByPlaceholder('First Name').fill('Ana');
  await shown(page).getByPlaceholder('Middle Name').fill('Cruz');
  await shown(page).getByPlaceholder('Last Name').fill('Reyes');
  await shown(page).getByLabel('Date of Birth calendar').fill('1990-05-12');
}

export async function fillLicence(page: Page): Promise<void> {
  await shown(page).getByLabel('Service Area').selectOption('Manila');
  await shown(page).getByLabel('Driver License Number').fill('N01-23-456789');
  await shown(page).getByLabel('Driver License Expiry calendar').fill('2030-01-31');
  await takePhoto(page, 'Driver License', 'licence.jpg');
  await takePhoto(page, 'Vaccination Certificate', 'vax.jpg');
}

export async function fillVehicleDetails(page: Page): Promise<void> {
  await shown(page).getByPlaceholder('Vehicle Brand').fill('Honda');
  await shown(page).getByPlaceholder('Vehicle Model').fill('Click 125');
  await shown(page).getByPlaceholder('Vehicle Manufacturer Year').fill('2019');
  await shown(page).getByPlaceholder('License Plate Number').fill('GAB 1234');
}

export async function takeVehiclePhotos(page: Page): Promise<void> {
  // One card at a time, as each photo uses the same sheet. "Vehicle Front" gives
  // vehicle_front.jpg; replace changes the first space only, enough for names of two words.
  for (const card of ['Portrait', 'Vehicle Registration', 'Vehicle Front', 'Vehicle Side', 'Vehicle Back'])
    await takePhoto(page, card, `${card.toLowerCase().replace(' ', '_')}.jpg`);
}
