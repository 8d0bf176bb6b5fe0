// Resuming ongoing orders from the "Order" tab in Chromium: a whole resumed job from the pickup
// map to the lone landing page, and each status landing on its own screen with its traffic.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, transitionsDone, type AppHarness } from './harness';
import { expectAccessible } from './axe';
import {
  choosePhoto,
  DROPOFF_UPLOAD,
  jobRequests,
  jpeg,
  PICKUP_UPLOAD,
  routeCount,
  shown,
  signedIn,
  statuses,
  reachLanding,
} from './job_steps';
import { resumeSeedOrders } from '../standin/data/resume_orders';
import { approvedSignInUser, RIDER_DRIVER_ID } from '../standin/data/riders';

/**
 * Shared by the whole file and started once. The tests change both the REST state and the realtime
 * database, so both are reset before each test.
 */
let h: AppHarness;
beforeAll(async () => {
  h = await startApp();
});
afterAll(async () => h?.close());
beforeEach(() => {
  h.backend.rest.reset();
  h.backend.rtdb.reset();
  // Has to follow the REST reset, which would put the seeded rider back. The orders are resumed as
  // an approved rider.
  h.backend.rest.state.data.rider = approvedSignInUser();
});

/**
 * Fixed so that the reported position can be predicted: the whole-job test expects these numbers,
 * as text, in the first location write.
 */
const START = { latitude: 10.32, longitude: 123.89, accuracy: 10 };

// RESUME_SHOTS=<dir> saves screenshots of the resumed screens on the way.
const shotsDir = process.env.RESUME_SHOTS;
/**
 * Besides saving a picture this runs the accessibility check, and it does so even when
 * RESUME_SHOTS is unset. Removing a call therefore removes a check too.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Once the chooser is gone and nothing moves.
  await page.locator('.app-sheet-barrier').waitFor({ state: 'detached' });
  await expectAccessible(page, `resume ${name}`);
  if (!shotsDir) return;
  // Waits for the fonts and for running animations to end. The promise of an endless animation
  // never settles, so a screen that has one cannot be passed through here.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(document.getAnimations().map((a) => a.finished));
  });
  await page.screenshot({ path: `${shotsDir}/resume_${name}.png` });
}

/**
 * The path is compared whole and with its leading slash, so writes below the order's node are left
 * out. Repeated values stay in the result, in the order of the log.
 */
const statusWrites = (id: number) =>
  h.backend.rtdb
    .writes()
    .filter((w) => w.path === `/orders/${id}`)
    .map((w) => (w.data as { status: number }).status);

/** Signed in, past the splash screen's waits, on the "Order" tab's ongoing list. */
async function openOngoingList(): Promise<Page> {
  const page = await h.open({
    clock: true,
    geolocation: START,
    prefs: signedIn(),
  });
  await reachLanding(page);
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  // card() needs the list to have a box on the screen, so the first card is awaited before the
  // page is handed over.
  await shown(page).getByRole('tabpanel', { name: 'Ongoing' }).locator('.order-card').first().waitFor();
  return page;
}

/** The order's card, scrolled into the windowed list. */
async function card(page: Page, id: number): Promise<Locator> {
  // Cards outside the window are not in the document, so an order further down has a count of 0
  // until the list is scrolled near it.
  const list = shown(page).getByRole('tabpanel', { name: 'Ongoing' });
  const c = list.locator(`.order-card[data-order-id="${id}"]`);
  const box = (await list.boundingBox())!;
  // A wheel event goes to whatever lies under the pointer, so the pointer is first put in the
  // middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      // Looks before scrolling, so a card already present is not moved away. The list is only ever
      // scrolled downwards, 400 pixels a try, which means the search has to start from the top.
      if ((await c.count()) > 0) return true;
      await page.mouse.wheel(0, 400);
      return false;
    })
    .toBe(true);
  return c;
}

/** Confirms the slide-to-confirm from the keyboard, once the knob rests at the start. */
async function slide(page: Page): Promise<void> {
  // A page still sliding in takes no key.
  await transitionsDone(page);
  const knob = shown(page).getByRole('slider');
  // The drop-off run slides several times on the same screen. A key pressed before the knob is
  // back at 0 would meet the previous confirmation instead of starting a new one.
  await expect.poll(() => knob.getAttribute('aria-valuenow')).toBe('0');
  await knob.press('Enter');
}

/** A photo through the chooser, shown on the screen. */
async function takePhoto(page: Page, button: string, name: string, bytes: Buffer): Promise<void> {
  await choosePhoto(page, button, name, bytes);
  await shown(page).getByRole('img', { name: 'Item' }).waitFor();
}

const marker = (page: Page, id: string) => shown(page).locator(`[data-marker-id="${id}"]`);

describe('a resumed job from status 3, three drop-offs', () => {
  it('runs pickup map, item photo, the drop-offs, drop-off photo, payment and delivery to a lone landing page', async () => {
    const id = 903;
    const page = await openOngoingList();
    // The same bytes serve as pickup and drop-off photo, and their length is compared with the
    // uploaded part at the end.
    const photo = await jpeg(page);
    await (await card(page, id)).click();

    await shown(page).getByText('Customer Pick Up').waitFor();
    // The rider's own marker depends on a position that arrives later, so it is polled. Once it is
    // there, the pickup pin can be counted directly.
    await expect.poll(() => marker(page, 'Your Location').count()).toBe(1);
    expect(await marker(page, 'Pick Up Location').count()).toBe(1);
    expect(await shown(page).locator('.job-map-order-id').textContent()).toBe(`Order Id: ${id}`);
    // The map has replaced the landing page. The photo screen then opens on top of it, which makes
    // the count 2.
    expect(await routeCount(page)).toBe(1);
    await shot(page, 'pickup_map');
    await slide(page);

    // Pickup photo, its upload refused once: the rider stays and presses "Done" again.
    await shown(page).getByText('Pickup Item Image').waitFor();
    expect(await routeCount(page)).toBe(2);
    await takePhoto(page, 'Take Photo', 'item.jpg', photo);
    await expect.poll(() => statuses(h, id).at(-1)).toBe('5');
    await shot(page, 'pickup_photo');
    // The photo as wide as the screen less 15, the buttons 50 high and as wide as the screen less 20.
    const size = async (l: Locator) => {
      // Layout can give fractions of a pixel. Rounding lets the sizes be compared with whole
      // numbers: 412 - 15 = 397 for the photo, 412 - 20 = 392 for the button.
      const b = (await l.boundingBox())!;
      return [Math.round(b.width), Math.round(b.height)];
    };
    expect((await size(shown(page).getByTestId('item-photo-preview')))[0]).toBe(412 - 15);
    expect(await size(shown(page).getByRole('button', { name: 'Re-take' }))).toEqual([412 - 20, 50]);
    // The override is used up by one request, so the second press of "Done" reaches the backend.
    h.override({ method: 'POST', path: `${PICKUP_UPLOAD}${id}`, status: 500, times: 1 });
    const done = shown(page).getByRole('button', { name: 'Done', exact: true });
    await done.click();
    await page.getByRole('status').getByText('Failed to load Data').waitFor();
    // The job must not move on after a failed upload: 5 is still the last status sent.
    expect(statuses(h, id).at(-1)).toBe('5');
    await done.click();

    // The drop-off run, in place of the photo screen, from the first stop.
    await shown(page).getByText('Customer Drop Off').waitFor();
    await expect.poll(() => marker(page, 'Current Location').count()).toBe(1);
    const stops = resumeSeedOrders()[id].dropoff_locations as { latitude: string; address: string }[];
    const labels: string[] = [];
    for (let i = 0; i < stops.length; i++) {
      const pin = marker(page, 'Destination Pin');
      // The seed holds latitudes as text while the pin carries a number. Passing through Number
      // gives both one spelling, so "10.50" would become "10.5". The poll also waits until the pin
      // has moved on to this stop, before the address is read.
      await expect.poll(() => pin.getAttribute('data-lat')).toBe(String(Number(stops[i].latitude)));
      expect(await shown(page).locator('.job-map-address').textContent()).toBe(stops[i].address);
      labels.push((await shown(page).getByRole('slider').getAttribute('aria-label')) ?? '');
      if (i === 0) await shot(page, 'drop_off_map');
      await slide(page);
    }
    expect(labels).toEqual(['Arrived at Drop off 1', 'Arrived at Drop off 2', 'Arrived at Drop off 3']);

    // Drop-off photo, then payment and delivery.
    await shown(page).getByText('Item Details', { exact: true }).waitFor();
    await takePhoto(page, 'Take Photo', 'dropoff.jpg', photo);
    await shot(page, 'drop_off_photo');
    await shown(page).getByRole('button', { name: 'Done', exact: true }).click();
    await shown(page).getByText('Payment Confirmation').waitFor();
    await shown(page).getByRole('button', { name: 'Payment Received' }).click();
    await shown(page).getByRole('button', { name: 'Done' }).click();
    await shown(page).getByText('Delivery Confirmation').waitFor();
    await shown(page).getByRole('button', { name: 'Delivery Completed' }).click();
    await shown(page).getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('tab', { name: 'Take Orders', selected: true }).waitFor();
    expect(await routeCount(page)).toBe(1);

    // The whole conversation in order. The pickup photo appears twice, for the refused upload and
    // its repeat. Status 6 appears three times, matching the three drop-offs, before 7 is sent.
    expect(jobRequests(h, id)).toEqual([
      'status 3',
      'status 4',
      'status 5',
      'pickup photo',
      'pickup photo',
      'status 6',
      'status 6',
      'status 6',
      'status 7',
      'status 9',
      'drop-off photo',
      'status 10',
      'status 11',
    ]);
    // Skips the refused upload and checks the second, which has to carry the complete form again.
    const [, pickupPhoto] = h.requests({ method: 'POST', path: `${PICKUP_UPLOAD}${id}` });
    expect(pickupPhoto.form).toEqual([['driver_id', String(RIDER_DRIVER_ID)]]);
    const [dropOffPhoto] = h.requests({ method: 'POST', path: `${DROPOFF_UPLOAD}${id}` });
    // The drop-off id is derived from the order id: 903 * 10 + 1 = 9031, while the run had three
    // stops.
    expect(dropOffPhoto.form).toEqual([
      ['driver_id', String(RIDER_DRIVER_ID)],
      ['dropoff_location_id', String(id * 10 + 1)],
    ]);
    expect(dropOffPhoto.parts.at(-1)).toMatchObject({
      name: 'image',
      filename: 'dropoff.jpg',
      size: photo.length,
    });

    // The writes to the database are not tied to what the page shows, so both ends are polled: the
    // order keeps its last status, and its position is removed.
    await expect.poll(() => h.rtdb(`orders/${id}`)).toEqual({ status: 11 });
    await expect.poll(() => h.rtdb(`locations/${id}`)).toBeNull();
    // The same statuses as in the request list above, without the uploads: each status sent over
    // REST also has its database write.
    expect(statusWrites(id)).toEqual([3, 4, 5, 6, 6, 6, 7, 9, 10, 11]);
    // The resume reported the list's fix once, before the pickup map opened.
    const locationWrites = h.backend.rtdb.writes().filter((w) => w.path === `/locations/${id}`);
    expect(locationWrites[0].data).toMatchObject({
      lat: String(START.latitude),
      lng: String(START.longitude),
    });
  });
});

describe('resuming at each status', () => {
  // A row gives the screen expected, the statuses sent over REST, the status left in the database
  // (null for no entry) and the number of routes. Two routes mean the screen lies over the landing
  // page, one that it took its place. Orders 902 and 912 open their details without sending a
  // status.
  it.each([
    { id: 904, screen: 'Pickup Item Image', sent: ['4'], written: 4, routes: 2 },
    { id: 906, screen: 'Customer Drop Off', sent: ['6'], written: 6, routes: 1 },
    { id: 909, screen: 'Item Details', sent: ['7'], written: 7, routes: 1 },
    { id: 910, screen: 'Payment Confirmation', sent: ['10'], written: 10, routes: 1 },
    { id: 902, screen: 'Proceed to Pickup Point', sent: [], written: null, routes: 2 },
    { id: 912, screen: 'Proceed to Pickup Point', sent: [], written: null, routes: 2 },
  ])('order $id opens "$screen"', async ({ id, screen, sent, written, routes }) => {
    const page = await openOngoingList();
    await (await card(page, id)).click();
    await shown(page).getByText(screen, { exact: true }).waitFor();
    // Two rows lead to this screen, and one of them is enough for the title and the picture.
    if (id === 902) {
      expect(await shown(page).locator('.app-bar-title').textContent()).toBe('Order Details');
      await shot(page, 'order_details');
    }
    expect(statuses(h, id)).toEqual(sent);
    await expect.poll(() => h.rtdb(`orders/${id}`)).toEqual(written === null ? null : { status: written });
    // No position is stored for these orders, unlike job 903 above, which writes one before its
    // pickup map opens.
    expect(h.rtdb(`locations/${id}`)).toBeNull();
    expect(await routeCount(page)).toBe(routes);
  });
});
