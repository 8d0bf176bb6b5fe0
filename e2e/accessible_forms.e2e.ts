// axe and the touch check over the sign-in, sign-up and profile screens, whose own tests stop
// the page's clock (axe's run never ends there): here the clock only skips the splash screen's
// wait and runs on. And the keyboard's focus ring, walked with the Tab key over a few screens.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, transitionsDone, type AppHarness } from './harness';
import { expectAccessible } from './axe';
import { focusWalk } from './focus';
import { signInAccounts } from '../standin/data/riders';
import { profileSignInAccounts } from '../standin/data/profile_riders';
import { issuedOtps } from '../standin/rest/registration';
import { openProfile, shown } from './profile_road';
import { openOrderTab } from './order_tab_steps';
import {
  fillCredentials,
  fillLicence,
  fillPersonalDetails,
  fillVehicleDetails,
  takeVehiclePhotos,
  typePassword,
} from './signup_road';

/**
 * Taken by position, so the order of the fixture array matters. The tests below count on joel
 * having a Toyota, paolo having neither picture nor vehicle, andrea being asked for a sponsor code
 * and unnamed being sent on to complete a profile.
 */
const [joel, unnamed, andrea, paolo] = profileSignInAccounts;

let h: AppHarness;
beforeAll(async () => {
  h = await startApp();
});
// The optional call matters when startApp rejects: h is then still undefined, and a plain
// h.close() would add a second error over the real one.
afterAll(async () => h?.close());
beforeEach(() => h.backend.rest.reset());

/** A fresh install past the splash screen, on the sign-in page, its clock running. */
async function openSignIn(): Promise<Page> {
  const page = await h.open({ clock: true });
  const mobile = page.getByPlaceholder('Mobile Number');
  // At most 30 steps of 500 ms, so 15 s of page time, ending as soon as the field exists. The loop
  // itself does not fail when it runs out; the waitFor after it does.
  for (let i = 0; i < 30 && (await mobile.count()) === 0; i++) await page.clock.fastForward(500);
  await mobile.waitFor();
  return page;
}

/**
 * Shared by the accessibility test and the focus walk. It returns once the Toyota row is drawn, so
 * neither of them looks at a list that is still loading.
 */
const openVehicles = async () => {
  // The running option is needed because expectAccessible cannot finish on a page whose clock is
  // stopped.
  const page = await openProfile(h, joel, {}, { running: true });
  await shown(page).locator('.vehicle-card').getByText('Vehicle').click();
  await shown(page).getByText('Toyota').waitFor();
  return page;
};

describe('accessible forms', () => {
  // Each state is awaited by a text or role of its own before the check, because expectAccessible
  // waits for route transitions but not for messages or replies.
  it('the sign-in page: empty, with its fields refused, with a refusal told', async () => {
    const page = await openSignIn();
    await expectAccessible(page, 'sign-in page');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // Both empty fields may show this same message, and a Playwright locator that matches two
    // elements refuses to wait; first() settles on one.
    await page.getByText('Please enter some text').first().waitFor();
    await expectAccessible(page, 'sign-in page, fields refused');
    await page.getByPlaceholder('Mobile Number').fill(signInAccounts[0].mobileNumber);
    await page.getByPlaceholder('Password').fill('not-the-password');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('status').waitFor();
    await expectAccessible(page, 'sign-in page, refusal told');
  });

  // One long walk in which each page is reached through the one before it, so a failing check also
  // ends the checks of the later pages.
  it('every sign-up page, from the mobile number to the registration-complete screen', async () => {
    const page = await openSignIn();
    await page.getByText('Register', { exact: true }).click();
    const mobile = shown(page).getByPlaceholder('Enter mobile number');
    await mobile.waitFor();
    await expectAccessible(page, 'mobile number');
    // Ten digits, which the page refuses with "Mobile Number required"; the eleven digits filled
    // in further down are accepted and lead to the one-time password.
    await mobile.fill('0920123456');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page.getByText('Mobile Number required').waitFor();
    await expectAccessible(page, 'mobile number refused');
    await mobile.fill('09201234567');
    await page.getByRole('button', { name: 'Proceed' }).click();

    await shown(page).getByText('We have sent an OTP to your number').waitFor();
    await expectAccessible(page, 'one-time password');
    await typePassword(page, issuedOtps(h.backend.rest.state).at(-1)!.otp);
    await page.getByRole('button', { name: 'Confirm' }).click();

    await shown(page).getByPlaceholder('Sponsor Code').waitFor();
    await expectAccessible(page, 'credentials');
    await fillCredentials(page);
    await page.getByRole('button', { name: 'Submit' }).click();

    await page.getByText('Basic Information').waitFor();
    await expectAccessible(page, 'personal details');
    await fillPersonalDetails(page);
    // Checked a second time because one axe pass sees just the state on screen, and the filled
    // form is a different state from the empty one.
    await expectAccessible(page, 'personal details filled');
    await page.getByRole('button', { name: 'Confirm' }).click();

    await page.getByText('Supporting Document').waitFor();
    await expectAccessible(page, 'licence');
    await fillLicence(page);
    await expectAccessible(page, 'licence filled');
    await page.getByRole('button', { name: 'Confirm' }).click();

    await shown(page).getByText('Enter Vehicle Info').waitFor();
    await expectAccessible(page, 'vehicle list');
    await shown(page).getByText('Enter Vehicle Info').click();
    await shown(page).getByText('Vehicle Information').waitFor();
    await expectAccessible(page, 'vehicle details');
    await fillVehicleDetails(page);
    await shown(page).getByRole('button', { name: 'Confirm' }).click();

    await shown(page).getByText('Deed of Sale(Optional)').waitFor();
    await expectAccessible(page, 'vehicle photos');
    await takeVehiclePhotos(page);
    await shown(page).getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Welcome Ana').waitFor();
    await expectAccessible(page, 'welcome dialog');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Thank you for registering to Zarvo!').waitFor();
    await expectAccessible(page, 'registration complete');
  });

  // Four accounts, each leading the same profile entry to a different screen; page is reassigned
  // for each, so the later lookups act on the page opened last.
  it('the profile tab, the vehicle lists, the sponsor code, the redirect and the editor', async () => {
    let page = await openVehicles();
    await expectAccessible(page, 'vehicle list');
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await shown(page).getByText('My Account').waitFor();
    await expectAccessible(page, 'account');

    page = await openProfile(h, paolo, {}, { running: true });
    await shown(page).getByText('My Account').waitFor();
    await expectAccessible(page, 'account without picture or vehicle');
    await shown(page).locator('.vehicle-card').getByText('Vehicle').click();
    await shown(page).getByText('Enter Vehicle Info').waitFor();
    await expectAccessible(page, 'empty vehicle list');

    page = await openProfile(h, andrea, {}, { running: true });
    await shown(page).getByPlaceholder('Sponsor code').waitFor();
    await expectAccessible(page, 'sponsor code');
    await page.getByRole('button', { name: 'Submit Code' }).click();
    await page.getByText('The sponsor code field is required.').waitFor();
    await expectAccessible(page, 'sponsor code refused');

    page = await openProfile(h, unnamed, {}, { running: true });
    await shown(page).getByText('Redirecting ...').waitFor();
    await expectAccessible(page, 'redirecting');
    // Leaves the redirect screen by pushing the editor's route through the app's own hook, so the
    // check does not depend on when the redirect would move on.
    await page.evaluate(() => (window as any).__zarvo.pushNamed('/profile'));
    await shown(page).getByText('Save Information').waitFor();
    await expectAccessible(page, 'profile editor');
  });
});

describe('keyboard focus', () => {
  // Each screen with the controls its walk must reach, among them the kinds the ring sits on:
  // the light button on the purple sign-in page, a purple button on a white page, an app-bar
  // arrow, the bottom bar's and the sub-tabs' items.
  const screens: [string, () => Promise<Page>, string[]][] = [
    ['sign-in page', openSignIn, ['LOGIN', 'Register']],
    [
      'mobile number page',
      async () => {
        const page = await openSignIn();
        await page.getByText('Register', { exact: true }).click();
        await shown(page).getByPlaceholder('Enter mobile number').waitFor();
        return page;
      },
      ['Close', 'Proceed'],
    ],
    ['orders tab', () => openOrderTab(h), ['Ongoing', 'Cancelled', 'Take Orders', 'Profile']],
    ['vehicle list', openVehicles, ['Back']],
  ];

  // Each row gives the title, the opener and the control names; the title fills the %s and is not
  // used in the body.
  it.each(screens)(
    '%s: every control the Tab key reaches shows a ring at 3:1 or more, inside every clipping box',
    async (_, open, names) => {
      const page = await open();
      const stops = await focusWalk(page);
      const reached = stops.map((s) => s.name);
      // Guards the check that follows: a walk that ended early would have few stops and so few
      // faults. The list of reached names is the failure message.
      for (const n of names) expect(reached, JSON.stringify(reached)).toContain(n);
      // Both limits are inclusive: a ring of width 2 at 3:1 passes, while width 1 or a contrast of
      // 2.9 is a fault, as is a ring cut off by a surrounding box, whatever its width.
      const faults = stops.filter((s) => s.ringWidth < 2 || s.contrast < 3 || s.clippedBy);
      expect(faults, JSON.stringify(faults)).toEqual([]);
    },
  );

  // The rows hold functions of the page, since no page exists yet when the table is built.
  it.each([
    // Its name turns to "Hide password" on the tap.
    ['a button', (p: Page) => p.getByRole('button', { name: /^(Show|Hide) password$/ })],
    // Chromium counts a tapped text field as keyboard-focused: its ring needs the Tab key itself.
    ['a text field', (p: Page) => p.getByPlaceholder('Password')],
  ])('a tap on %s shows no ring: only the keyboard does', async (_, control) => {
    const page = await openSignIn();
    await transitionsDone(page);
    const el = control(page);
    // The first value shows that the control really has the focus. Without it, "none" would also
    // come from a tap that focused nothing.
    const ring = () => el.evaluate((e) => [e === document.activeElement, getComputedStyle(e).outlineStyle]);
    await el.click();
    expect(await ring()).toEqual([true, 'none']);
    // Steps off the control and back onto it, so the same element is focused again, this time by
    // the keyboard, and its outline has to turn solid.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await ring()).toEqual([true, 'solid']);
  });
});
