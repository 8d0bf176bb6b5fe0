// Leaving a job-road screen while its request runs, in Chromium: the request is held at the page,
// the rider goes back, switches tab or opens another screen, then the stand-in answers. The status still
// reaches the server and the realtime peer; the screen the rider went to stays as it is.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { holdRequests, startApp, transitionsDone, type AppHarness } from './harness';
import { reachLanding, routeCount, shown, signedIn, statuses } from './job_steps';
import { approvedSignInUser } from '../standin/data/riders';

let h: AppHarness;
beforeAll(async () => {
  h = await startApp();
});
// If startApp throws, h is still undefined here; the optional call keeps this hook from adding a
// second error to the first.
afterAll(async () => h?.close());
// Orders 102 and 904 are used by several tests that compare whole lists of reports, so both stores
// start afresh each time. The rider is put in after the reset so that the reset can't undo it.
beforeEach(() => {
  h.backend.rest.reset();
  h.backend.rtdb.reset();
  h.backend.rest.state.data.rider = approvedSignInUser();
});

const START = { latitude: 10.32, longitude: 123.89, accuracy: 10 };

/**
 * dispatchEvent returns a boolean; void drops it, so the helper resolves to nothing.
 */
const systemBack = (page: Page) => page.evaluate(() => void window.dispatchEvent(new Event('app:back')));

/** A busy drawing moves for ever, so only the pages' slides are waited for. */
async function shot(page: Page, env: string | undefined, name: string): Promise<void> {
  // The variable holds the folder for the pictures. When it is unset or empty, the waits below are
  // skipped too.
  if (!env) return;
  await transitionsDone(page);
  // The promise resolves to the document's FontFaceSet, which is of no use outside the page, so it
  // is mapped to undefined. Waiting for it keeps fallback fonts out of the picture.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `${env}/${name}.png` });
}

/** Signed in, past the splash screen's waits, on the landing page. */
async function openLanding(): Promise<Page> {
  const page = await h.open({ clock: true, geolocation: START, prefs: signedIn() });
  await reachLanding(page);
  return page;
}

/**
 * By default a name matches as a substring and in any case, so "Order" would also find the "Take
 * Orders" tab; exact prevents that.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The resumable orders lie below the first screenful of the windowed list. */
async function scrollToResumable(page: Page): Promise<void> {
  const list = shown(page).getByRole('tabpanel', { name: 'Ongoing' });
  await list.locator('.order-card').first().waitFor();
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
  // before any scrolling. The first card is awaited above so that the list is laid out when it is
  // measured.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A windowed list keeps far-off cards out of the DOM, so there is nothing to scroll to at first.
  // Each round looks for the card and, if it is missing, wheels 400 px further and tries again.
  await expect
    .poll(async () => {
      if ((await ongoingCard(page, 904).count()) > 0) return true;
      await page.mouse.wheel(0, 400);
      return false;
    })
    .toBe(true);
  // Being in the DOM is not yet being in view: the windowed list may build a card just past its
  // edge.
  await ongoingCard(page, 904).scrollIntoViewIfNeeded();
}

async function openOngoingList(): Promise<Page> {
  const page = await openLanding();
  await tab(page, 'Order').click();
  await scrollToResumable(page);
  await transitionsDone(page);
  return page;
}

/** The ongoing card of the order, once the list has been scrolled to it. */
const ongoingCard = (page: Page, id: number): Locator =>
  shown(page).getByRole('tabpanel', { name: 'Ongoing' }).locator(`.order-card[data-order-id="${id}"]`);

/** On duty, the second available order's details. */
async function openAcceptance(page: Page): Promise<void> {
  // The click flips the switch rather than setting it, so call this once per page, with the rider
  // still off duty.
  await shown(page).getByRole('switch').click();
  await shown(page).locator('.order-card[data-order-id="102"] [role="button"]').click();
  await shown(page).getByText('Accept Order').waitFor();
  await transitionsDone(page);
}

/** Accepted, on "Proceed to Pickup Point" with the rider's fix taken. */
async function openProceed(page: Page): Promise<void> {
  await openAcceptance(page);
  await shown(page).getByText('Accept Order').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  await shown(page).getByText('Proceed to Pickup Point').waitFor();
  // The button's text may appear before the map has moved to the rider's position; zoom 16 is the
  // sign waited for. Attributes are read as strings, hence '16'.
  await expect.poll(() => shown(page).getByTestId('map').getAttribute('data-camera-zoom')).toBe('16');
  await transitionsDone(page);
}

/**
 * Both conditions must hold for the same element. Once the button stops being busy the locator
 * matches nothing, even if the button itself is still on the page.
 */
const busyButton = (page: Page, name: string) =>
  shown(page).getByRole('button', { name, exact: true }).and(page.locator('[aria-busy="true"]'));

/**
 * The runner calls open, holds the request, then press and leave, and releases the reply. Only
 * after that does it check realtime, sent and stays, in that order.
 */
interface LeaveCase {
  what: string;
  /** The request held back, under `/api`. */
  held: string;
  /** Reaches the screen and presses; the pressed control, which must be drawn busy. */
  press(page: Page): Promise<Locator>;
  leave(page: Page): Promise<void>;
  /** What reached the server and the realtime peer once the reply came. */
  sent(): unknown;
  /**
   * Compared in full: with ['4'] expected, a repeated report would give ['4', '4'] and fail.
   */
  sentAs: unknown;
  /**
   * Polled first after the release, so this value also serves as the sign that the reply has been
   * dealt with.
   */
  realtime: { path: string; value: unknown };
  /** The screen the rider left for, unchanged by the late reply. */
  stays(page: Page): Promise<unknown>;
  staysAs: unknown;
}

/**
 * The tap goes to the button inside the card, but the card is returned, because aria-busy is set
 * there. The locator is looked up again at each use, so it also works on a rebuilt list.
 */
const resumeAt904 = async (page: Page) => {
  await ongoingCard(page, 904).locator('[role="button"]').click();
  return ongoingCard(page, 904);
};
const orderTab = { page: openOngoingList, press: resumeAt904 };
const shownTitle = (page: Page) => shown(page).locator('.app-bar-title').first().textContent();

const cases: (LeaveCase & { open(): Promise<Page> })[] = [
  {
    what: 'a resumed order, the rider on the Wallet tab',
    held: '/driver/order/update/904',
    open: orderTab.page,
    press: orderTab.press,
    leave: (page) => tab(page, 'Wallet').click(),
    sent: () => statuses(h, 904),
    sentAs: ['4'],
    realtime: { path: 'orders/904', value: { status: 4 } },
    // A change of tab adds no route, so the count stays 1; a pickup screen opened by the late
    // reply would raise it.
    stays: async (page) => [await routeCount(page), await tab(page, 'Wallet').getAttribute('aria-selected')],
    staysAs: [1, 'true'],
  },
  {
    what: 'a resumed order, another order’s details over the list',
    held: '/driver/order/update/904',
    open: orderTab.page,
    press: orderTab.press,
    // Waiting for the text makes sure that the other order's details are in front before the
    // runner lets the reply through.
    leave: async (page) => {
      await ongoingCard(page, 902).locator('[role="button"]').click();
      await shown(page).getByText('Proceed to Pickup Point').waitFor();
    },
    sent: () => statuses(h, 904),
    sentAs: ['4'],
    realtime: { path: 'orders/904', value: { status: 4 } },
    // Two routes are the landing page and the details of order 902. The title is checked as well,
    // since a screen that replaced the details would leave the count at 2.
    stays: async (page) => [await routeCount(page), await shownTitle(page)],
    staysAs: [2, 'Order Details'],
  },
  {
    what: '"Accept Order", the rider gone back to the list',
    held: '/driver/order/assign/102',
    open: openLanding,
    // The hold is already in place while the acceptance page is opened, but it concerns only the
    // assign path, which the button's press requests. The returned locator matches only a busy
    // button, so reading its attribute waits for that state.
    press: async (page) => {
      await openAcceptance(page);
      await shown(page).getByRole('button', { name: 'Accept Order' }).click();
      return busyButton(page, 'Accept Order');
    },
    leave: (page) => systemBack(page),
    sent: () => h.requests({ method: 'POST', path: '/driver/order/assign/102' }).length,
    sentAs: 1,
    realtime: { path: 'orders/102', value: { status: 2 } },
    // Had the rider stayed, the reply would have brought up the "Order Accepted" dialog; here no
    // dialog may cover the list.
    stays: async (page) => [await routeCount(page), await page.getByRole('dialog').count()],
    staysAs: [1, 0],
  },
  {
    what: '"Proceed to Pickup Point", the rider gone back by the back arrow',
    held: '/driver/order/update/102',
    open: openLanding,
    // Accepting the order goes to the assign path, which isn't held, so it completes normally. The
    // update to status 3 is the first request the hold catches.
    press: async (page) => {
      await openProceed(page);
      await shown(page).getByRole('button', { name: 'Proceed to Pickup Point' }).click();
      return busyButton(page, 'Proceed to Pickup Point');
    },
    leave: (page) => shown(page).getByRole('button', { name: 'Back' }).click(),
    sent: () => statuses(h, 102),
    sentAs: ['3'],
    realtime: { path: 'orders/102', value: { status: 3 } },
    stays: async (page) => [await routeCount(page), await shownTitle(page)],
    staysAs: [1, 'Available Orders'],
  },
];

describe('leaving a job-road screen while its request runs', () => {
  it.each(cases)('$what', async (c) => {
    const page = await c.open();
    // The hold has to come before the press, or the request could be answered before the rider
    // leaves.
    const release = await holdRequests(page, c.held);
    const pressed = await c.press(page);
    // Proves that the request is running; without it the rider might leave before anything was
    // sent.
    await expect.poll(() => pressed.getAttribute('aria-busy')).toBe('true');
    await c.leave(page);
    // The slide ends before the release, so the reply meets the rider already settled on the other
    // screen.
    await transitionsDone(page);
    release();

    // The write to the realtime peer follows the reply at its own pace, so it is polled. What the
    // server received can then be read once.
    await expect.poll(() => h.rtdb(c.realtime.path)).toEqual(c.realtime.value);
    expect(c.sent()).toEqual(c.sentAs);
    // Time for a late screen to have opened, had it been going to.
    await page.waitForTimeout(400);
    await transitionsDone(page);
    expect(await c.stays(page)).toEqual(c.staysAs);
    // These texts belong to the screens that open after status 3 and status 4 when the rider
    // stays. The search covers the whole page, not just the front screen, so one opened underneath
    // would be found too.
    expect(await page.getByText(/Customer Pick Up|Pickup Item Image/).count()).toBe(0);
  });
});

describe('the busy ongoing card', () => {
  it('a second tap after coming back sends nothing new and opens the screen when the reply comes', async () => {
    const page = await openOngoingList();
    const release = await holdRequests(page, '/driver/order/update/904');
    await (await resumeAt904(page)).waitFor();
    await expect.poll(() => ongoingCard(page, 904).getAttribute('aria-busy')).toBe('true');
    await shot(page, process.env.RESUME_SHOTS, 'resume_card_busy');
    // Leaving the tab gives up the screen the first tap would have opened, as in the first case
    // above. Coming back starts the list from its top, so it has to be scrolled again.
    await tab(page, 'Wallet').click();
    await tab(page, 'Order').click();
    await scrollToResumable(page);
    // The list built anew still draws the order busy: its report is still on its way.
    await expect.poll(() => ongoingCard(page, 904).getAttribute('aria-busy')).toBe('true');
    // This tap must come before the release: it joins the report already on its way and asks for
    // its screen again.
    await ongoingCard(page, 904).locator('[role="button"]').click();
    release();
    await shown(page).getByText('Pickup Item Image').waitFor();
    // Two taps, one report: a second request would give ['4', '4'].
    expect(statuses(h, 904)).toEqual(['4']);
    await expect.poll(() => h.rtdb('orders/904')).toEqual({ status: 4 });
    expect(await routeCount(page)).toBe(2);
  });

  it('a second tap while the details page slides in lands nowhere', async () => {
    const page = await openOngoingList();
    // The 80 ms delay spreads the two presses out, so the second falls while the details page is
    // sliding in.
    await ongoingCard(page, 902).locator('[role="button"]').dblclick({ delay: 80 });
    await shown(page).getByText('Proceed to Pickup Point').waitFor();
    await transitionsDone(page);
    // A second details page would make 3 routes. The empty list below shows that the tap didn't
    // press "Proceed to Pickup Point" on the arriving page either, which would have reported a
    // status.
    expect(await routeCount(page)).toBe(2);
    expect(statuses(h, 902)).toEqual([]);
  });

  it('"Accept Order" is drawn busy until its reply, then shows its dialog', async () => {
    const page = await openLanding();
    const release = await holdRequests(page, '/driver/order/assign/102');
    await openAcceptance(page);
    await shown(page).getByRole('button', { name: 'Accept Order' }).click();
    await busyButton(page, 'Accept Order').waitFor();
    await shot(page, process.env.JOB_SHOTS, 'job_accept_order_busy');
    release();
    await page.getByRole('dialog').getByText('Order Accepted').waitFor();
    // Read once, without polling: by the time the dialog is up, the busy state must already be
    // gone.
    expect(await busyButton(page, 'Accept Order').count()).toBe(0);
  });
});

describe('the busy slide-to-confirm', () => {
  /** Drags the knob from where it is to the track's end and lets go. */
  async function slide(page: Page): Promise<void> {
    const knob = shown(page).getByTestId('slide-to-confirm-knob');
    // Both boxes are measured before the drag, because the knob moves with the pointer.
    const k = (await knob.boundingBox())!;
    const t = (await shown(page).getByTestId('slide-to-confirm').boundingBox())!;
    await page.mouse.move(k.x + k.width / 2, k.y + k.height / 2);
    await page.mouse.down();
    // Ten even steps cover the track's width less the knob's. With a knob 50 wide on a track 350
    // wide, each step is 30 and the last ends 300 to the right. Intermediate moves make it a drag
    // rather than one jump.
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(k.x + k.width / 2 + ((t.width - k.width) * i) / 10, k.y + 10);
    await page.mouse.up();
  }

  it('"Arrived at Pickup" rests busy at the start until its reply; a slide meanwhile moves nothing', async () => {
    const page = await openLanding();
    await openProceed(page);
    await shown(page).getByRole('button', { name: 'Proceed to Pickup Point' }).click();
    await shown(page).getByText('Customer Pick Up').waitFor();
    await expect.poll(() => shown(page).locator('[data-polyline-id="polyline"]').count()).toBe(1);
    await transitionsDone(page);
    // Held only now because statuses 3 and 4 go to the same path; an earlier hold would have
    // stopped the "3" that opens this screen.
    const release = await holdRequests(page, '/driver/order/update/102');
    const knob = shown(page).getByRole('slider', { name: 'Arrived at Pickup' });
    expect(await knob.getAttribute('aria-busy')).toBeNull();
    await slide(page);

    await expect.poll(() => knob.getAttribute('aria-busy')).toBe('true');
    const track = (await shown(page).getByTestId('slide-to-confirm').boundingBox())!;
    const atRest = async () => {
      const k = (await knob.boundingBox())!;
      return [k.x - track.x, k.width, await knob.locator('.app-spinner').count()];
    };
    // Offset from the track's left edge, width and number of spinners: the knob is back at the
    // start, 50 wide, with one spinner. It is polled because the knob may still be moving back.
    await expect.poll(atRest).toEqual([0, 50, 1]);
    await slide(page);
    expect(await knob.getAttribute('aria-valuenow')).toBe('0');
    // No polling this time: the second slide must not have moved the knob at all.
    expect(await atRest()).toEqual([0, 50, 1]);
    await shot(page, process.env.JOB_SHOTS, 'job_slide_busy');

    release();
    await shown(page).getByText('Pickup Item Image').waitFor();
    // "3" comes from "Proceed to Pickup Point" and "4" from the first slide; a slide accepted
    // while busy would have added another "4".
    expect(statuses(h, 102)).toEqual(['3', '4']);
    await expect.poll(() => h.rtdb('orders/102')).toEqual({ status: 4 });
  });
});
