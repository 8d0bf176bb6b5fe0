// The "Profile" tab in Chromium on the stand-in backend, reached as a rider reaches it: an approved
// rider through the landing page's tab, one under review through the registration-complete
// screen's menu. The account view and the vehicle list, sign-out to the splash screen and the
// sign-in page, the redirect to the personal details, the sponsor code, and a refused token.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { cspViolations, holdRequests, readPref, spinnerContrast, startApp, type AppHarness } from './harness';
import { openProfile as openRoad, runUntil, shown } from './profile_road';
import type { SignInAccount } from '../standin/data/riders';
import { profileSignInAccounts } from '../standin/data/profile_riders';
import { receivedSponsorCodes } from '../standin/rest/profile';

/**
 * The names are bound by position, so the order of the seed array decides which rider each test
 * gets. The tests count on the first having a picture and two vehicles, the second no personal
 * details, the third a sponsor code still to enter, and the fourth neither picture nor vehicle.
 */
const [joel, unnamed, andrea, paolo] = profileSignInAccounts;

/**
 * One harness serves the whole file. The tests expect exact request counts and exact backend
 * records, so the REST state is put back before each of them.
 */
let h: AppHarness;
beforeAll(async () => {
  h = await startApp();
});
// The hook also runs when startApp has failed and h is still undefined. The optional call keeps a
// second error from covering the first.
afterAll(async () => h?.close());
beforeEach(() => h.backend.rest.reset());

/**
 * Runs inside the page, so it can use nothing but the page's own globals. The tests read the
 * number as a trace of navigation: one more means a page was opened on top, the same number means
 * a page was replaced, and 1 means the history was cleared.
 */
const routeCount = (page: Page) => page.evaluate(() => (window as any).__zarvo.routeCount() as number);
/**
 * Resolves once the event is dispatched, not once the app has finished reacting, so a change that
 * should follow has to be waited for.
 */
const systemBack = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('app:back')));
const profileRequests = () => h.requests({ method: 'GET', path: '/driver/profile' });
const openProfile = (account: SignInAccount) => openRoad(h, account);

/** The dialog on top, not one still fading out. */
const dialog = (page: Page): Locator =>
  page.locator('.app-dialog-barrier:not([data-transition="exit"]) .app-dialog').last();

/**
 * An element can be present and still blend into its background. Waiting for the spinner does not
 * show that, so its contrast is measured as well.
 */
async function expectVisibleSpinner(spinner: Locator): Promise<void> {
  expect(await spinnerContrast(spinner)).toBeGreaterThan(2);
}

describe('account view', () => {
  it("an approved rider's tab: status, name, masked number, e-mail, picture, two vehicles and the operator; the vehicle list and back", async () => {
    const page = await openProfile(joel);
    const view = shown(page);
    await view.getByText('My Account').waitFor();
    expect(await view.locator('.status-badge').textContent()).toBe('Approved');
    // textContent keeps blanks as they are, so the two blanks after the first name are part of the
    // check.
    expect(await view.locator('.rider-name').textContent()).toBe('Joel  Bautista Cruz');
    // The first two and last two digits stay and the seven between become stars, 2 + 7 + 2 = 11
    // characters.
    expect(await view.locator('.rider-number').textContent()).toBe('09*******01');
    expect(await view.locator('.rider-email').textContent()).toBe('joel.cruz@example.com');
    expect(await view.locator('.operator-card').textContent()).toBe('OperatorTeodoro');
    // naturalWidth stays 0 until the image data has arrived, and for an image that cannot be
    // shown. Polling it therefore proves the picture really loaded, which the presence of the
    // element would not.
    await expect
      .poll(() => view.locator('.avatar-widget img').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    expect(h.requests({ path: '/images/storage/driver_profile/joel%20cruz.jpg' })).toHaveLength(1);
    expect(await cspViolations(page)).toEqual([]);
    expect(profileRequests().at(-1)!.headers).toContainEqual(['Authorization', `Bearer ${joel.token}`]);

    // Read before the click, so that the checks below can be relative: opening the vehicle list
    // adds one route and going back takes it away again.
    const count = await routeCount(page);
    await view.locator('.vehicle-card').getByText('Vehicle').click();
    await shown(page).getByText('Toyota').waitFor();
    expect(await shown(page).locator('.vehicle-row').allTextContents()).toEqual([
      'HondaClick 125',
      'ToyotaVios',
    ]);
    expect(await routeCount(page)).toBe(count + 1);
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await shown(page).getByText('My Account').waitFor();
    expect(await routeCount(page)).toBe(count);
  });

  it('a rider without picture or vehicle: the built-in picture, no picture request, three blanks, an empty vehicle list', async () => {
    const page = await openProfile(paolo);
    const view = shown(page);
    await view.getByText('My Account').waitFor();
    // Three blanks here against two for the rider with a full name. Collapsing them would change
    // the expected text.
    expect(await view.locator('.rider-name').textContent()).toBe('Paolo   Reyes');
    expect(await view.locator('.avatar-widget img').getAttribute('src')).toBe('./assets/user_picture.png');
    expect(h.requests({ path: /^\/images\// })).toHaveLength(0);
    // The count and its label are separate elements whose texts join without a blank. The pattern
    // fixes only the start, leaving the rest of the card free.
    expect(await view.locator('.vehicle-card').textContent()).toMatch(/^0Vehicle/);
    await view.locator('.vehicle-card').getByText('Vehicle').click();
    await shown(page).getByText('Enter Vehicle Info').waitFor();
  });

  it('shows a visible spinner while the profile loads', async () => {
    const page = await openProfile(joel);
    await shown(page).getByText('My Account').waitFor();
    // The hold comes after the first load, which would otherwise never finish. Leaving for
    // "Wallet" and coming back makes the page ask for the profile again, and that second request
    // is the one held.
    const release = await holdRequests(page, '/driver/profile');
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    const spinner = shown(page).locator('.profile-page [role="progressbar"]');
    await spinner.waitFor();
    await expectVisibleSpinner(spinner);
    release();
    await shown(page).getByText('My Account').waitFor();
  });
});

describe('sign-out', () => {
  it('"Logout": the loading dialog and "Logging out", then the splash screen alone, then the sign-in page', async () => {
    const page = await openProfile(joel);
    await shown(page).getByText('My Account').waitFor();
    // Without the hold the reply could close the loading dialog before its spinner is measured.
    const release = await holdRequests(page, '/driver/logout');
    await page.getByRole('button', { name: 'Logout' }).click();
    const spinner = dialog(page).locator('[role="progressbar"]');
    await spinner.waitFor();
    await expectVisibleSpinner(spinner);
    await systemBack(page);
    // This presses the button again, now under its new label, while the first request is still
    // held. The single logout request expected below shows that the second press sends nothing.
    await page.getByRole('button', { name: 'Logging out' }).click();
    release();

    await page.getByText('Rider App').waitFor();
    expect(await routeCount(page)).toBe(1);
    expect(h.requests({ path: '/driver/logout' })).toHaveLength(1);
    expect(h.requests({ path: '/driver/logout' })[0].headers).toContainEqual([
      'Authorization',
      `Bearer ${joel.token}`,
    ]);
    // openProfile starts the app signed in by seeding this very entry, so it has to be gone for
    // the splash screen to lead to the sign-in page.
    expect(await readPref(page, 'CACHED_RIDER')).toBeNull();
    await runUntil(page, page.getByPlaceholder('Mobile Number'));
    expect(await routeCount(page)).toBe(1);
  });

  it('a refused token signs the rider out: the splash screen alone, then the sign-in page', async () => {
    const page = await openProfile(joel);
    await shown(page).getByText('My Account').waitFor();
    await page.getByRole('tab', { name: 'Wallet' }).click();
    // Set while another tab is open, so the first load has already succeeded with the same token.
    // The next visit to "Profile" asks again and meets the 401.
    h.override({ method: 'GET', path: '/driver/profile', status: 401, reason: 'Token Expired' });
    await page.getByRole('tab', { name: 'Profile' }).click();

    await page.getByText('Rider App').waitFor();
    expect(await routeCount(page)).toBe(1);
    // Nobody pressed "Logout" here: the app sends this request by itself after the refusal, and
    // sends it once.
    expect(h.requests({ path: '/driver/logout' })).toHaveLength(1);
    expect(await readPref(page, 'CACHED_RIDER')).toBeNull();
    await runUntil(page, page.getByPlaceholder('Mobile Number'));
    expect(await routeCount(page)).toBe(1);
  });
});

describe('a rider without personal details', () => {
  it('"Redirecting ...", 3 s later the empty personal details over the page; back returns to it', async () => {
    const page = await openProfile(unnamed);
    await shown(page).getByText('Redirecting ...').waitFor();
    const count = await routeCount(page);
    // The clock stands still after openProfile, so the redirect's wait has not advanced yet. 2900
    // ms must leave the page in place, and the next 100 ms complete the 3000 ms.
    await page.clock.runFor(2900);
    expect(await routeCount(page)).toBe(count);
    await page.clock.runFor(100);
    await shown(page).getByText('Basic Information').waitFor();
    expect(await routeCount(page)).toBe(count + 1);
    expect(await shown(page).getByLabel('First Name').inputValue()).toBe('');
    await systemBack(page);
    await shown(page).getByText('Redirecting ...').waitFor();
    expect(await routeCount(page)).toBe(count);
  });
});

describe('sponsor code', () => {
  it('an empty code is refused in a dialog; the dialog of a code being checked stays; an accepted code gives way to the prefilled personal details', async () => {
    const page = await openProfile(andrea);
    const field = shown(page).getByPlaceholder('Sponsor code');
    await field.waitFor();
    const count = await routeCount(page);

    // The empty code does go out as a request: it is the first entry in the list of received codes
    // at the end of this test.
    await page.getByRole('button', { name: 'Submit Code' }).click();
    await dialog(page).getByText('The sponsor code field is required.').waitFor();
    await systemBack(page);
    await expect.poll(() => routeCount(page)).toBe(count);

    await field.fill('ZRV-CEBU-01');
    const release = await holdRequests(page, '/driver/update/sponsor-code');
    await page.getByRole('button', { name: 'Submit Code' }).click();
    const spinner = dialog(page).locator('[role="progressbar"]');
    await spinner.waitFor();
    await expectVisibleSpinner(spinner);
    // Neither a tap outside nor the back action closes it while the code is checked.
    await page
      .locator('.app-dialog-barrier:not([data-transition="exit"])')
      .click({ position: { x: 10, y: 10 } });
    await systemBack(page);
    // The dialog locator leaves out a dialog that has begun to fade, so a count of 1 means neither
    // attempt even started to close it.
    expect(await dialog(page).locator('[role="progressbar"]').count()).toBe(1);
    release();

    await shown(page).getByText('Basic Information').waitFor();
    const values = await Promise.all(
      ['First Name', 'Middle Name', 'Last Name', 'Date of Birth'].map((l) =>
        shown(page).getByRole('textbox', { name: l, exact: true }).inputValue(),
      ),
    );
    expect(values).toEqual(['Andrea', 'Lim', 'Gomez', '1996-11-05']);
    // The same count as before the code was entered: the personal details take the place of this
    // page instead of lying over it.
    expect(await routeCount(page)).toBe(count);
    expect(receivedSponsorCodes(h.backend.rest.state)).toEqual([
      { fields: [['sponsor_code', '']], authorization: `Bearer ${andrea.token}` },
      { fields: [['sponsor_code', 'ZRV-CEBU-01']], authorization: `Bearer ${andrea.token}` },
    ]);
  });
});
