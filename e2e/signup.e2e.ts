// The sign-up road in Chromium on the stand-in backend: from "Register" on the sign-in page to
// the registration-complete screen, the history after each clear, what the stand-in received, and
// a refused account, a failed and an empty type list and a refused vehicle on the way; requests
// without a reply; the road of a number that already has an account; a resend whose new password
// arrives at once.
// SIGNUP_SHOTS=<dir> saves a screenshot of every page on the way.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { readPref, startApp, type AppHarness } from './harness';
import { signInAccounts } from '../standin/data/riders';
import { issuedOtps, receivedRegistration, SPONSOR_CODES } from '../standin/rest/registration';
import { unexpectedErrorText } from '../src/core/error/failure';
import {
  askForPassword,
  fillCredentials,
  fillLicence,
  fillPersonalDetails,
  fillVehicleDetails,
  shown,
  takeVehiclePhotos,
  typePassword,
} from './signup_road';

/**
 * Shared by all tests here. The REST reset before each test also restarts the numbering of issued
 * passwords, which the expected ids 1 and 2 rely on.
 */
let h: AppHarness;
beforeAll(async () => {
  h = await startApp();
});
afterAll(async () => h?.close());
beforeEach(() => h.backend.rest.reset());

/**
 * Must not belong to a seeded account, or the road would turn off to "Select Account" after the
 * password check.
 */
const NEW_NUMBER = '09201234567';
const shotsDir = process.env.SIGNUP_SHOTS;

const routeCount = (page: Page) => page.evaluate(() => (window as any).__zarvo.routeCount() as number);
const received = () => receivedRegistration(h.backend.rest.state);
/**
 * The one-time password is made by the backend, so the tests read it there. It is looked up at
 * each call: after a resend it gives the new one. Before the first password has been issued there
 * is nothing to return, so the screen that follows the request has to be awaited first.
 */
const lastOtp = () => issuedOtps(h.backend.rest.state).at(-1)!;

async function shot(page: Page, name: string): Promise<void> {
  if (!shotsDir) return;
  // An image that is already complete adds nothing to the wait, since its load event has passed
  // and would not fire again.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((i) =>
        i.complete ? null : new Promise((r) => i.addEventListener('load', r)),
      ),
    );
  });
  await page.screenshot({ path: `${shotsDir}/signup_${name}.png`, animations: 'disabled' });
}

/** Opens a fresh install with the page's clock under the test's control, up to the sign-in page. */
async function openSignIn(settings?: Record<string, number>): Promise<Page> {
  // No preferences are seeded, so the app starts with nobody signed in. The settings let a test
  // shorten the HTTP time limit.
  const page = await h.open({ clock: true, settings });
  const mobile = page.getByPlaceholder('Mobile Number');
  // The splash screen waits on the page's clock, which is moved a second at a time, at most 15
  // times, until the sign-in page shows.
  for (let i = 0; i < 15 && (await mobile.count()) === 0; i++) await page.clock.runFor(1000);
  await mobile.waitFor();
  // From here on time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
  return page;
}

/** The colour an element draws with (`pseudo`: its moving bar) and that of the first painted box behind it. */
const colours = (el: Locator, pseudo?: '::before') =>
  el.evaluate((e, pseudo) => {
    // Starts at the parent, so the element's own background is not mistaken for what lies behind
    // it. A fully transparent background is computed as rgba(0, 0, 0, 0), and such boxes are
    // passed over. A half-transparent one stops the walk and is returned as it is, not blended.
    let box = e.parentElement;
    while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
    // A pseudo-element cannot be located on its own, so its style is read through the element that
    // carries it. There the colour is the background, otherwise the text colour.
    const drawn = pseudo ? getComputedStyle(e, pseudo).backgroundColor : getComputedStyle(e).color;
    return [drawn, getComputedStyle(box!).backgroundColor];
  }, pseudo);
const systemBack = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('app:back')));

describe('sign-up', () => {
  // The route counts trace the road: 3 at the password, 4 at the credentials, back to 1 at the
  // personal details, 2 at the licence, 1 at the vehicle list and still 1 at the vehicle details
  // that replace it, 2 at the photos and 1 at the end. A drop to 1 means the system's back action
  // can no longer reach the earlier steps.
  it('from "Register" to the registration-complete screen, with the history cleared three times', async () => {
    const page = await openSignIn();
    await shot(page, 'sign_in');
    await page.getByText('Register', { exact: true }).click();
    // Ten digits, one short of a full number. It is refused within the app: the list of received
    // requests below starts with the full number and holds a single password request.
    await shown(page).getByPlaceholder('Enter mobile number').fill('0920123456');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page.getByText('Mobile Number required').waitFor();
    await shot(page, 'mobile_number');
    await shown(page).getByPlaceholder('Enter mobile number').fill(NEW_NUMBER);
    await page.getByRole('button', { name: 'Proceed' }).click();

    await shown(page).getByText('We have sent an OTP to your number').waitFor();
    expect(await routeCount(page)).toBe(3);
    // The number of digit fields follows the length of the password that was issued, not a fixed
    // number.
    expect(
      await shown(page)
        .getByLabel(/^Digit /)
        .count(),
    ).toBe(String(lastOtp().otp).length);
    // Five minutes are left and the clock stands still, so the text stays at this value however
    // long the poll takes.
    await expect.poll(() => page.getByRole('link').textContent()).toBe('Resend? 05: 00');
    await typePassword(page, lastOtp().otp);
    await shot(page, 'otp');
    await page.getByRole('button', { name: 'Confirm' }).click();

    await shown(page).getByPlaceholder('Sponsor Code').waitFor();
    expect(await routeCount(page)).toBe(4);
    await fillCredentials(page);
    await shot(page, 'credentials');
    // A refusal: the server's text without its brackets, in a dialog only the back action closes.
    h.override({
      method: 'POST',
      path: '/driver/register',
      status: 422,
      body: { errors: { email: ['The email has already been taken.'] } },
      times: 1,
    });
    await page.getByRole('button', { name: 'Submit' }).click();
    await shown(page).getByText('The email has already been taken.', { exact: true }).waitFor();
    await shot(page, 'credentials_refused');
    await systemBack(page);
    await expect.poll(() => page.getByText('The email has already been taken.').count()).toBe(0);
    // The form survives the refusal. The next "Submit" sends the same entries without their being
    // typed again, and it reaches the backend because the override was used up.
    expect(await shown(page).getByPlaceholder('Email').inputValue()).toBe('ana.reyes@example.com');
    await page.getByRole('button', { name: 'Submit' }).click();

    await page.getByText('Basic Information').waitFor();
    expect(await routeCount(page)).toBe(1);
    // The entry is JSON with the value under v. It is kept here to compare with the authorization
    // of the later uploads.
    const token = JSON.parse((await readPref(page, 'CACHED_TOKEN'))!).v as string;
    await fillPersonalDetails(page);
    await shot(page, 'personal_details');
    await page.getByRole('button', { name: 'Confirm' }).click();

    await page.getByText('Supporting Document').waitFor();
    expect(await routeCount(page)).toBe(2);
    await fillLicence(page);
    await shot(page, 'licence');
    await page.getByRole('button', { name: 'Confirm' }).click();

    await shown(page).getByText('Enter Vehicle Info').waitFor();
    expect(await routeCount(page)).toBe(1);
    await shot(page, 'vehicle_list');
    // A failed type list: its text and "Retry", which asks again behind a spinner that stands out.
    h.override({
      method: 'GET',
      path: '/dropdown/vehicle-types',
      status: 500,
      body: { message: 'Types are down' },
      times: 1,
    });
    // The types are requested when this entry is opened, so the failing reply has to be in place
    // before the click.
    await shown(page).getByText('Enter Vehicle Info').click();
    await shown(page).getByText('Types are down').waitFor();
    await shot(page, 'types_failed');
    // An empty list says so and offers "Retry" too.
    h.override({
      method: 'GET',
      path: '/dropdown/vehicle-types',
      status: 200,
      body: { message: 'Vehicle types', vehicle: [] },
      times: 1,
    });
    await shown(page).getByRole('button', { name: 'Retry' }).click();
    await shown(page).getByText('No vehicle types available').waitFor();
    await shot(page, 'types_empty');
    // A route that is stored but neither continued nor answered leaves its request waiting, which
    // keeps the spinner on the screen while its colours are read.
    const heldTypes: Route[] = [];
    await h.context.route('**/api/dropdown/vehicle-types', (r) => void heldTypes.push(r));
    await shown(page).getByRole('button', { name: 'Retry' }).click();
    const spinner = shown(page).getByRole('progressbar');
    await spinner.waitFor();
    expect(await colours(spinner)).toEqual(['rgb(177, 109, 254)', 'rgb(250, 250, 250)']);
    // The spinner can show before the request reaches the handler, so the list is polled before
    // its first element is used.
    await expect.poll(() => heldTypes.length).toBe(1);
    await heldTypes[0].continue();
    // Removed once the held request has gone on. With the handler still in place, a later request
    // for the types would be stored and wait for good.
    await h.context.unroute('**/api/dropdown/vehicle-types');

    await shown(page).getByText('Vehicle Information').waitFor();
    expect(await routeCount(page)).toBe(1);
    await fillVehicleDetails(page);
    expect(await shown(page).getByLabel('Vehicle type').locator('option').allTextContents()).toEqual([
      'Motorcycle',
      'Sedan',
    ]);
    await shot(page, 'vehicle_details');
    await shown(page).getByRole('button', { name: 'Confirm' }).click();

    await shown(page).getByText('Deed of Sale(Optional)').waitFor();
    expect(await routeCount(page)).toBe(2);
    await takeVehiclePhotos(page);
    await shot(page, 'vehicle_photos');
    // A refusal: its message in a snack bar that leaves "Submit" free to be pressed again.
    h.override({
      method: 'POST',
      path: '/driver/vehicle/create',
      status: 404,
      body: { message: 'No [plate]' },
      times: 1,
    });
    await shown(page).getByRole('button', { name: 'Submit' }).click();
    // The server's message reaches the rider without its brackets: "No [plate]" is shown as "No
    // plate".
    const told = page.getByRole('status').getByText('No plate');
    await told.waitFor();
    await shot(page, 'vehicle_refused');
    // y grows downwards, so the bar's lower edge, y + height, must not lie below the button's
    // upper edge. Otherwise the bar would cover the button the rider needs next.
    const bar = (await page.getByRole('status').boundingBox())!;
    const submit = (await shown(page).getByRole('button', { name: 'Submit' }).boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(submit.y);
    // The button has left its busy label, so the next press is accepted as a new attempt.
    expect(await shown(page).getByText('Processing ...').count()).toBe(0);
    await shown(page).getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Welcome Ana').waitFor();
    await shot(page, 'welcome');
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByText('Thank you for registering to Zarvo!').waitFor();
    expect(await routeCount(page)).toBe(1);
    expect(await page.getByRole('button', { name: 'Complete Your Application' }).count()).toBe(0);

    const r = received();
    // Replies given by an override do not appear here. "Submit" was pressed twice on the
    // credentials and twice on the photos, and the types were asked for three times, yet each path
    // is listed once, for the attempt that reached the backend.
    expect(r.map((x) => x.path)).toEqual([
      '/driver/otp',
      '/driver/otp-verify',
      '/driver/register',
      '/driver/profile/update',
      '/dropdown/vehicle-types',
      '/driver/vehicle/create',
    ]);
    expect(r[0].fields).toEqual([['mobile_number', NEW_NUMBER]]);
    // The id names the issued password being checked. It is 1 because this is the first one since
    // the reset.
    expect(r[1].fields).toEqual([
      ['mobile_number', NEW_NUMBER],
      ['id', '1'],
      ['otp', String(lastOtp().otp)],
    ]);
    // Fields are compared as ordered pairs, so a changed order in the form fails this check as
    // much as a changed value.
    expect(r[2].fields).toEqual([
      ['email', 'ana.reyes@example.com'],
      ['password', 'secret123'],
      ['sponsor_code', SPONSOR_CODES[0]],
      ['mobile_number', NEW_NUMBER],
      ['password_confirmation', 'secret123'],
    ]);
    expect(r[3].fields).toEqual([
      ['city', 'Manila'],
      ['date_of_birth', '1990-05-12'],
      ['driving_license_number', 'N01-23-456789'],
      ['driving_license_expiry', '2030-01-31'],
      ['first_name', 'Ana'],
      ['middle_name', 'Cruz'],
      ['last_name', 'Reyes'],
    ]);
    expect(r[3].files.map((f) => [f.field, f.name])).toEqual([
      ['driver_license_image', 'licence.jpg'],
      ['vax_certificate', 'vax.jpg'],
      ['profile_picture', 'me.jpg'],
    ]);
    expect(r[5].fields).toEqual([
      ['vehicle_brand', 'Honda'],
      ['vehicle_model', 'Click 125'],
      ['vehicle_manufacture_year', '2019'],
      ['license_plate_number', 'GAB 1234'],
      ['vehicle_id', '1'],
    ]);
    // Four pictures and no deed of sale: it is optional, and when left out no part is sent for it.
    expect(r[5].files.map((f) => f.field)).toEqual([
      'vehicle_registration',
      'vehicle_front',
      'vehicle_side',
      'vehicle_back',
    ]);
    // Both uploads carry the token stored after registration, so it outlived the two times the
    // history was cleared in between.
    expect([r[3].authorization, r[5].authorization]).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
    // The password never leaves the stand-in's reply: not stored, not shown.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    // The whole storage is turned into one text and searched, so the password would be found under
    // whichever key it had been saved.
    expect(stored).not.toContain(String(lastOtp().otp));
  });

  it('a number that already has an account: "Select Account" leads to the sign-in page alone, filled in', async () => {
    const page = await openSignIn();
    const existing = signInAccounts[0].mobileNumber;
    await askForPassword(page, existing);
    await typePassword(page, lastOtp().otp);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Select Account').waitFor();
    // Once the account choice is shown, the password cannot be confirmed a second time.
    expect(await shown(page).getByRole('button', { name: 'Confirm' }).count()).toBe(0);
    await shot(page, 'select_account');
    await page.getByRole('button', { name: `Sign in as ${existing}` }).click();
    await expect.poll(() => routeCount(page)).toBe(1);
    // The number travels with the choice, so the rider does not type it again on the sign-in page.
    expect(await shown(page).getByPlaceholder('Mobile Number').inputValue()).toBe(existing);
  });

  it('a resend answered within its first second: grey at once, 04: 59 a second later, and its id checked next', async () => {
    const page = await openSignIn();
    await askForPassword(page, NEW_NUMBER);
    const link = page.getByRole('link');
    // The countdown starts at 300 seconds. After 299 one is left, shown as 00: 01, and the next
    // second brings it to zero, where the link can be pressed.
    await page.clock.runFor(299_000);
    expect(await link.textContent()).toBe('Resend? 00: 01');
    await page.clock.runFor(1000);
    await expect.poll(() => link.textContent()).toBe('Resend? 00: 00');
    await link.click();
    // Shows that the backend issued a second password. The page may not have handled the reply
    // yet, which is why the colour is polled next.
    await expect.poll(() => issuedOtps(h.backend.rest.state).length).toBe(2);
    await expect.poll(() => link.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(158, 158, 158)');
    // The clock has not moved since the press, so the text still shows zero although the link is
    // already grey. The first tick of the new countdown then gives 300 - 1 = 299 seconds, 04: 59.
    expect(await link.textContent()).toBe('Resend? 00: 00');
    await page.clock.runFor(1000);
    await expect.poll(() => link.textContent()).toBe('Resend? 04: 59');

    await typePassword(page, lastOtp().otp);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await shown(page).getByPlaceholder('Sponsor Code').waitFor();
    const verify = received().filter((x) => x.path === '/driver/otp-verify');
    // A list with one element shows two things: a single check was sent, and it carried the id of
    // the resent password, not that of the first.
    expect(verify.map((x) => x.fields.find(([k]) => k === 'id')?.[1])).toEqual([String(lastOtp().id)]);
    expect(lastOtp().id).toBe(2);
  });
});

describe('sign-up requests that get no reply', () => {
  // Given to the app as its HTTP time limit. The limit runs on the page's clock, so a test reaches
  // it by moving the clock and not by waiting ten seconds.
  const LIMIT = 10_000;
  it('the password request: a spinner that stands out, one request for two presses, and "Proceed" again after the time limit', async () => {
    const page = await openSignIn({ httpTimeoutMs: LIMIT });
    let held = 0;
    // Counts the request and gives no answer, so it stays open until the app's own time limit ends
    // it.
    await h.context.route('**/api/driver/otp', () => void held++);
    await page.getByText('Register', { exact: true }).click();
    await shown(page).getByPlaceholder('Enter mobile number').fill(NEW_NUMBER);
    await page.getByRole('button', { name: 'Proceed' }).click();
    const spinner = shown(page).getByRole('progressbar');
    await spinner.waitFor();
    expect(await colours(spinner)).toEqual(['rgb(177, 109, 254)', 'rgb(255, 255, 255)']);
    // The back action closes the spinner; pressing again sends nothing while the first waits,
    // and the button says it is at work.
    await systemBack(page);
    await expect
      .poll(() => page.locator('.app-dialog-barrier:not([data-transition="exit"])').count())
      .toBe(0);
    const proceed = page.getByRole('button', { name: 'Proceed' });
    expect(await proceed.getAttribute('aria-busy')).toBe('true');
    // The button is marked busy but can still be pressed. The guard against a second request
    // therefore lies in what the press does, and the count of 1 checks that.
    await proceed.click();
    await expect.poll(() => held).toBe(1);

    await page.clock.runFor(LIMIT);
    await page.getByText(unexpectedErrorText).waitFor();
    // The handler must be gone before the next press, or that request would get no answer either.
    // The count still being 1 at the end shows the retry went past it.
    await h.context.unroute('**/api/driver/otp');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await shown(page).getByText('We have sent an OTP to your number').waitFor();
    expect(held).toBe(1);
  });

  it('the password check: a progress line that stands out, one check for two presses, and "Confirm" again after the time limit', async () => {
    const page = await openSignIn({ httpTimeoutMs: LIMIT });
    // The password is requested before the handler is set, so the code arrives normally and just
    // its check is left without an answer.
    await askForPassword(page, NEW_NUMBER);
    let held = 0;
    await h.context.route('**/api/driver/otp-verify', () => void held++);
    await typePassword(page, lastOtp().otp);
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await confirm.click();
    const line = shown(page).locator('.app-linear-progress');
    await line.waitFor();
    expect(await confirm.getAttribute('aria-busy')).toBe('true');
    // The moving bar is drawn by the ::before part, so its background is compared with the box
    // behind the line.
    expect(await colours(line, '::before')).toEqual(['rgb(177, 109, 254)', 'rgb(250, 250, 250)']);
    await confirm.click();
    await expect.poll(() => held).toBe(1);

    await page.clock.runFor(LIMIT);
    await page.getByText(unexpectedErrorText).first().waitFor();
    // The progress line has to go as well as the error appear, as it would otherwise suggest that
    // the check is still running.
    await expect.poll(() => shown(page).getByRole('progressbar').count()).toBe(0);
    await h.context.unroute('**/api/driver/otp-verify');
    // The digits typed before are still in their fields, so the same password is sent again
    // without typing.
    await confirm.click();
    await shown(page).getByPlaceholder('Sponsor Code').waitFor();
    expect(held).toBe(1);
  });
});
