// The local profile editor in Chromium against the stand-in backend.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { readPref, startApp, type AppHarness } from './harness';
import { expectAccessible } from './axe';
import { openLanding, shownPage } from './wallet_road';
import { approvedSignInUser } from '../standin/data/riders';

let h: AppHarness;
/**
 * Path of the picture handed to the file chooser, made once for all the tests.
 */
let photo: string;
beforeAll(async () => {
  h = await startApp();
  // A new temporary folder for each run, so runs side by side do not share the file. The picture
  // is a copy of one of the app's own images; the last photo check expects a width of 180, so
  // another image here may need another number there.
  photo = join(mkdtempSync(join(tmpdir(), 'editor-e2e-')), 'selfie.png');
  writeFileSync(photo, readFileSync('public/assets/image/wallet_page.png'));
});
afterAll(async () => h?.close());
beforeEach(() => {
  h.backend.rest.reset();
  const rider = approvedSignInUser() as Record<string, any>;
  // The editor's "Vehicle Type" field is expected to read "Motorcycle", which comes from this
  // entry.
  rider.driver.driver_vehicles[0].vehicle = { id: 1, type: 'Motorcycle' };
  h.backend.rest.state.data.rider = rider;
});

const routeCount = (page: Page) => page.evaluate(() => (window as any).__zarvo.routeCount() as number);

/**
 * Goes to the editor by route name, without tapping through the app. The title it waits for does
 * not mean that the profile has arrived: tests that read the fields wait for more.
 */
async function openEditor(page: Page) {
  await page.evaluate(() => (window as any).__zarvo.pushNamed('/profile'));
  await shownPage(page).getByText('Profile Update').waitFor();
}

/**
 * Exact, so that a label does not also match a longer one that contains it.
 */
const input = (page: Page, label: string) => shownPage(page).getByLabel(label, { exact: true });
const values = (page: Page, labels: string[]) => Promise.all(labels.map((l) => input(page, l).inputValue()));
/**
 * The preference is JSON twice over: an object whose v is itself a JSON string.
 * {"v":"{\"userName\":\"Ray\"}"} gives an object with userName "Ray". With nothing saved the
 * result is null.
 */
const storedUser = async (page: Page) => {
  const raw = await readPref(page, 'user');
  return raw === null ? null : JSON.parse(JSON.parse(raw).v);
};

describe('profile editor', () => {
  it('loads the profile, keeps name, e-mail and a copied photo, and shows the photo when opened again', async () => {
    const page = await openLanding(h);
    // Leaving by back keeps nothing of the edits.
    await openEditor(page);
    await input(page, 'Full Name').fill('Nobody');
    await page.evaluate(() => window.dispatchEvent(new Event('app:back')));
    // The landing page must be back before storage is read, or the check could pass while the
    // editor is still closing.
    await shownPage(page).getByRole('tab', { name: 'Wallet' }).waitFor();
    expect(await storedUser(page)).toBeNull();

    await openEditor(page);
    await shownPage(page).getByText('Save Information').waitFor();
    await expectAccessible(page, 'profile editor');
    const labels = [
      'Full Name',
      'Last Name',
      'Email Address',
      'City',
      'Vehicle Type',
      'Driving License Number',
      'License Plate Number',
      'Password',
    ];
    // The password stays empty, as the editor does not fill it from the profile.
    expect(await values(page, labels)).toEqual([
      'Ramón',
      'Villanueva',
      'ramon.villanueva@example.com',
      'Cebu City',
      'Motorcycle',
      'G07-94-012345',
      'GAB 1234',
      '',
    ]);
    const picture = shownPage(page).locator('.profile-picture img');
    expect(await picture.getAttribute('src')).toBe('./assets/user_picture.png');

    await input(page, 'Full Name').fill('Ray');
    await input(page, 'Last Name').fill('Cruz');
    await input(page, 'Email Address').fill('ray@example.com');
    await input(page, 'City').fill('Mandaue');
    await input(page, 'Password').fill('secret-1');
    // Started but not awaited, so the listener is in place before the two taps that lead to the
    // chooser.
    const chooser = page.waitForEvent('filechooser');
    await shownPage(page).getByRole('button', { name: 'Change picture' }).click();
    await page.locator('.photo-sheet').getByText('Gallery').click();
    await (await chooser).setFiles(photo);
    // A blob: address is an object URL made in the page, so the choice is shown before anything is
    // saved.
    await expect.poll(() => picture.getAttribute('src')).toMatch(/^blob:/);
    // The sheet stays open after a choice.
    await page.locator('.app-sheet-barrier').click({ position: { x: 5, y: 5 } });
    const before = await routeCount(page);
    await shownPage(page).getByRole('button', { name: 'Save Information' }).click();
    // Saving closes the editor, which takes one route off the stack.
    await expect.poll(() => routeCount(page)).toBe(before - 1);

    const stored = await storedUser(page);
    // Object.keys keeps insertion order, so this fixes both the set of keys and their order. The
    // last name, city and password typed above have no key here.
    expect(Object.keys(stored)).toEqual(['defaultImage', 'userName', 'number', 'email']);
    expect(stored.defaultImage).toMatch(
      /^\/data\/user\/0\/app\/documents\/profile_[a-z0-9]+_[0-9a-f]{16}\.png$/,
    );
    // The number was not typed in this form, yet it is part of the record.
    expect([stored.userName, stored.number, stored.email]).toEqual(['Ray', '09170000000', 'ray@example.com']);
    expect(JSON.stringify(stored)).not.toContain('secret-1');

    await openEditor(page);
    await shownPage(page).getByText('Save Information').waitFor();
    // naturalWidth is 0 until the image has loaded, hence the poll.
    await expect
      .poll(() =>
        shownPage(page)
          .locator('.profile-picture img')
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBe(180);
    // The fields are filled from the profile again and not from the saved record, so "Ray" is not
    // shown. Only the picture comes back from what was saved.
    expect(await values(page, ['Full Name', 'Email Address'])).toEqual([
      'Ramón',
      'ramon.villanueva@example.com',
    ]);
    // A lower bound, so that a further load by another screen does not fail the test.
    expect(h.requests({ path: '/driver/profile' }).length).toBeGreaterThanOrEqual(2);
  });

  it('a failed profile request shows its failure under the app bar and the form still saves', async () => {
    // Set before the landing page opens, so that no profile request made on the way can succeed.
    h.override({ method: 'GET', path: '/driver/profile', status: 500 });
    const page = await openLanding(h);
    await openEditor(page);
    await shownPage(page).getByText('Exception: Failed to load data!').waitFor();
    expect(await shownPage(page).locator('[role="progressbar"]').count()).toBe(0);
    expect(await values(page, ['Full Name', 'Email Address'])).toEqual(['', '']);
    await input(page, 'Full Name').fill('Ray');
    await shownPage(page).getByRole('button', { name: 'Save Information' }).click();
    // Null until the save is written, hence the ?. inside the poll.
    await expect.poll(async () => (await storedUser(page))?.userName).toBe('Ray');
    // The e-mail field was left empty, and the record still gets an address: a blank field is not
    // stored as an empty string.
    expect((await storedUser(page)).email).toBe('rider@example.com');
  });
});
