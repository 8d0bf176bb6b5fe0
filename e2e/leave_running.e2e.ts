// Leaving a screen while its request runs, in Chromium on the stand-in backend: the system back,
// a tap outside its dialog, another tab, the back arrow, while a create, a change or a sign-out is held. What
// the stand-in received (one of each, never two) and where the rider is once the reply comes.
// Also a second tap while the page it opened slides in.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { holdRequests, readPref, startApp, storedString, transitionsDone, type AppHarness } from './harness';
import { choosePhoto, jpeg } from './job_steps';
import { openProfile, runUntil, shown } from './profile_road';
import { attachProof, openTopUpForm, shownPage } from './wallet_road';
import { profileSignInAccounts } from '../standin/data/profile_riders';
import { riderWithOperator } from '../standin/data/wallet';
import { receivedSponsorCodes } from '../standin/rest/profile';
import { receivedRegistration } from '../standin/rest/registration';
import { sentTopUps, SEND_REQUEST_PATH } from '../standin/rest/wallet';

const [joel, , andrea, paolo] = profileSignInAccounts;

let h: AppHarness;
let proof: string;
beforeAll(async () => {
  h = await startApp();
  // A fresh folder for each run, so runs side by side don't write to the same receipt.
  proof = join(mkdtempSync(join(tmpdir(), 'leave-e2e-')), 'receipt.png');
  // Not a real image: 2048 bytes of the value 7 under a .png name. No check here looks at its
  // contents.
  writeFileSync(proof, Buffer.alloc(2048, 7));
});
afterAll(async () => h?.close());
// The runner expects exactly 0 requests and then exactly 1, so requests from an earlier test must
// not be counted.
beforeEach(() => h.backend.rest.reset());

/**
 * The count comes from a global that the app puts on window; the cast is needed because window's
 * type doesn't declare it.
 */
const routeCount = (page: Page) => page.evaluate(() => (window as any).__zarvo.routeCount() as number);
const systemBack = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('app:back')));
const created = (path: string) => receivedRegistration(h.backend.rest.state).filter((r) => r.path === path);

async function takePhoto(page: Page, card: string): Promise<void> {
  await choosePhoto(page, card, `${card}.jpg`, await jpeg(page));
  // The photo sheet has to be gone before the next card is pressed, as it would still lie over the
  // page.
  await expect.poll(() => page.locator('.app-sheet').count()).toBe(0);
}

/** A rider without a vehicle, from the account view to the filled-in vehicle details. */
async function openVehicleDetails(): Promise<Page> {
  // The sign-up requests take the token stored apart from the signed-in rider.
  const page = await openProfile(h, paolo, { CACHED_TOKEN: storedString(paolo.token) });
  await shown(page).locator('.vehicle-card').getByText('Vehicle').click();
  await shown(page).getByText('Enter Vehicle Info').click();
  await shown(page).getByText('Vehicle Information').waitFor();
  await shown(page).getByPlaceholder('Vehicle Brand').fill('Honda');
  await shown(page).getByPlaceholder('Vehicle Model').fill('Click 125');
  await shown(page).getByPlaceholder('Vehicle Manufacturer Year').fill('2019');
  await shown(page).getByPlaceholder('License Plate Number').fill('GAB 1234');
  return page;
}

/**
 * The deed of sale is optional and left out; the five other photos are enough to submit. They are
 * taken one after another, since each needs the sheet to itself.
 */
async function openVehiclePhotos(): Promise<Page> {
  const page = await openVehicleDetails();
  await shown(page).getByRole('button', { name: 'Confirm' }).click();
  await shown(page).getByText('Deed of Sale(Optional)').waitFor();
  for (const card of ['Portrait', 'Vehicle Registration', 'Vehicle Front', 'Vehicle Side', 'Vehicle Back'])
    await takePhoto(page, card);
  return page;
}

/**
 * The runner calls open, holds path, then press, leave and held, and expects received to be 0.
 * After the release it calls answered and expects received to be 1.
 */
interface LeaveCase {
  name: string;
  /** Opens the screen with its form filled in. */
  open: () => Promise<Page>;
  path: string;
  press: (page: Page) => Promise<void>;
  /**
   * An attempt to leave, which the screen may refuse; held then tells whether the rider is still
   * there or has gone.
   */
  leave: (page: Page) => Promise<void>;
  /** While the request is still held, after the rider tried to leave. */
  held: (page: Page) => Promise<void>;
  /** Once the reply has come. */
  answered: (page: Page) => Promise<void>;
  /** How many of the requests the stand-in received. */
  received: () => number;
}

/** The top-up form filled in and "Send Payment" pressed: two of the cases leave it in two ways. */
const topUpRequest: Pick<LeaveCase, 'open' | 'path' | 'press'> = {
  // The rider is replaced before the form is opened, so that the app loads one who has an
  // operator. The reset before the next test is what clears this away.
  open: async () => {
    h.backend.rest.state.data.rider = riderWithOperator();
    const page = await openTopUpForm(h);
    await shownPage(page).getByPlaceholder('Requested Amount').fill('300');
    await attachProof(page, proof);
    return page;
  },
  path: SEND_REQUEST_PATH,
  // Unlike the other presses, this one doesn't wait for a sign that the request is running.
  press: (page) => shownPage(page).locator('.send-payment').click(),
};

const cases: LeaveCase[] = [
  {
    name: 'the vehicle create, the system back twice',
    open: openVehiclePhotos,
    path: '/driver/vehicle/create',
    // The "Processing ..." text shows that the create has started, so the back that follows really
    // meets a running request.
    press: async (page) => {
      await shown(page).getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Processing ...').waitFor();
    },
    // Two backs, because the first might close only the dialog and the second the page beneath it.
    // Neither may have any effect.
    leave: async (page) => {
      await systemBack(page);
      await systemBack(page);
      await transitionsDone(page);
    },
    held: async (page) => {
      await transitionsDone(page);
      expect(await page.locator('.app-dialog').getByText('Processing ...').count()).toBe(1);
      // The page is checked along with the dialog: a back that removed the page but left the
      // dialog up would otherwise go unnoticed.
      expect(await page.locator('.vehicle-support-page').count()).toBe(1);
    },
    answered: (page) => page.getByText('Welcome Paolo').waitFor(),
    received: () => created('/driver/vehicle/create').length,
  },
  {
    name: 'the sponsor code, the system back and a tap outside its dialog',
    open: async () => {
      const page = await openProfile(h, andrea);
      await shown(page).getByPlaceholder('Sponsor code').fill('ZRV-CEBU-01');
      return page;
    },
    path: '/driver/update/sponsor-code',
    press: async (page) => {
      await page.getByRole('button', { name: 'Submit Code' }).click();
      await page.locator('.app-dialog [role="progressbar"]').waitFor();
    },
    // The barrier is clicked near its corner, because a click lands on the middle of an element by
    // default, where the dialog would be.
    leave: async (page) => {
      await systemBack(page);
      await page.locator('.app-dialog-barrier').click({ position: { x: 10, y: 10 } });
    },
    held: async (page) => {
      await transitionsDone(page);
      expect(await page.locator('.app-dialog [role="progressbar"]').count()).toBe(1);
    },
    answered: (page) => shown(page).getByText('Basic Information').waitFor(),
    received: () => receivedSponsorCodes(h.backend.rest.state).length,
  },
  {
    name: 'the top-up request, the system back twice',
    ...topUpRequest,
    leave: async (page) => {
      await systemBack(page);
      await systemBack(page);
    },
    held: async (page) => {
      // The button can be found and is still busy, so both backs left the rider on the form.
      expect(await shownPage(page).locator('.send-payment').getAttribute('aria-busy')).toBe('true');
    },
    answered: (page) => shownPage(page).getByRole('tab', { name: 'Take Orders', selected: true }).waitFor(),
    received: () => sentTopUps(h.backend.rest.state).length,
  },
  {
    name: 'the top-up request, its back arrow',
    ...topUpRequest,
    // The back arrow does leave the form, where the system back in the case before does not.
    leave: (page) => shownPage(page).getByRole('button', { name: 'Back' }).click(),
    // "Request" is a button on the operator's screen beneath the form, so its appearance means
    // that the rider has left.
    held: (page) => shownPage(page).getByRole('button', { name: 'Request' }).waitFor(),
    answered: async (page) => {
      // The reply is in, and nothing opened over the operator's screen.
      await expect.poll(() => sentTopUps(h.backend.rest.state).length).toBe(1);
      // Advances the page's controlled clock by a second and fires the timers due in it, so a
      // dialog or page opened with a delay would show up before the checks below.
      await page.clock.runFor(1000);
      await shownPage(page).getByRole('button', { name: 'Request' }).waitFor();
      expect(await page.locator('.app-dialog').count()).toBe(0);
      expect(await page.locator('.send-request').count()).toBe(0);
    },
    received: () => sentTopUps(h.backend.rest.state).length,
  },
  {
    name: 'the sign-out, the system back and the Wallet tab',
    open: async () => {
      const page = await openProfile(h, joel);
      await shown(page).getByText('My Account').waitFor();
      return page;
    },
    path: '/driver/logout',
    press: async (page) => {
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('button', { name: 'Logging out' }).waitFor();
    },
    // The system back must not stop the sign-out, and the tabs stay usable meanwhile: the rider
    // reaches the Wallet while the request is held.
    leave: async (page) => {
      await systemBack(page);
      await page.getByRole('tab', { name: 'Wallet' }).click();
      await shownPage(page).getByText('My Wallet').waitFor();
    },
    held: async (page) => {
      await transitionsDone(page);
      expect(await page.locator('.app-dialog').count()).toBe(0);
    },
    // Here the reply does move the rider, whichever tab is open: the app returns to a single
    // route, the stored rider is gone, and the sign-in form comes up in the end.
    answered: async (page) => {
      await page.getByText('Rider App').waitFor();
      expect(await routeCount(page)).toBe(1);
      expect(await readPref(page, 'CACHED_RIDER')).toBeNull();
      await runUntil(page, page.getByPlaceholder('Mobile Number'));
    },
    received: () => h.requests({ path: '/driver/logout' }).length,
  },
];

describe('leaving a screen while its request runs', () => {
  // Each row pairs the name, which %s prints, with its case. The const assertion keeps the pair a
  // tuple, so c is typed as a LeaveCase and not as a union with string.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const page = await c.open();
    // Set up after open, so nothing the form needs while loading is held, and before press, so the
    // request can't slip past.
    const release = await holdRequests(page, c.path);
    await c.press(page);
    await c.leave(page);
    await c.held(page);
    expect(c.received()).toBe(0);
    release();
    await c.answered(page);
    // Exactly one: leaving neither dropped the request nor caused it to be sent again.
    expect(c.received()).toBe(1);
  });
});

describe('a second tap while the next page slides in', () => {
  it('"Confirm" on the vehicle details opens one photos page and nothing on it', async () => {
    const page = await openVehicleDetails();
    // Counted beforehand and compared as a difference, so the test doesn't depend on how many
    // pages lead to this form.
    const count = await routeCount(page);
    const confirm = shown(page).getByRole('button', { name: 'Confirm' });
    // Measured once and clicked by coordinates. A locator's click would wait for the button to be
    // steady and uncovered, while this test needs the second tap to hit the same spot during the
    // slide.
    const box = (await confirm.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(100);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await shown(page).getByText('Deed of Sale(Optional)').waitFor();
    // Leaves time for a second photos page or a sheet to open before the counts are read.
    await page.waitForTimeout(400);
    expect(await routeCount(page)).toBe(count + 1);
    // A tap that got through to a photo card on the arriving page would have opened its sheet.
    expect(await page.locator('.app-sheet').count()).toBe(0);
  });
});
