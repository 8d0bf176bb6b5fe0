// The pickup leg in the browser: from an accepted order through "Proceed to Pickup Point" and
// the pickup map to "Arrived at Pickup", and "Cancel Order".
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, storedBool, storedString, transitionsDone, type AppHarness } from './harness';
import { expectAccessible } from './axe';
import { RIDER_DRIVER_ID, RIDER_TOKEN, signInAccounts, signInReply } from '../standin/data/riders';
import { choosePhoto, jpeg } from './job_steps';

/**
 * Walks an order through the pickup screens and checks every step from several sides: the form
 * posts to the backend, the writes to the realtime database, and the page with its route count.
 * Two helpers build the starting points, and the second continues from the first: an accepted
 * order, then the pickup map with the page's clock paused. From there the position timer and the
 * retries advance only when a test runs the clock. The backend and the console record are shared
 * between tests, so both start afresh each time.
 */
let h: AppHarness;
beforeAll(async () => {
  h = await startApp();
});
afterAll(async () => h?.close());
// Order statuses and positions live in the shared database, and the tests compare whole write
// histories, so nothing may be left over from an earlier test.
beforeEach(() => {
  h.backend.rest.reset();
  h.backend.rtdb.reset();
});

/**
 * An accuracy of 10 m is under the 25 m at which the pickup map's timer refuses a fix.
 */
const START = { latitude: 10.32, longitude: 123.89, accuracy: 10 };
/**
 * Accepts a fraction of three or six digits, such as 07.123 or 07.123456, and nothing in between.
 */
const DATELOG = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/;

/**
 * The stored state of a rider who is already signed in, which makes the splash screen go on to the
 * home screen.
 */
const prefs = () => ({
  CACHED_RIDER: storedString(JSON.stringify(signInReply(signInAccounts[0]))),
  CACHED_TOKEN: storedString(RIDER_TOKEN),
  switch: storedBool(true),
});

/** The open page's console lines. */
let consoleLines: string[] = [];

/**
 * Compared before and after a step: an equal count with a new screen means it was replaced, one
 * more means a page was pushed, and 1 means the history was cleared.
 */
const routeCount = (page: Page) => page.evaluate(() => (window as any).__zarvo.routeCount() as number);
/**
 * Form fields arrive as text, which is why the statuses posted are compared as '3' while those in
 * the database are the number 3.
 */
const updates = (id: number) =>
  h.requests({ method: 'POST', path: `/driver/order/update/${id}` }).map((r) => Object.fromEntries(r.form));
/**
 * Keeps the positions and statuses of one order in a single list, in the order they were written,
 * so tests can check how the two interleave.
 */
const writes = (id: number) =>
  h.backend.rtdb
    .writes()
    .filter((w) => w.path === `/locations/${id}` || w.path === `/orders/${id}`)
    .map((w) => [w.path, w.data] as const);

/** Accepts the order with the given pickup address on the real details screen and opens the pickup leg. */
async function openProceedToPickup(
  pickupAddress: string,
  opts: { geolocation?: boolean } = {},
): Promise<Page> {
  // Only an explicit false leaves the page without a position; with the option left out it starts
  // at START.
  const page = await h.open({
    prefs: prefs(),
    clock: true,
    geolocation: opts.geolocation === false ? undefined : START,
  });
  // Starts a fresh record for this page. Lines printed while the page was being opened are not in
  // it.
  consoleLines = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  await page.locator('.splash-screen').waitFor();
  // The splash screen routes a signed-in rider to the home screen after its wait.
  await page.clock.runFor(5_000);
  await page.getByRole('tab', { name: 'Take Orders', selected: true }).waitFor();
  await page.getByText(pickupAddress).first().click();
  await page.getByText('Accept Order').click();
  // Accepting leaves status 2 in the database and posts nothing to the update path, so updates()
  // is still empty when the pickup screen opens.
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Proceed to Pickup Point').waitFor();
  return page;
}

/**
 * Pages beneath the top one stay in the document but are aria-hidden; leaving them out keeps this
 * from matching a covered map.
 */
const map = (page: Page) => page.locator('.app-page:not([aria-hidden="true"]) [data-testid="map"]');

/** Waits until the rider map has taken its fixes (camera at zoom 16). */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => map(page).getAttribute('data-camera-zoom')).toBe('16');
}

/**
 * Drags the knob over the given share of its travel, which is the track's width less the knob's
 * own. With a 300 px track and a 50 px knob, a share of 0.6 ends 150 px along, in ten moves of 15
 * px.
 */
async function slide(page: Page, share = 1): Promise<void> {
  // Measured once the screen has come to rest.
  await transitionsDone(page);
  const knob = page.getByTestId('slide-to-confirm-knob');
  const track = page.getByTestId('slide-to-confirm');
  const k = (await knob.boundingBox())!;
  const t = (await track.boundingBox())!;
  await page.mouse.move(k.x + k.width / 2, k.y + k.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(k.x + k.width / 2 + ((t.width - k.width) * share * i) / 10, k.y + 10);
  await page.mouse.up();
}

describe('proceed to pickup', () => {
  it('"Proceed to Pickup Point" sends "3", writes the position and then status 3, and opens the pickup map', async () => {
    const page = await openProceedToPickup('IT Park, Lahug, Cebu City');
    // The tap needs a position: without one it only sends "3", as the next test shows.
    await settled(page);
    await expectAccessible(page, 'proceed to pickup');
    const before = await routeCount(page);
    await page.getByText('Proceed to Pickup Point').click();
    await page.getByText('Customer Pick Up').waitFor();

    expect(updates(101)).toEqual([{ order_status_id: '3', driver_id: String(RIDER_DRIVER_ID) }]);
    // Polled because the database write can land after the new screen is already showing.
    await expect.poll(() => h.rtdb('orders/101')).toEqual({ status: 3 });
    const location = h.rtdb('locations/101') as Record<string, string>;
    // toMatchObject below lets extra fields pass, so the full set of keys is checked here.
    expect(Object.keys(location).sort()).toEqual(['datelog', 'lat', 'lng']);
    expect(location).toMatchObject({ lat: '10.32', lng: '123.89' });
    expect(location.datelog).toMatch(DATELOG);
    // The first entry is status 2 from accepting the order. The position has to come before status
    // 3.
    expect(writes(101).map(([p]) => p)).toEqual(['/orders/101', '/locations/101', '/orders/101']);
    // The pickup map replaced this screen.
    expect(await routeCount(page)).toBe(before);

    // The pickup map: both markers, the route line to the pickup point, the order's texts.
    const pickupMap = map(page);
    // The line depends on the directions reply, so it can appear later than the markers.
    await expect.poll(() => pickupMap.locator('[data-polyline-id="polyline"]').count()).toBe(1);
    const marker = (id: string) => pickupMap.locator(`[data-marker-id="${id}"]`);
    expect(await marker('Your Location').getAttribute('data-title')).toBe('Current Location');
    expect(await marker('Pick Up Location').getAttribute('data-lat')).toBe('10.3157');
    expect(await marker('Pick Up Location').getAttribute('data-lng')).toBe('123.8854');
    expect(await page.locator('.job-map-address:visible').textContent()).toBe('IT Park, Lahug, Cebu City');
    expect(await page.locator('.job-map-order-id:visible').textContent()).toBe('Order ID: 101');
    await expectAccessible(page, 'pickup map');
    // The last request is the one that counts. It must run from the rider's position to the pickup
    // marker's coordinates.
    expect(
      h.requests({ method: 'GET', path: '/directions/maps/api/directions/json' }).at(-1)?.query,
    ).toMatchObject({
      origin: '10.32,123.89',
      destination: '10.3157,123.8854',
      mode: 'driving',
      avoidHighways: 'false',
      avoidFerries: 'true',
      avoidTolls: 'false',
    });

    // The zoom button leads to the pickup point at zoom 14.
    await page.getByRole('button', { name: 'Zoom to target' }).click();
    // Read without polling, so the camera must have moved from zoom 16 by the time the click
    // returns.
    expect(await pickupMap.getAttribute('data-camera-zoom')).toBe('14');
    expect(await pickupMap.getAttribute('data-camera-lat')).toBe('10.3157');
  });

  it('without a position fix "Proceed to Pickup Point" sends "3" and nothing else happens', async () => {
    const page = await openProceedToPickup('IT Park, Lahug, Cebu City', { geolocation: false });
    await page.getByText('Proceed to Pickup Point').click();
    await expect.poll(() => updates(101).length).toBe(1);
    // That something does not happen can't be polled for, so a short real wait gives a stray write
    // or screen time to show up.
    await page.waitForTimeout(300);
    expect(await page.getByText('Customer Pick Up').count()).toBe(0);
    expect(h.rtdb('locations/101')).toBeNull();
    // Still the status from accepting: the post of "3" alone does not move the database.
    expect(h.rtdb('orders/101')).toEqual({ status: 2 });
  });

  it('"Cancel Order" sends "12", writes status 12 and opens a landing page over the history', async () => {
    const page = await openProceedToPickup('Fuente Osmeña Circle, Cebu City');
    const before = await routeCount(page);
    await page.getByText('Cancel Order').click();
    await page.getByRole('tab', { name: 'Take Orders', selected: true }).waitFor();
    expect(updates(102)).toEqual([{ order_status_id: '12', driver_id: String(RIDER_DRIVER_ID) }]);
    await expect.poll(() => h.rtdb('orders/102')).toEqual({ status: 12 });
    expect(h.rtdb('locations/102')).toBeNull();
    // One more than before: the landing page is pushed on top and replaces nothing.
    expect(await routeCount(page)).toBe(before + 1);
  });

  // Between the first two rows the stop box grows by 70 and the panel by 80, so both heights are
  // given. The third keeps the sizes of the second, and its longer content scrolls inside the box.
  it.each([
    { address: 'IT Park, Lahug, Cebu City', panel: 470, box: 30, scrolls: false },
    { address: 'Fuente Osmeña Circle, Cebu City', panel: 550, box: 100, scrolls: false },
    { address: 'SM City Cebu, North Reclamation Area', panel: 550, box: 100, scrolls: true },
  ])('the panel of $address is $panel high, its stop box $box', async ({ address, panel, box, scrolls }) => {
    const page = await openProceedToPickup(address);
    const p = (await page.getByTestId('sliding-panel').boundingBox())!;
    expect(p.height).toBe(panel);
    const stops = page.getByTestId('stop-box');
    expect((await stops.boundingBox())!.height).toBe(box);
    const overflow = await stops.evaluate((el) => el.scrollHeight > el.clientHeight);
    expect(overflow).toBe(scrolls);
  });

  it('the system back action leaves the screen; the app-bar back arrow opens a lone landing page, sending nothing', async () => {
    const page = await openProceedToPickup('IT Park, Lahug, Cebu City');
    const before = await routeCount(page);
    await page.evaluate(() => window.dispatchEvent(new Event('app:back')));
    // "Leaves the screen" means that it stays where it is: the back event removes no route.
    expect(await routeCount(page)).toBe(before);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('tab', { name: 'Take Orders', selected: true }).waitFor();
    // The arrow clears the history, so the landing page is the only route left.
    expect(await routeCount(page)).toBe(1);
    expect(updates(101)).toEqual([]);
  });
});

describe('arrive at pickup', () => {
  /** Pauses the page clock, then opens the pickup map, so its timer starts at a known moment. */
  async function openArrivePickup(): Promise<Page> {
    const page = await openProceedToPickup('IT Park, Lahug, Cebu City');
    await settled(page);
    // The target is 100 ms ahead of the page's own time, because a clock can't be paused at a
    // moment that has already passed.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    await page.getByText('Proceed to Pickup Point').click();
    await page.getByText('Customer Pick Up').waitFor();
    // The marker and status 3 show that the opening fix and writes are done, so they can't be
    // mistaken for effects of the steps that follow.
    await expect.poll(() => map(page).locator('[data-marker-id="Your Location"]').count()).toBe(1);
    await expect.poll(() => h.rtdb('orders/101')).toEqual({ status: 3 });
    return page;
  }

  // Starts at one entry in these tests: the position written by "Proceed to Pickup Point".
  const locationWrites = () => writes(101).filter(([p]) => p === '/locations/101');

  it('with the realtime database down, the statuses of the steps taken meanwhile land in order once it is back', async () => {
    const page = await openArrivePickup();
    // Kept so that the database can come back on the same port, where the page's client looks for
    // it.
    const port = h.backend.rtdbPort;
    await h.backend.rtdb.close();
    await slide(page);
    await page.getByText('Pickup Item Image').first().waitFor();
    await choosePhoto(page, 'Take Photo', 'item.jpg', await jpeg(page));
    // The posts go to the REST backend, which is still up, so the rider can go on: '4' comes from
    // the slide and '5' from the photo.
    await expect.poll(() => updates(101).map((f) => f.order_status_id)).toEqual(['3', '4', '5']);
    await h.backend.rtdb.listen(port);
    // Statuses 2 and 3 were written before the outage. 4 and 5 were set during it and must arrive
    // afterwards, each once and in that order.
    const statusWrites = () =>
      writes(101)
        .filter(([p]) => p === '/orders/101')
        .map(([, d]) => (d as { status: number }).status);
    // The database client tries again on its own clock.
    await expect
      .poll(
        async () => {
          // The page's clock is paused, so the client's reconnect timer fires only if time is run
          // here. Each poll gives it one more second.
          await page.clock.runFor(1_000);
          return statusWrites();
        },
        { timeout: 20_000 },
      )
      .toEqual([2, 3, 4, 5]);
  });

  it('writes a position 60 s after the screen opens and not before', async () => {
    const page = await openArrivePickup();
    // A position other than START lets the timer's write be told apart from the first one.
    await h.context.setGeolocation({ latitude: 10.3301, longitude: 123.9002, accuracy: 5 });
    expect(locationWrites()).toHaveLength(1);
    // 59.9 s here and 0.1 s below make exactly 60 s. The real wait in between gives an early write
    // time to arrive.
    await page.clock.runFor(59_900);
    await page.waitForTimeout(500);
    expect(locationWrites()).toHaveLength(1);
    await page.clock.runFor(100);
    await expect.poll(() => locationWrites().length).toBe(2);
    expect(h.rtdb('locations/101')).toMatchObject({ lat: '10.3301', lng: '123.9002' });
    // The page's console lines reach the test after the write may have landed.
    const logged = () => consoleLines.filter((l) => l.startsWith('ArrivePickup -> '));
    await expect.poll(() => logged().length).toBe(1);
    // The date log holds one space, between date and time, hence the two runs of non-space
    // characters.
    expect(logged()[0]).toMatch(
      /^ArrivePickup -> Latitude: 10\.3301, Longitude: 123\.9002 order:101 dateLog:\S+ \S+$/,
    );
    // The timer's fix moves neither the rider marker nor the route line.
    expect(await map(page).locator('[data-marker-id="Your Location"]').getAttribute('data-lat')).toBe(
      '10.32',
    );
  });

  it('a fix of 25 m or worse is not written', async () => {
    const page = await openArrivePickup();
    // Exactly 25 is the edge case, and it is refused.
    await h.context.setGeolocation({ latitude: 10.3301, longitude: 123.9002, accuracy: 25 });
    await page.clock.runFor(60_000);
    // This line shows that the timer fired and its fix was judged, so the missing write is a
    // refusal and not a delay.
    await expect.poll(() => consoleLines.filter((l) => l === 'Accuracy Greater Than 25').length).toBe(1);
    expect(locationWrites()).toHaveLength(1);
    expect(consoleLines.some((l) => l.startsWith('ArrivePickup -> '))).toBe(false);
  });

  it('sliding "Arrived at Pickup" sends "4", writes status 4 and opens the photo screen with the reply', async () => {
    const page = await openArrivePickup();
    const before = await routeCount(page);
    await slide(page);
    await page.getByText('Pickup Item Image').first().waitFor();
    expect(updates(101).map((f) => f.order_status_id)).toEqual(['3', '4']);
    await expect.poll(() => h.rtdb('orders/101')).toEqual({ status: 4 });
    expect(await page.locator('.arrive-pickup-photo').getAttribute('data-order-status')).toBe('4');
    // The photo screen takes the place of the map, so the count stays the same.
    expect(await routeCount(page)).toBe(before);
  });

  it('the system back action leaves the screen; the back arrow opens a lone landing page, sending nothing', async () => {
    const page = await openArrivePickup();
    const before = await routeCount(page);
    await page.evaluate(() => window.dispatchEvent(new Event('app:back')));
    expect(await routeCount(page)).toBe(before);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('tab', { name: 'Take Orders', selected: true }).waitFor();
    expect(await routeCount(page)).toBe(1);
    // The '3' was sent on the way in; going back adds nothing to it.
    expect(updates(101).map((f) => f.order_status_id)).toEqual(['3']);
    expect(h.rtdb('orders/101')).toEqual({ status: 3 });
  });

  it('a slide released short of the end confirms nothing and the knob springs back', async () => {
    const page = await openArrivePickup();
    // Six tenths of the travel falls short of the end, where a slide confirms.
    await slide(page, 0.6);
    await page.waitForTimeout(300);
    expect(updates(101).map((f) => f.order_status_id)).toEqual(['3']);
    expect(await page.getByTestId('slide-to-confirm-knob').getAttribute('aria-valuenow')).toBe('0');
  });

  it('after a 500 on "4" the rider is told, a second slide sends nothing, and "4" goes again after a wait', async () => {
    const page = await openArrivePickup();
    // Set only after the map is open, so the '3' goes through. times: 1 fails the first "4" and
    // lets the repeat succeed.
    h.override({ method: 'POST', path: '/driver/order/update/101', status: 500, times: 1 });
    await slide(page);
    await page.getByRole('status').getByText('Failed to load data!').waitFor();
    expect(updates(101).map((f) => f.order_status_id)).toEqual(['3', '4']);
    // The snack bar sits above the slider it is about.
    const bar = (await page.getByRole('status').boundingBox())!;
    const slider = (await page.getByTestId('slide-to-confirm').boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(slider.y);
    // Waiting for its report: the screen stays, the stop flag holds, a second slide is ignored.
    await slide(page);
    expect(await page.getByText('Customer Pick Up').count()).toBe(1);
    expect(h.rtdb('orders/101')).toEqual({ status: 3 });
    // The retry waits on the paused clock, so it can't run during the second slide and goes out
    // only now.
    await page.clock.runFor(1_000);
    await page.getByText('Pickup Item Image').first().waitFor();
    await expect.poll(() => h.rtdb('orders/101')).toEqual({ status: 4 });
    // The second '4' is the retry. Had the extra slide been sent as well, there would be a third.
    expect(updates(101).map((f) => f.order_status_id)).toEqual(['3', '4', '4']);
    // Only one second of page time was run, far short of the 60 s timer, so no second position is
    // due.
    expect(locationWrites()).toHaveLength(1);
  });
});
