// One whole job in Chromium, from the on-duty switch to the landing page: acceptance, pickup,
// the pickup photo (its upload refused once), the drop-off run, the drop-off photo, payment and
// delivery. Checks what the REST stand-in received, in order, and what the realtime peer holds.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { cspViolations, spinnerContrast, startApp, transitionsDone, type AppHarness } from './harness';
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
import { seedOrders } from '../standin/data/orders';
import { approvedSignInUser, RIDER_DRIVER_ID, RIDER_TOKEN } from '../standin/data/riders';

let h: AppHarness;
beforeAll(async () => {
  h = await startApp();
});
afterAll(async () => h?.close());
beforeEach(() => {
  h.backend.rest.reset();
  h.backend.rtdb.reset();
  h.backend.rest.state.data.rider = approvedSignInUser();
});

const START = { latitude: 10.32, longitude: 123.89, accuracy: 10 };

// JOB_SHOTS=<dir> saves screenshots of the job screens on the way.
const shotsDir = process.env.JOB_SHOTS;
async function shot(page: Page, name: string, area = 'job'): Promise<void> {
  await transitionsDone(page);
  await expectAccessible(page, `${area} ${name}`);
  if (!shotsDir) return;
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `${shotsDir}/${area}_${name}.png` });
}

async function slide(page: Page): Promise<void> {
  // The knob springs back after a slide; start from where it rests, on a screen at rest.
  await page.waitForTimeout(300);
  await transitionsDone(page);
  const knob = shown(page).getByTestId('slide-to-confirm-knob');
  const track = shown(page).getByTestId('slide-to-confirm');
  const k = (await knob.boundingBox())!;
  const t = (await track.boundingBox())!;
  await page.mouse.move(k.x + k.width / 2, k.y + k.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(k.x + k.width / 2 + ((t.width - k.width) * i) / 10, k.y + 10);
  await page.mouse.up();
}

/** From the splash check to the take-orders tab, on duty, to the order's details and its acceptance. */
async function acceptOrder(pickupAddress: string, settings?: Record<string, number>): Promise<Page> {
  const page = await h.open({ prefs: signedIn(), clock: true, geolocation: START, settings });
  await reachLanding(page);
  await shown(page).getByRole('switch').click();
  await shown(page).getByText(pickupAddress).first().click();
  await shown(page).getByText('Accept Order').click();
  await shown(page).getByRole('button', { name: 'Done' }).click();
  await shown(page).getByText('Proceed to Pickup Point').waitFor();
  return page;
}

/** The rider map has taken its fix when its rider marker is drawn. */
async function riderMarker(page: Page): Promise<void> {
  await expect.poll(() => shown(page).locator('[data-marker-id="Your Location"]').count()).toBe(1);
}

async function runJob(id: number, pickupAddress: string, stops: number) {
  const tag = stops === 1 ? '_one_stop' : '';
  const page = await acceptOrder(pickupAddress);
  const photo = await jpeg(page);
  await expect.poll(() => shown(page).getByTestId('map').getAttribute('data-camera-zoom')).toBe('16');
  await shown(page).getByText('Proceed to Pickup Point').click();
  await shown(page).getByText('Customer Pick Up').waitFor();
  await riderMarker(page);
  await slide(page);

  // Pickup photo: the first upload is refused; the rider stays and presses "Done" again.
  await shown(page).getByText('Pickup Item Image').waitFor();
  const done = shown(page).getByRole('button', { name: 'Done', exact: true });
  expect(await done.isDisabled()).toBe(true);
  await shot(page, `pickup_photo_empty${tag}`);
  await choosePhoto(page, 'Take Photo', 'item.jpg', photo);
  await shown(page).getByRole('img', { name: 'Item' }).waitFor();
  await shot(page, `pickup_photo_taken${tag}`);
  await expect.poll(() => statuses(h, id).at(-1)).toBe('5');
  h.override({ method: 'POST', path: `${PICKUP_UPLOAD}${id}`, status: 500, times: 1 });
  await done.click();
  await page.getByRole('status').getByText('Failed to load Data').waitFor();
  await shot(page, `pickup_photo_upload_failed${tag}`);
  expect(jobRequests(h, id).slice(-2)).toEqual(['status 5', 'pickup photo']);
  expect(await shown(page).getByText('Pickup Item Image').count()).toBe(1);
  expect(await done.isEnabled()).toBe(true);
  // A second press while the upload runs is ignored.
  await done.dblclick();

  // The drop-off run, pushed over the photo screen.
  await shown(page).getByText('Customer Drop Off').waitFor();
  await riderMarker(page);
  const stopPoints = (seedOrders()[id].dropoff_locations as { latitude: string; address: string }[]).map(
    (d) => ({ latitude: d.latitude, address: d.address }),
  );
  const labels: string[] = [];
  let drawn = '';
  for (let i = 0; i < stops; i++) {
    const knob = shown(page).getByTestId('slide-to-confirm-knob');
    labels.push((await knob.getAttribute('aria-label')) ?? '');
    const route = shown(page).locator('[data-polyline-id="polyline"]');
    // Each leg's points are appended behind the earlier legs' on the one line.
    await expect
      .poll(async () => {
        const points = (await route.getAttribute('data-points')) ?? '';
        return points.length > drawn.length && points.startsWith(drawn);
      })
      .toBe(true);
    drawn = (await route.getAttribute('data-points')) ?? '';
    const target = shown(page).locator('[data-marker-id="Drop Off Location"]');
    expect(Number(await target.getAttribute('data-lat'))).toBe(Number(stopPoints[i].latitude));
    expect(await shown(page).locator('.job-map-address').textContent()).toBe(stopPoints[i].address);
    await shot(page, `drop_off_${i + 1}${tag}`);
    if (i + 1 < stops) await shown(page).getByRole('button', { name: 'Zoom to target' }).click();
    await slide(page);
    if (i + 1 < stops) {
      await expect.poll(() => knob.getAttribute('aria-label')).not.toBe(labels[i]);
      // The camera went back to the rider at zoom 13.
      const map = shown(page).getByTestId('map');
      await expect.poll(() => map.getAttribute('data-camera-zoom')).toBe('13');
      expect(await map.getAttribute('data-camera-lat')).toBe(String(START.latitude));
    }
  }

  // Drop-off photo, then payment and delivery.
  await shown(page).getByText('Item Image', { exact: true }).waitFor();
  await choosePhoto(page, 'Take Photo', 'item.jpg', photo);
  await choosePhoto(page, 'Re-take', 'dropoff.jpg', photo);
  await shot(page, `drop_off_photo${tag}`);
  await shown(page).getByRole('button', { name: 'Done', exact: true }).click();
  await shown(page).getByText('Payment Confirmation').waitFor();
  await shot(page, `payment${tag}`);
  const height = async (testId: string) => (await shown(page).getByTestId(testId).boundingBox())!.height;
  const sizes = { paymentList: await height('billing-dropoffs'), paymentGap: await height('billing-gap') };
  await shown(page).getByRole('button', { name: 'Payment Received' }).click();
  await shown(page).getByText('Payment Settled').waitFor();
  await shot(page, `payment_dialog${tag}`);
  // A tap outside closes the payment dialog and nothing else; "Payment Received" opens it again.
  await page.mouse.click(10, 200);
  await expect.poll(() => page.getByText('Payment Settled').count()).toBe(0);
  await shown(page).getByRole('button', { name: 'Payment Received' }).click();
  await shown(page).getByRole('button', { name: 'Done' }).click();
  await shown(page).getByText('Delivery Confirmation').waitFor();
  await expect.poll(() => shown(page).getByTestId('map').getAttribute('data-camera-zoom')).toBe('16');
  await shot(page, `delivery_confirmation${tag}`);
  Object.assign(sizes, {
    panel: await height('sliding-panel'),
    panelGap: await height('panel-gap'),
    panelList: await height('panel-dropoffs'),
  });
  expect(statuses(h, id).at(-1)).toBe('10');
  // A second press while status 11 is pending is ignored.
  await shown(page).getByRole('button', { name: 'Delivery Completed' }).dblclick();
  await shown(page).getByText('Delivered Successfully').waitFor();
  await shot(page, `delivered_dialog${tag}`);
  // This one stays on a tap outside.
  await page.mouse.click(10, 200);
  expect(await page.getByText('Delivered Successfully').count()).toBe(1);
  await shown(page).getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('tab', { name: 'Take Orders', selected: true }).waitFor();
  return { page, labels, photo, sizes };
}

describe.each([
  {
    id: 102,
    pickup: 'Fuente Osmeña Circle, Cebu City',
    stops: 3,
    labels: ['Arrived at Drop off 1', 'Arrived at Drop off 2', 'Arrived at Drop off 3'],
    sizes: { paymentList: 90, paymentGap: 110, panel: 380, panelGap: 5, panelList: 100 },
  },
  {
    id: 101,
    pickup: 'IT Park, Lahug, Cebu City',
    stops: 1,
    labels: ['Arrived at Drop off'],
    sizes: { paymentList: 30, paymentGap: 110, panel: 320, panelGap: 10, panelList: 30 },
  },
])('a whole job on order $id ($stops drop-offs)', ({ id, pickup, stops, labels, sizes }) => {
  it('reports every step in order and ends on a lone landing page', async () => {
    const { page, labels: seen, photo, sizes: measured } = await runJob(id, pickup, stops);
    expect(seen).toEqual(labels);
    expect(measured).toEqual(sizes);

    const intermediate = Array.from({ length: stops - 1 }, () => 'status 6');
    expect(jobRequests(h, id)).toEqual([
      'status 3',
      'status 4',
      'status 5',
      'pickup photo',
      'pickup photo',
      'status 6',
      ...intermediate,
      'status 7',
      'status 9',
      'drop-off photo',
      'status 10',
      'status 11',
    ]);
    expect(statuses(h, id)).toEqual([
      '3',
      '4',
      '5',
      '6',
      ...intermediate.map(() => '6'),
      '7',
      '9',
      '10',
      '11',
    ]);

    // Both photos with their fields, the file part last, as the app's file name and type.
    const image = (name: string) => ({
      name: 'image',
      filename: name,
      contentType: 'application/octet-stream',
      size: photo.length,
    });
    const [, pickupPhoto] = h.requests({ method: 'POST', path: `${PICKUP_UPLOAD}${id}` });
    expect(pickupPhoto.parts).toEqual([
      { name: 'driver_id', value: String(RIDER_DRIVER_ID) },
      image('item.jpg'),
    ]);
    const [dropOffPhoto] = h.requests({ method: 'POST', path: `${DROPOFF_UPLOAD}${id}` });
    expect(dropOffPhoto.parts).toEqual([
      { name: 'driver_id', value: String(RIDER_DRIVER_ID) },
      // The first stop's id, although the photo is taken at the last one.
      { name: 'dropoff_location_id', value: String(id * 10 + 1) },
      image('dropoff.jpg'),
    ]);
    // (The browser puts the headers on the wire in its own order.)
    for (const r of [pickupPhoto, dropOffPhoto]) {
      const header = (name: string) => r.headers.find(([n]) => n.toLowerCase() === name)?.[1];
      expect(header('authorization')).toBe(`Bearer ${RIDER_TOKEN}`);
      expect(header('accept')).toBe('application/json');
      expect(header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    }

    // The realtime peer: each status of the job but the intermediate stops, then the position removed.
    await expect.poll(() => h.rtdb(`orders/${id}`)).toEqual({ status: 11 });
    await expect.poll(() => h.rtdb(`locations/${id}`)).toBeNull();
    const statusWrites = h.backend.rtdb
      .writes()
      .filter((w) => w.path === `/orders/${id}`)
      .map((w) => (w.data as { status: number }).status);
    expect(statusWrites).toEqual([2, 3, 4, 5, 6, 7, 9, 10, 11]);
    const last = h.backend.rtdb.writes().at(-1)!;
    expect(last.path).toBe(`/locations/${id}`);

    expect(await routeCount(page)).toBe(1);
    // The page ran the whole job under its policy and the policy blocked nothing.
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toMatch(/connect-src 'self' http:\/\/127\.0\.0\.1:\* ws:\/\/127\.0\.0\.1:\*/);
    expect(await cspViolations(page)).toEqual([]);
  });
});

describe('the pickup photo screen', () => {
  it('refuses the system back; its back arrow opens a lone landing page and sends nothing', async () => {
    const page = await acceptOrder('IT Park, Lahug, Cebu City');
    await expect.poll(() => shown(page).getByTestId('map').getAttribute('data-camera-zoom')).toBe('16');
    await shown(page).getByText('Proceed to Pickup Point').click();
    await riderMarker(page);
    await slide(page);
    await shown(page).getByText('Pickup Item Image').waitFor();
    const before = await routeCount(page);

    // The photo chooser slides up and is dragged back down: no photo, nothing sent.
    await shown(page).getByRole('button', { name: 'Take Photo', exact: true }).click();
    await page.getByRole('button', { name: 'Camera' }).waitFor();
    await transitionsDone(page);
    const sheet = (await page.locator('.app-sheet').boundingBox())!;
    expect(sheet.y + sheet.height).toBe(915);
    await page.mouse.move(sheet.x + sheet.width / 2, sheet.y + 10);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(sheet.x + sheet.width / 2, sheet.y + 10 + i * 25);
    // It follows the finger down.
    expect((await page.locator('.app-sheet').boundingBox())!.y).toBeGreaterThan(sheet.y + 150);
    await page.mouse.up();
    await expect.poll(() => page.locator('.app-sheet').count()).toBe(0);
    expect(await routeCount(page)).toBe(before);
    expect(await shown(page).getByRole('button', { name: 'Take Photo', exact: true }).count()).toBe(1);

    await page.evaluate(() => window.dispatchEvent(new Event('app:back')));
    expect(await routeCount(page)).toBe(before);
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Take Orders', selected: true }).waitFor();
    expect(await routeCount(page)).toBe(1);
    expect(statuses(h, 101)).toEqual(['3', '4']);
    expect(h.rtdb('orders/101')).toEqual({ status: 4 });
  });
});

describe('a whole job with faults on the way', () => {
  const UPDATE = (id: number) => `/driver/order/update/${id}`;

  it('keeps every status until the server has it, in order, and uploads each photo once', async () => {
    const id = 102;
    const failOnce = (status = 500) => h.override({ method: 'POST', path: UPDATE(id), status, times: 1 });
    const told = () => page.getByRole('status').getByText('Failed to load data!');
    /** The rider was told; the snack bar is let go. */
    const toldAndGone = async () => {
      await told().waitFor();
      await page.clock.fastForward(4_000);
      await told().waitFor({ state: 'hidden' });
    };
    /** Lets the page's time run on (the waits before a report goes again) until `f` holds. */
    const soon = <T>(f: () => T) =>
      expect.poll(async () => {
        await page.clock.fastForward(500);
        return f();
      });
    const page = await acceptOrder('Fuente Osmeña Circle, Cebu City');
    const photo = await jpeg(page);
    await expect.poll(() => shown(page).getByTestId('map').getAttribute('data-camera-zoom')).toBe('16');

    // A 500 on "3": the rider is told, and the screen moves on once "3" went again.
    failOnce();
    await shown(page).getByText('Proceed to Pickup Point').click();
    await toldAndGone();
    await shown(page).getByText('Customer Pick Up').waitFor();
    await riderMarker(page);
    failOnce();
    await slide(page);
    await toldAndGone();
    await shown(page).getByText('Pickup Item Image').waitFor();

    // Offline when the photo is taken: "5" waits and goes once the phone is back online.
    await h.context.setOffline(true);
    await choosePhoto(page, 'Take Photo', 'item.jpg', photo);
    await shown(page).getByRole('img', { name: 'Item' }).waitFor();
    await h.context.setOffline(false);
    await toldAndGone();
    await soon(() => statuses(h, id)).toEqual(['3', '3', '4', '4', '5']);
    await shown(page).getByRole('button', { name: 'Done', exact: true }).click();

    // A 500 on the first stop's "6": the run goes on, the later stops' reports wait behind it.
    await shown(page).getByText('Customer Drop Off').waitFor();
    await riderMarker(page);
    failOnce();
    await slide(page);
    await toldAndGone();
    for (let i = 0; i < 2; i++) await slide(page);
    await shown(page).getByText('Item Image', { exact: true }).waitFor();

    // A 500 on "9"; then "10" refused once: the next "Done" sends only the status.
    failOnce();
    await choosePhoto(page, 'Take Photo', 'dropoff.jpg', photo);
    await toldAndGone();
    await soon(() => statuses(h, id).filter((s) => s === '9')).toHaveLength(2);
    failOnce(422);
    const done = shown(page).getByRole('button', { name: 'Done', exact: true });
    await done.click();
    await toldAndGone();
    expect(statuses(h, id).at(-1)).toBe('10');
    await done.click();
    await shown(page).getByText('Payment Confirmation').waitFor();

    await shown(page).getByRole('button', { name: 'Payment Received' }).click();
    await shown(page).getByRole('button', { name: 'Done' }).click();
    failOnce();
    await shown(page).getByRole('button', { name: 'Delivery Completed' }).click();
    await toldAndGone();
    await soon(() => page.getByText('Delivered Successfully').count()).toBe(1);

    // Every attempt that reached the server, the refused and the failed ones included.
    expect(statuses(h, id)).toEqual([
      '3',
      '3',
      '4',
      '4',
      '5',
      '6',
      '6',
      '6',
      '6',
      '7',
      '9',
      '9',
      '10',
      '10',
      '11',
      '11',
    ]);
    expect(jobRequests(h, id).filter((l) => l.endsWith('photo'))).toEqual(['pickup photo', 'drop-off photo']);
    const statusWrites = () =>
      h.backend.rtdb
        .writes()
        .filter((w) => w.path === `/orders/${id}`)
        .map((w) => (w.data as { status: number }).status);
    await soon(statusWrites).toEqual([2, 3, 4, 5, 6, 7, 9, 10, 11]);
    expect(await cspViolations(page)).toEqual([]);
  });
});

describe('the pickup photo "Done"', () => {
  const ID = 101;

  /** The pickup photo screen with a photo taken; its upload requests are held until released. */
  async function heldUploads(settings?: Record<string, number>) {
    const page = await acceptOrder('IT Park, Lahug, Cebu City', settings);
    await expect.poll(() => shown(page).getByTestId('map').getAttribute('data-camera-zoom')).toBe('16');
    await shown(page).getByText('Proceed to Pickup Point').click();
    await riderMarker(page);
    await slide(page);
    await shown(page).getByText('Pickup Item Image').waitFor();
    await choosePhoto(page, 'Take Photo', 'item.jpg', await jpeg(page));
    await expect.poll(() => statuses(h, ID).at(-1)).toBe('5');
    const held: Route[] = [];
    await page.route(`**/api${PICKUP_UPLOAD}${ID}`, (route) => void held.push(route));
    const done = shown(page).getByRole('button', { name: 'Done', exact: true });
    return { page, held, done };
  }

  it('works visibly while held; a refused upload is told above the buttons; a 201 moves the job on', async () => {
    const { page, held, done } = await heldUploads();
    await done.click();
    await expect.poll(() => held.length).toBe(1);
    expect(await done.getAttribute('aria-busy')).toBe('true');
    const spinner = done.getByRole('progressbar');
    expect(await spinner.isVisible()).toBe(true);
    expect(await spinnerContrast(spinner)).toBeGreaterThan(3);
    await shot(page, 'photo_done_running', 'phone');

    h.override({ method: 'POST', path: `${PICKUP_UPLOAD}${ID}`, status: 500, times: 1 });
    await held[0].continue();
    const snack = page.getByRole('status').getByText('Failed to load Data');
    await snack.waitFor();
    expect(await done.getAttribute('aria-busy')).toBeNull();
    const bar = (await page.getByRole('status').boundingBox())!;
    const retake = (await shown(page).getByRole('button', { name: 'Re-take' }).boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(retake.y);
    await shot(page, 'photo_upload_refused', 'phone');

    // Accepted with 201: the status follows and the drop-off run opens.
    await page.unroute(`**/api${PICKUP_UPLOAD}${ID}`);
    h.override({
      method: 'POST',
      path: `${PICKUP_UPLOAD}${ID}`,
      status: 201,
      body: { message: 'Created' },
      times: 1,
    });
    await done.click();
    await shown(page).getByText('Customer Drop Off').waitFor();
    expect(jobRequests(h, ID).slice(-3)).toEqual(['pickup photo', 'pickup photo', 'status 6']);
  });

  it('an upload that never answers fails at its time limit, and "Done" can be pressed again', async () => {
    const { page, held, done } = await heldUploads({ uploadTimeoutMs: 1_500 });
    await done.click();
    await expect.poll(() => held.length).toBe(1);
    await page.getByRole('status').getByText('Failed to load Data').waitFor();
    expect(await done.getAttribute('aria-busy')).toBeNull();
    expect(statuses(h, ID)).toEqual(['3', '4', '5']);

    await page.unroute(`**/api${PICKUP_UPLOAD}${ID}`);
    await done.click();
    await shown(page).getByText('Customer Drop Off').waitFor();
    expect(statuses(h, ID)).toEqual(['3', '4', '5', '6']);
  });
});
