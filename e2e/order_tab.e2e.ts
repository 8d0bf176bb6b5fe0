// The "Order" tab in Chromium against the stand-in: the three lists, their failures, and the
// completed and cancelled details pages.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, transitionsDone, type AppHarness } from './harness';
import { expectAccessible } from './axe';
import { openOrderTab as openTab, shownPage } from './order_tab_steps';
import { listShape } from '../standin/data/orders';
import { ongoingSeedOrders } from '../standin/data/ongoing_orders';
import { pastSeedOrders } from '../standin/data/past_orders';

/**
 * Runs the tab's lists and details pages against a backend that the test process controls, and
 * compares what is drawn with the requests that were sent. One harness serves the whole run, while
 * each test opens a page of its own. A tab's name is the key to everything about its list: it
 * finds the tab, the panel and the request path. Replies that differ from the seeded ones have to
 * be set up before the list concerned is first shown, because showing it is what fetches it.
 */
let h: AppHarness;
beforeAll(async () => {
  h = await startApp();
});
// The "?." matters when startApp fails: h is then still unset, and a TypeError here would add
// noise to the real error.
afterAll(async () => h?.close());
// The tests share one backend and assert exact ids and fetch counts, so each needs it back in its
// starting state.
beforeEach(() => {
  h.backend.rest.reset();
  h.backend.rtdb.reset();
});

/**
 * The keys double as the accessible names of the tabs and panels, so they must match the words on
 * the screen. "as const" lets Tab be derived as exactly these three names.
 */
const LISTS = {
  Ongoing: '/driver/orders/ongoing',
  Completed: '/driver/orders/completed',
  Cancelled: '/driver/orders/cancelled',
} as const;
type Tab = keyof typeof LISTS;

/**
 * Scoping to the shown page and the named panel keeps cards of the other lists out of the counts.
 */
const panel = (page: Page, tab: Tab) => shownPage(page).getByRole('tabpanel', { name: tab });
const cards = (page: Page, tab: Tab) => panel(page, tab).locator('.order-card');
const card = (page: Page, tab: Tab, id: number) =>
  panel(page, tab).locator(`.order-card[data-order-id="${id}"]`);
/**
 * Counts the requests received up to this moment and waits for nothing, so callers first wait for
 * something that only the reply can draw.
 */
const fetches = (tab: Tab) => h.requests({ method: 'GET', path: LISTS[tab] }).length;

/**
 * Returns once the tab is marked as selected, which can be before the list's reply is in. Callers
 * wait for a card or a list themselves.
 */
async function showTab(page: Page, tab: Tab) {
  await shownPage(page).getByRole('tab', { name: tab }).click();
  await shownPage(page).getByRole('tab', { name: tab, selected: true }).waitFor();
}

/**
 * Texts are returned untrimmed, so the leading space in ' PHP 99.50' is part of what is checked.
 * The count does not wait for the card, but the textContent calls before it do.
 */
async function cardText(page: Page, tab: Tab, id: number) {
  const c = card(page, tab, id);
  return {
    itemType: await c.locator('.item-type > span:nth-child(2)').textContent(),
    amount: await c.locator('.order-amount').textContent(),
    id: await c.locator('.order-id').textContent(),
    stops: await c.locator('.dropoff-address').count(),
    date: await c.locator('.pickup-date').textContent(),
  };
}

describe('the three lists', () => {
  it('ongoing cards: amount, stops, date and time; then a tap and a swipe to the other lists', async () => {
    const page = await openTab(h);
    expect(await shownPage(page).locator('.app-bar .icon-button').count()).toBe(0);
    // The three labels run together in one string, which checks their order and that the bar holds
    // no other text.
    expect(await shownPage(page).locator('.tab-bar').textContent()).toBe('OngoingCompletedCancelled');
    await card(page, 'Ongoing', 501).waitFor();
    expect(await cardText(page, 'Ongoing', 501)).toEqual({
      itemType: 'Item Type: Food',
      amount: ' PHP 99.50',
      id: 'Order ID : 501',
      stops: 1,
      date: 'March 8, 2024 - 7:05 AM',
    });
    // Half past midnight has to read 12:30 AM, with the hour as 12 and not 0.
    expect(await cardText(page, 'Ongoing', 502)).toMatchObject({
      amount: ' PHP 12.35',
      stops: 5,
      date: 'March 9, 2024 - 12:30 AM',
    });
    await expectAccessible(page, 'ongoing list');
    // Five drop-off rows make the card taller than a one-stop card.
    const one = (await card(page, 'Ongoing', 501).boundingBox())!;
    // Five stops against one is four extra rows of 30 px, so the difference must be exactly 120.
    const five = (await card(page, 'Ongoing', 502).boundingBox())!;
    expect(five.height - one.height).toBe(4 * 30);
    // A time that is not "hh:mm" leaves the date alone.
    await panel(page, 'Ongoing')
      .locator('.virtual-list')
      .evaluate((el) => (el.scrollTop = 600));
    // The scroll above brings order 503 into the drawn part of the list; reading its text waits
    // until the card is there.
    expect((await cardText(page, 'Ongoing', 503)).date).toBe('March 10, 2024');

    await showTab(page, 'Completed');
    await card(page, 'Completed', 702).waitFor();
    // count() does not wait, so the wait for card 702 has to come first.
    expect(await cards(page, 'Completed').count()).toBe(3);
    expect(await cardText(page, 'Completed', 702)).toEqual({
      itemType: 'Item Type: Parcel',
      amount: ' PHP 12.35',
      id: 'Order ID : 702',
      stops: 5,
      date: 'March 12, 2024',
    });

    // A sideways swipe brings the next list (aimed once the screen and the pager are at rest).
    await transitionsDone(page);
    const pager = shownPage(page).locator('.tab-pager');
    // The quotient is the index of the page at rest: in a pager 412 px wide, a scrollLeft of 206
    // gives 0.5 and polling goes on, while 412 gives 1, the Completed list.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);
    const box = (await panel(page, 'Completed').boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so the pointer must be inside the panel
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    // One panel width of sideways scroll takes the pager from index 1 to index 2. No tab is
    // clicked, so the selected tab has to follow the scroll.
    await page.mouse.wheel(box.width, 0);
    await shownPage(page).getByRole('tab', { name: 'Cancelled', selected: true }).waitFor();
    await card(page, 'Cancelled', 802).waitFor();
    expect(await cards(page, 'Cancelled').count()).toBe(3);
    expect(await cardText(page, 'Cancelled', 801)).toMatchObject({
      amount: ' PHP 99.50',
      stops: 4,
      date: 'March 13, 2024',
    });
    // No drop-offs: an empty item type and no drop-off row.
    expect(await cardText(page, 'Cancelled', 802)).toMatchObject({ itemType: 'Item Type: ', stops: 0 });
    await expectAccessible(page, 'cancelled list');

    // Reaching a list by tap or by swipe costs one request each. This must be read before the
    // return to Ongoing, which adds another.
    expect([fetches('Ongoing'), fetches('Completed'), fetches('Cancelled')]).toEqual([1, 1, 1]);
    // A list that is built anew fetches anew.
    await showTab(page, 'Ongoing');
    await card(page, 'Ongoing', 501).waitFor();
    expect(fetches('Ongoing')).toBe(2);
  });

  it('a list shows a spinner that stands out from the page until its reply comes', async () => {
    const page = await openTab(h);
    // The handler neither answers nor passes the request on, so the list stays in its loading
    // state. It has to be in place before the tab is shown.
    await h.context.route('**/driver/orders/completed', () => {}); // never answered
    await showTab(page, 'Completed');
    const spinner = panel(page, 'Completed').getByRole('progressbar');
    await spinner.waitFor();
    // Takes the spinner's own colour and the background it is seen against: transparent ancestors
    // are skipped until one paints a colour. Only the first three numbers of each colour are kept,
    // which drops any alpha.
    const [fg, bg] = await spinner.evaluate((el) => {
      const rgb = (c: string) => c.match(/\d+/g)!.slice(0, 3).map(Number);
      let box: Element | null = el.parentElement;
      while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
      return [rgb(getComputedStyle(el).color), rgb(getComputedStyle(box!).backgroundColor)];
    });
    // Relative luminance as WCAG defines it: each channel is scaled to 0..1, made linear and
    // weighted, giving 0 for black and 1 for white.
    const luminance = (c: number[]) =>
      c
        .map((v) => v / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
    // Sorting puts the lighter colour on top of the fraction, so the ratio is at least 1 whichever
    // of the two it is. Equal colours give 1, and black on white gives 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
    expect((hi + 0.05) / (lo + 0.05)).toBeGreaterThan(2);
    expect(await cards(page, 'Completed').count()).toBe(0);
  });

  it('a failed fetch: nothing on the ongoing and completed lists, "No Cancelled Orders" on the cancelled one', async () => {
    // All three fail from the start, because opening the tab already fetches the ongoing list.
    for (const path of Object.values(LISTS))
      h.override({ method: 'GET', path, status: 500, body: { message: 'down' } });
    const page = await openTab(h);
    for (const [tab, text] of [
      ['Ongoing', ''],
      ['Completed', ''],
      ['Cancelled', 'No Cancelled Orders'],
    ] as const) {
      // For Ongoing this clicks the tab that is already selected, and the wait passes at once.
      await showTab(page, tab);
      // Without this wait the empty text expected of two lists could also be read from a panel
      // that is still loading.
      await panel(page, tab).locator('.orders-failed').waitFor();
      expect(await panel(page, tab).textContent()).toBe(text);
      expect(await panel(page, tab).getByRole('progressbar').count()).toBe(0);
    }
  });

  it('the count field limits the cards, never past the orders sent; a cancelled reply without it shows none', async () => {
    const ongoing = Object.values(ongoingSeedOrders()).map(listShape);
    // The seeds are keyed by order id, and integer keys are listed in ascending order, so slice(0,
    // 2) below starts with order 701.
    const past = Object.values(pastSeedOrders()).map(listShape);
    // "extra" carries the count field, whose name differs from list to list, or nothing at all.
    const reply = (orders: unknown[], extra: object) => ({ message: 'orders', ...extra, orders });
    // A count of 10 with three orders sent must give three cards, not ten.
    h.override({ method: 'GET', path: LISTS.Ongoing, body: reply(ongoing, { total_orders: 10 }) });
    h.override({
      method: 'GET',
      path: LISTS.Completed,
      body: reply(past.slice(0, 2), { total_completed_orders: 1 }),
    });
    h.override({ method: 'GET', path: LISTS.Cancelled, body: reply(past.slice(2), {}) });
    const page = await openTab(h);
    await card(page, 'Ongoing', 503).waitFor();
    expect(await cards(page, 'Ongoing').count()).toBe(3);
    await showTab(page, 'Completed');
    await card(page, 'Completed', 701).waitFor();
    expect(await cards(page, 'Completed').count()).toBe(1);
    // Of the two orders sent, a count of 1 keeps the first.
    expect(await cards(page, 'Completed').getAttribute('data-order-id')).toBe('701');
    await showTab(page, 'Cancelled');
    // Waiting for the list itself shows that the reply was accepted. The panel then stays blank,
    // without the "No Cancelled Orders" text of a failed fetch.
    await panel(page, 'Cancelled').locator('.virtual-list').waitFor();
    expect(await cards(page, 'Cancelled').count()).toBe(0);
    expect(await panel(page, 'Cancelled').textContent()).toBe('');
  });
});

describe('details pages', () => {
  // Replaces window.open in the page with a recorder and returns a function that reads the record.
  // Call it before the clicks; the array lives in the page, so a reload would lose it.
  async function recordLinks(page: Page) {
    await page.evaluate(() => {
      const w = window as any;
      w.__opened = [];
      w.open = (url: string) => void w.__opened.push(String(url));
    });
    return () => page.evaluate(() => (window as any).__opened as string[]);
  }

  it('a completed order: heading, id, stops, date, the 70 gap for three stops, the raw total; "Done" shows the list again', async () => {
    const page = await openTab(h);
    await showTab(page, 'Completed');
    await card(page, 'Completed', 701).locator('[role="button"]').click();
    const details = shownPage(page).locator('.order-details');
    await details.waitFor();
    expect(await details.locator('.app-bar').textContent()).toBe('Completed Order Details');
    expect(await details.locator('.details-heading').textContent()).toBe('Completed Order');
    expect(await details.locator('.details-order-id').textContent()).toBe('Order ID:  701');
    expect(await details.locator('.dropoff-address').count()).toBe(3);
    expect(await details.locator('.details-when').textContent()).toBe('March 11, 2024');
    expect((await details.getByTestId('details-gap').boundingBox())!.height).toBe(70);
    // The card of a 99.5 order pads its amount to ' PHP 99.50'; the details page shows the number
    // as it was sent.
    expect(await details.locator('.details-total').textContent()).toBe('99.5');
    expect(await details.textContent()).not.toContain('PHP');
    await expectAccessible(page, 'completed order details');

    const opened = await recordLinks(page);
    await details.getByRole('button', { name: 'Message' }).click();
    await details.getByRole('button', { name: 'Call' }).click();
    expect(await opened()).toEqual(['sms:09182223344', 'tel:09182223344']);

    await details.getByRole('button', { name: 'Done' }).click();
    await shownPage(page).locator('.order-details').waitFor({ state: 'detached' });
    expect(await cards(page, 'Completed').count()).toBe(3);
    // The list was kept beneath the details page, so coming back costs no request, unlike changing
    // tabs.
    expect(fetches('Completed')).toBe(1);
  });

  it('a cancelled order shows its time, the 110 gap for four stops, and a total written 150.0 as 150.0; back shows the list', async () => {
    const order = listShape(pastSeedOrders()[801]);
    // JSON.stringify can't write 150.0, because the number would come out as 150. The reply is
    // therefore edited as text and sent raw.
    const text = JSON.stringify({ message: 'Cancelled orders', total_cancelled_orders: 1, orders: [order] });
    h.override({
      method: 'GET',
      path: LISTS.Cancelled,
      raw: text.replace('"total_amount":99.5', '"total_amount":150.0'),
    });
    const page = await openTab(h);
    await showTab(page, 'Cancelled');
    await card(page, 'Cancelled', 801).locator('[role="button"]').click();
    const details = shownPage(page).locator('.order-details');
    await details.waitFor();
    expect(await details.locator('.app-bar').textContent()).toBe('Cancelled Order Details');
    expect(await details.locator('.details-heading').textContent()).toBe('Cancelled Order');
    expect(await details.locator('.details-when').textContent()).toBe('6:25 PM');
    expect((await details.getByTestId('details-gap').boundingBox())!.height).toBe(110);
    // Reading the amount as a plain JavaScript number would show 150, so this passes only if the
    // digits of the reply are kept.
    expect(await details.locator('.details-total').textContent()).toBe('150.0');
    await expectAccessible(page, 'cancelled order details');
    await details.getByRole('button', { name: 'Back' }).click();
    await shownPage(page).locator('.order-details').waitFor({ state: 'detached' });
    expect(await cards(page, 'Cancelled').count()).toBe(1);
  });
});
