// The wallet road in Chromium against the stand-in backend: the tab, the top-up page, the
// operator's screen and the top-up request form.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { startApp, transitionsDone, type AppHarness } from './harness';
import { expectAccessible } from './axe';
import {
  attachProof as attachProofFile,
  openLanding,
  openTopUpForm,
  openWalletTab,
  shownPage,
} from './wallet_road';
import { riderWithOperator } from '../standin/data/wallet';
import { sentTopUps, SEND_REQUEST_PATH } from '../standin/rest/wallet';
import { RIDER_TOKEN } from '../standin/data/riders';

/**
 * The app is started once for all the tests here; what differs between them is the backend's state
 * and the page each one opens.
 */
let h: AppHarness;
let proof: string;
beforeAll(async () => {
  h = await startApp();
  proof = join(mkdtempSync(join(tmpdir(), 'wallet-e2e-')), 'gcash-receipt.png');
  // 2048 bytes of filler under a .png name, not a real picture. The upload test checks the name
  // and the size, so a change to either must be made there too.
  writeFileSync(proof, Buffer.alloc(2048, 7));
});
afterAll(async () => h?.close());
beforeEach(() => {
  h.backend.rest.reset();
  // Put in after the reset, so each test starts with a rider who has an operator. One test removes
  // it again.
  h.backend.rest.state.data.rider = riderWithOperator();
});

/**
 * allTextContents does not wait: with no match it gives an empty list at once. Callers therefore
 * poll while something is loading and read directly once it is there.
 */
const texts = (page: Page, selector: string) => shownPage(page).locator(selector).allTextContents();

const openForm = (settings?: Record<string, number>) => openTopUpForm(h, settings);
const attachProof = (page: Page) => attachProofFile(page, proof);

/**
 * Shared by the balance and the upload, which must both fail with this same sentence.
 */
const noReplyText = 'The server is taking too long to answer. Please try again.';
/** Developer detail that a failed request must not show: an address, a port, a class name, a time limit. */
const developerText = /127\.0\.0\.1|:\d{2,5}\b|\/api\/|[A-Za-z]+Error\b|\d+ ms\b/;

describe('wallet tab and top-up page', () => {
  it('balance, transactions, top-up page with operator and requests, "See all" and the operator screen', async () => {
    const page = await openWalletTab(h);
    // textContent gives the blanks as they stand in the page whatever the styling. The innerText
    // check after it sees them as rendered, where collapsed white space would leave a single
    // blank.
    await expect.poll(() => texts(page, '.balance-text')).toEqual(['Balance:  PHP 1250.00']);
    // As drawn: both blanks after the colon show.
    expect(await shownPage(page).locator('.balance-text').innerText()).toBe('Balance:  PHP 1250.00');
    await expect.poll(() => texts(page, '.row-type')).toEqual(['TOPUP', 'SERVICE FEE', 'ORDER PAYMENT']);
    // The top-up row has the order element too, but with no text in it.
    expect(await texts(page, '.row-order')).toEqual(['', 'Order ID: 301', 'Order ID: 301']);
    const card = (await shownPage(page).locator('.transactions-card').boundingBox())!;
    // The expected sizes follow from a screen of 412 x 915. 915 * 0.4 is 366, and 0 decimals allow
    // a difference of less than 0.5; the button's 412 * 0.4 is 164.8, with less than 0.05 allowed.
    expect(card.height).toBeCloseTo(915 * 0.4, 0);
    const topUp = (await shownPage(page).getByRole('button', { name: 'Top Up' }).boundingBox())!;
    expect(topUp.width).toBeCloseTo(412 * 0.4, 1);
    expect(topUp.height).toBe(45);
    await expectAccessible(page, 'wallet tab');
    // A row's dialog: an empty panel 700 high and as wide as the screen less 20.
    await shownPage(page).locator('.transaction-row').nth(1).click();
    const panel = (await page.locator('.transaction-panel').boundingBox())!;
    // 412 - 20 leaves 392, with 10 px on each side.
    expect([panel.x, panel.width, panel.height]).toEqual([10, 412 - 20, 700]);
    await expectAccessible(page, 'transaction dialog');
    // Clicked near the corner, since the middle of the barrier lies under the panel.
    await page.locator('.app-dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect.poll(() => page.locator('.transaction-panel').count()).toBe(0);

    // While the profile loads, the operator card shows a spinner that stands out from the card.
    const heldProfiles: Route[] = [];
    // A route that is kept and not continued leaves its request pending, which holds the spinner
    // on screen for as long as the test needs. The handler must be in place before the "Top Up"
    // tap that starts the load. void drops the number that push returns.
    await page.route('**/driver/profile', (route) => void heldProfiles.push(route));
    await shownPage(page).getByRole('button', { name: 'Top Up' }).click();
    await shownPage(page).getByText('Pending Top up Request').waitFor();
    const spinner = shownPage(page).locator('.operator-card [role="progressbar"]');
    await spinner.waitFor();
    const [spin, under] = await Promise.all([
      spinner.evaluate((e) => getComputedStyle(e).color),
      shownPage(page)
        .locator('.operator-card')
        .evaluate((e) => getComputedStyle(e).backgroundColor),
    ]);
    expect([spin, under]).toEqual(['rgb(177, 109, 254)', 'rgb(255, 255, 255)']);
    // One request is held, so releasing the first entry releases the whole load.
    await expect.poll(() => heldProfiles.length).toBe(1);
    await heldProfiles[0].continue();
    // textContent joins neighbouring elements with nothing between them, so the name runs straight
    // into "Contact no".
    await expect.poll(() => texts(page, '.operator-row')).toEqual(['Operator TeodoroContact no 09175550111']);
    await expect.poll(() => texts(page, '.row-method')).toEqual(['GCASH', 'BANK TRANSFER']);
    const requests = shownPage(page).locator('.requests-card');
    expect((await requests.boundingBox())!.height).toBe(75);
    await expectAccessible(page, 'top-up page');
    // Later profile loads must reach the backend; with the route still set, the one caused by "See
    // all" would hang.
    await page.unroute('**/driver/profile');
    // Taken before the tap, so the check below counts only what "See all" adds.
    const profileLoads = h.requests({ path: '/driver/profile' }).length;

    await shownPage(page).getByRole('button', { name: 'See all' }).click();
    await shownPage(page).getByRole('button', { name: 'See less' }).waitFor();
    // 915 * 0.45 is 411.75, up from the 75 px of the closed card.
    expect((await requests.boundingBox())!.height).toBeCloseTo(915 * 0.45, 0);
    expect(await texts(page, '.row-method')).toEqual(['GCASH', 'BANK TRANSFER']);
    // "See all" loads the profile once more but does not ask for the top-up requests again.
    await expect.poll(() => h.requests({ path: '/driver/profile' }).length).toBe(profileLoads + 1);
    expect(h.requests({ path: '/driver/topup/view-request' })).toHaveLength(1);

    await shownPage(page).locator('.operator-row').click();
    await expect
      .poll(() => texts(page, '.sponsor-card'))
      .toEqual(['Sponsor TeodoroContact no 09175550111' + 'Drop By Address 214 Escario Street, Cebu City']);
    await expectAccessible(page, 'operator screen');
    await shownPage(page).getByRole('button', { name: 'Request' }).click();
    await expect.poll(() => texts(page, '.payee-name')).toEqual(['Teodoro Alcantara']);
    // Measured once the form has slid in.
    await transitionsDone(page);
    const tile = (await shownPage(page).locator('.proof-tile').boundingBox())!;
    const send = (await shownPage(page).locator('.send-payment').boundingBox())!;
    expect([tile.width, tile.height, send.height]).toEqual([150, 100, 42]);
    // The same 164.8 px as the "Top Up" button of the wallet tab.
    expect(send.width).toBeCloseTo(412 * 0.4, 1);
    // At the lower right.
    expect(send.x + send.width).toBeGreaterThan(412 - 20);
    await expectAccessible(page, 'top-up request form');
  });

  it('a rider without an operator sees an empty operator card', async () => {
    delete h.backend.rest.state.data.rider;
    const page = await openWalletTab(h);
    await shownPage(page).getByRole('button', { name: 'Top Up' }).click();
    // The order of these waits matters. The card has no text while its spinner turns either, so
    // the spinner must be gone before an empty text means "no operator".
    await expect.poll(() => texts(page, '.row-method')).toEqual(['GCASH', 'BANK TRANSFER']);
    await expect.poll(() => shownPage(page).locator('.operator-card [role="progressbar"]').count()).toBe(0);
    expect(await texts(page, '.operator-card')).toEqual(['']);
  });
});

describe('sending a top-up request', () => {
  it('sends the fields and the photo, then shows a new landing page over the form', async () => {
    const page = await openForm();
    await shownPage(page).getByPlaceholder('Requested Amount').fill('750');
    await shownPage(page).getByPlaceholder('Gcash Sender Mobile No.').fill('09171234567');
    await shownPage(page).getByPlaceholder('Gcash Sender Account Name').fill('Ramón Villanueva');
    await shownPage(page).getByPlaceholder('Gcash Reference Number').fill('GC-90210');
    await attachProof(page);
    await shownPage(page).getByRole('button', { name: 'Send Payment' }).click();

    // The landing page follows the reply, so the backend's record is complete here and can be read
    // without polling.
    await shownPage(page).getByRole('tab', { name: 'Take Orders', selected: true }).waitFor();
    const [sent] = sentTopUps(h.backend.rest.state);
    // Pairs in a list and not an object, so the order of the form's fields is checked as well. The
    // test types four of them; wallet_method is added by the app.
    expect(sent.fields).toEqual([
      ['amount', '750'],
      ['wallet_method', '2'],
      ['sender_acc_no', '09171234567'],
      ['sender_acc_name', 'Ramón Villanueva'],
      ['ref_no', 'GC-90210'],
    ]);
    // The part is sent with the general binary type although the name ends in .png. The size is
    // that of the filler file.
    expect(sent.file).toEqual({
      field: 'pop',
      name: 'gcash-receipt.png',
      type: 'application/octet-stream',
      size: 2048,
    });
    expect(sent.authorization).toBe(`Bearer ${RIDER_TOKEN}`);
    // The form stays beneath the new landing page.
    expect(await page.locator('.send-request').count()).toBe(1);
  });

  it('a refused request shows its error and keeps the form; taps while one runs send nothing more', async () => {
    // One status for one request: the first is refused with 500, and the second, sent at the end
    // of the test, goes through.
    h.backend.rest.state.data.topUpStatuses = [500];
    const page = await openForm();
    const hold: Route[] = [];
    // Holding the request keeps the button busy for the checks and the extra taps that follow.
    await page.route(`**${SEND_REQUEST_PATH}`, (route) => void hold.push(route));
    await shownPage(page).getByPlaceholder('Requested Amount').fill('300');
    await attachProof(page);
    const send = shownPage(page).locator('.send-payment');
    await send.click();
    await expect.poll(() => hold.length).toBe(1);
    await expect.poll(() => send.getAttribute('aria-busy')).toBe('true');
    const spinner = send.locator('[role="progressbar"]');
    const [spin, under] = await Promise.all([
      spinner.evaluate((e) => getComputedStyle(e).color),
      send.evaluate((e) => getComputedStyle(e).backgroundColor),
    ]);
    expect([spin, under]).toEqual(['rgb(255, 255, 255)', 'rgb(140, 39, 255)']);
    // Playwright's click waits for an enabled element, so the button is not disabled while busy:
    // the taps do arrive, and the app has to ignore them.
    await send.click();
    await send.click();

    expect(hold).toHaveLength(1);
    await hold[0].continue();
    await page.getByText('Exception: Failed to load data!').waitFor();
    await page.unroute(`**${SEND_REQUEST_PATH}`);
    // Checked again after the reply, as a tap that was queued instead of dropped would be sent
    // only now. The backend's own record is checked too, because the route no longer catches
    // requests.
    expect(hold).toHaveLength(1);
    expect(sentTopUps(h.backend.rest.state)).toHaveLength(1);

    await page.locator('.app-dialog-barrier').click({ position: { x: 5, y: 5 } });
    // The amount and the photo are both still there, so the next tap can send the same request
    // without filling anything in again.
    expect(await shownPage(page).getByPlaceholder('Requested Amount').inputValue()).toBe('300');
    await shownPage(page).getByRole('img', { name: 'Photo chosen' }).waitFor();
    await send.click();
    await shownPage(page).getByRole('tab', { name: 'Take Orders', selected: true }).waitFor();
    // The refused request is in the record as well, so the retry makes two. fields[0] is the
    // amount.
    expect(sentTopUps(h.backend.rest.state).map((s) => s.fields[0])).toEqual([
      ['amount', '300'],
      ['amount', '300'],
    ]);
  });

  it('a balance that gets no reply within its limit reads as a sentence, with nothing of the request', async () => {
    const held: Route[] = [];
    // A limit of 1.5 s for this page, to be passed on the page's own clock and not by waiting.
    const page = await openLanding(h, {}, { httpTimeoutMs: 1_500 });
    await page.route('**/driver/wallet-balance', (route) => void held.push(route));
    await page.getByRole('tab', { name: 'Wallet' }).click();
    // The request must be on its way before the clock moves, or its time limit would not be
    // running yet.
    await expect.poll(() => held.length).toBe(1);
    // 2000 ms is past the limit of 1500 ms, so the pending timer fires at once.
    await page.clock.fastForward(2_000);
    await expect.poll(() => texts(page, '.balance-failed')).toEqual([noReplyText]);
    expect(await page.locator('body').innerText()).not.toMatch(developerText);
  });

  it('a request without a reply fails at its time limit with its text, and the form stays', async () => {
    // Uploads have a limit of their own, separate from the httpTimeoutMs used for the balance.
    const page = await openForm({ uploadTimeoutMs: 1_500 });
    const held: Route[] = [];
    await page.route(`**${SEND_REQUEST_PATH}`, (route) => void held.push(route));
    await shownPage(page).getByPlaceholder('Requested Amount').fill('450');
    await attachProof(page);
    await shownPage(page).getByRole('button', { name: 'Send Payment' }).click();
    await expect.poll(() => held.length).toBe(1);
    await page.clock.fastForward(2_000);
    await page.getByText(noReplyText).waitFor();
    expect(await page.locator('body').innerText()).not.toMatch(developerText);
    // The button must leave its busy state after a timeout, or the rider could not send again.
    expect(await shownPage(page).locator('.send-payment').getAttribute('aria-busy')).toBe('false');
    expect(await shownPage(page).getByPlaceholder('Requested Amount').inputValue()).toBe('450');
    // The held request was never passed on, so the backend has seen nothing, unlike the refused
    // one above.
    expect(sentTopUps(h.backend.rest.state)).toHaveLength(0);
  });
});
