// From the take-orders tab to an accepted order, in Chromium against the stand-in backend.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { reachLanding, routeCount } from './job_steps';
import { shownPage, startApp, storedBool, storedString, transitionsDone, type AppHarness } from './harness';
import { expectAccessible } from './axe';
import { listShape, seedOrders } from '../standin/data/orders';
import { RIDER_TOKEN, signInAccounts, signInReply } from '../standin/data/riders';

/**
 * One app and one backend serve all the tests here. Both of the backend's stores are reset before
 * each test, so an order accepted in one is open again in the next.
 */
let h: AppHarness;
beforeAll(async () => {
  h = await startApp();
});
// The ?. keeps a failed start from adding a second error here, as h is then still unset.
afterAll(async () => h?.close());
beforeEach(() => {
  h.backend.rest.reset();
  h.backend.rtdb.reset();
});

/**
 * The stored preferences of a rider who has already signed in. Extra entries are spread last, so
 * they win over the two above when a key is the same.
 */
const signedIn = (extra: Record<string, string> = {}) => ({
  CACHED_RIDER: storedString(JSON.stringify(signInReply(signInAccounts[0]))),
  CACHED_TOKEN: storedString(RIDER_TOKEN),
  ...extra,
});

async function openTab(extra: Record<string, string> = {}) {
  const page = await h.open({ prefs: signedIn(extra), clock: true });
  await reachLanding(page);
  return page;
}

/**
 * These build a locator at each call, so they follow whichever page is shown at that moment.
 */
const cards = (page: Page) => shownPage(page).locator('.order-card');
const dutyLabel = (page: Page) => shownPage(page).locator('.duty-label');
/**
 * The tests compare exact counts of these, so the record has to start empty for each test.
 */
const availableRequests = () => h.requests({ method: 'GET', path: '/driver/orders/available' });

describe('take-orders tab', () => {
  it('goes on duty, and after a restart opens on duty again', async () => {
    const page = await openTab();
    await expect.poll(() => dutyLabel(page).textContent()).toBe('Off Duty');
    await expect.poll(() => shownPage(page).locator('.rider-name').textContent()).toBe('Ramón Villanueva');
    await expectAccessible(page, 'take-orders tab off duty');
    expect(await shownPage(page).locator('.rating-card img').getAttribute('src')).toBe(
      './assets/image/vehicle_type_1.png',
    );
    // Off duty, the tab must not ask for orders at all. The rider's name is already on screen
    // here, so the page has had time to load.
    expect(availableRequests()).toHaveLength(0);
    // One state holder serves every screen, and its drawings while loading cause one load.
    expect(h.requests({ method: 'GET', path: '/driver/profile' })).toHaveLength(1);

    await shownPage(page).getByRole('switch').click();
    await expect.poll(() => dutyLabel(page).textContent()).toBe('On Duty');
    await expect.poll(() => cards(page).count()).toBe(3);

    // A reload keeps the browser's storage, so "On Duty" can come back without another tap on the
    // switch.
    await page.reload();
    await reachLanding(page);
    await expect.poll(() => dutyLabel(page).textContent()).toBe('On Duty');
    await expect.poll(() => cards(page).count()).toBe(3);
    // One request from the switch and one from the reload.
    expect(availableRequests()).toHaveLength(2);
  });

  it('shows the seeded cards: item type, amount, mileage, stops, pickup date and time', async () => {
    // The stored switch opens the tab on duty, so the list loads without a tap.
    const page = await openTab({ switch: storedBool(true) });
    await expect.poll(() => cards(page).count()).toBe(3);
    const first = cards(page).nth(0);
    expect(await first.textContent()).toContain('Item Type: Documents ');
    // textContent keeps blanks at both ends, so the leading blank here and the trailing one in the
    // mileage are part of what is checked.
    expect(await first.locator('.order-amount').textContent()).toBe(' PHP 150.00');
    expect(await first.locator('.order-mileage').textContent()).toBe('Mileage: 12.0 ');
    expect(await first.locator('.pickup-date').textContent()).toBe('March 5, 2024 - 2:30 PM');
    expect(await first.textContent()).toContain('Order ID : 101');
    expect(await cards(page).nth(1).locator('.dropoff-address').count()).toBe(3);
    expect(await cards(page).nth(2).locator('.dropoff-address').count()).toBe(4);
    expect(await cards(page).nth(1).locator('.pickup-date').textContent()).toBe('March 6, 2024 - 9:05 AM');
    await expectAccessible(page, 'available orders');
  });

  it('"Driver not verified." shows a spinner in place of the card', async () => {
    // Set before the page opens, because the list is requested while the landing page loads. The
    // body still holds one order, so the missing card is due to the message and not to an empty
    // list.
    h.override({
      method: 'GET',
      path: '/driver/orders/available',
      body: { message: 'Driver not verified.', total_orders: 1, orders: [listShape(seedOrders()[101])] },
    });
    const page = await openTab({ switch: storedBool(true) });
    // The spinner is awaited first; a count of no cards would also hold on a page that has not
    // loaded yet.
    await expect.poll(() => shownPage(page).locator('.virtual-row [role="progressbar"]').count()).toBe(1);
    expect(await cards(page).count()).toBe(0);
  });

  it('the pull-down builds a new landing page that asks again', async () => {
    const page = await openTab({ switch: storedBool(true) });
    await expect.poll(() => cards(page).count()).toBe(3);
    const before = await routeCount(page);
    // A page still sliding in takes no gesture.
    await transitionsDone(page);
    const box = (await cards(page).nth(0).boundingBox())!;
    // A drag from 20 to 200 px below the card's top: 180 px in 10 moves of 18 px, so the page gets
    // a run of move events rather than one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
    await page.mouse.up();
    // The first load and the one caused by the pull.
    await expect.poll(() => availableRequests().length).toBe(2);
    await expect.poll(() => cards(page).count()).toBe(3);
    // The new landing page takes the place of the old one, so neither the route count nor the
    // number of landing pages grows.
    expect(await routeCount(page)).toBe(before);
    expect(await page.locator('.landing-page').count()).toBe(1);
  });
});

describe('order details and acceptance', () => {
  // The index counts from zero and the first card is order 101, so openDetails(1) opens order 102,
  // the one named in the paths below. All three cards are awaited before one is picked.
  async function openDetails(index: number) {
    const page = await openTab({ switch: storedBool(true) });
    await expect.poll(() => cards(page).count()).toBe(3);
    await cards(page).nth(index).locator('[role="button"]').click();
    await shownPage(page).getByText('Accept Order').waitFor();
    return page;
  }

  it('going back shows the same cards without a new request', async () => {
    const page = await openDetails(1);
    expect(await shownPage(page).locator('.details-stops .dropoff-address').count()).toBe(3);
    await expectAccessible(page, 'available order details');
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => cards(page).count()).toBe(3);
    // Still the single request of the first load, so the cards came from what was already held.
    expect(availableRequests()).toHaveLength(1);
  });

  it('200: "Order Accepted", status 2 in the realtime database, "Done" keeps the details under the next screen', async () => {
    const page = await openDetails(1);
    await shownPage(page).getByText('Accept Order').click();
    await page.getByRole('dialog').getByText('Order Accepted').waitFor();
    await expectAccessible(page, 'order accepted dialog');
    // Polled, since the dialog and the database write need not finish together. The strict
    // comparison also rules out further keys beside the status.
    await expect.poll(() => h.rtdb('orders/102')).toStrictEqual({ status: 2 });
    expect(Number.isInteger((h.rtdb('orders/102') as { status: unknown }).status)).toBe(true);
    expect(h.requests({ method: 'POST', path: '/driver/order/assign/102' })).toHaveLength(1);

    const beforeDone = await routeCount(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // The dialog counts as a route. Landing page, details and dialog make three; after "Done" the
    // next screen stands where the dialog was, which is three again.
    expect(await routeCount(page)).toBe(beforeDone);
    // Landing page, details (covered), the next screen on top.
    expect(await page.locator('.app-page[aria-hidden="true"] .active-order-details').count()).toBe(1);
    // shownPage leaves out covered pages, so the details exist but are not the page in front.
    expect(await shownPage(page).locator('.active-order-details').count()).toBe(0);
  });

  it.each([
    [404, 'Insufficient Balance'],
    [401, 'Unauthenticated'],
    [500, 'Failed to Accept Order'],
  ])(
    '%i: "%s", nothing in the realtime database, and "Done" leaves no earlier screen',
    async (status, text) => {
      // The override names order 102 alone, so the test must open the card at index 1 for the
      // refusal to apply.
      h.override({ method: 'POST', path: '/driver/order/assign/102', status, body: { message: 'refused' } });
      const page = await openDetails(1);
      await shownPage(page).getByText('Accept Order').click();
      await page.getByRole('dialog').getByText(text).waitFor();
      await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
      // Landing page, details and dialog are all replaced by one landing page, which loads its
      // cards afresh.
      await expect.poll(() => routeCount(page)).toBe(1);
      await expect.poll(() => cards(page).count()).toBe(3);

      // With one route left, going back has nowhere to go and must leave the landing page in
      // place.
      await page.evaluate(() => window.dispatchEvent(new Event('app:back')));
      expect(await routeCount(page)).toBe(1);
      // The ?? folds undefined into null, so either form of "no value" passes.
      expect(h.rtdb('orders/102') ?? null).toBeNull();
    },
  );
});
