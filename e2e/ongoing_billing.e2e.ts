// A job resumed at its payment, in Chromium against the stand-in: from a status-10 order to a
// lone landing page, with the realtime peer holding status 11 and no position record.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness } from './harness';
import { openOrderTab, shownPage as shown } from './order_tab_steps';
import { routeCount } from './job_steps';

let h: AppHarness;
beforeAll(async () => {
  h = await startApp();
});
afterAll(async () => h?.close());
beforeEach(() => {
  h.backend.rest.reset();
  h.backend.rtdb.reset();
});

const height = async (page: Page, testId: string) =>
  (await shown(page).getByTestId(testId).boundingBox())!.height;
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });
const updates = (id: number) =>
  h.requests({ method: 'POST', path: `/driver/order/update/${id}` }).map((r) => Object.fromEntries(r.form));

/** On the "Order" tab, a tap on a status-10 order resumes it at its payment. */
async function resumeAtPayment(id: number) {
  const page = await openOrderTab(h);
  await shown(page).locator(`.order-card[data-order-id="${id}"] [role="button"]`).click();
  await shown(page).getByText('Payment Confirmation').waitFor();
  return page;
}

it('payment, delivery, "11" pressed again after a refusal and sent again by itself after a 5xx, then a lone landing page', async () => {
  h.backend.rtdb.seed('locations/501', { lat: '10.3', lng: '123.9', datelog: '2024-03-08 07:00:00.000' });
  const page = await resumeAtPayment(501);
  expect(await routeCount(page)).toBe(1);
  expect(await shown(page).textContent()).toContain('Order ID: 501');
  expect(await shown(page).locator('.billing-page').textContent()).toContain('PHP 99.50');
  expect([await height(page, 'billing-dropoffs'), await height(page, 'billing-gap')]).toEqual([30, 110]);
  // The details take four fifths of the body, the buttons the last fifth.
  const [details, buttons] = [await height(page, 'billing-details'), await height(page, 'billing-buttons')];
  expect(details / (details + buttons)).toBeCloseTo(0.8, 2);

  // A tap outside closes the payment dialog; nothing is sent.
  await shown(page).getByRole('button', { name: 'Payment Received' }).click();
  await page.getByText('Payment Settled').waitFor();
  await page.mouse.click(10, 200);
  await poll(() => page.getByText('Payment Settled').count()).toBe(0);
  await shown(page).getByRole('button', { name: 'Payment Received' }).click();
  const done = page.getByRole('dialog').getByRole('button', { name: 'Done' });
  // A button 40 high and 30 % of the screen wide.
  const button = (await done.boundingBox())!;
  expect([button.height, Math.round(button.width)]).toEqual([40, Math.round(0.3 * 412)]);
  await done.click();
  await shown(page).getByText('Delivery Confirmation').waitFor();
  // The dialog stays under the delivery page.
  expect(await routeCount(page)).toBe(3);
  expect(await page.getByText('Payment Settled').count()).toBe(1);
  expect([
    await height(page, 'sliding-panel'),
    await height(page, 'panel-gap'),
    await height(page, 'panel-dropoffs'),
  ]).toEqual([320, 10, 30]);
  // The resume sent "10"; the payment sends nothing.
  expect(updates(501).map((f) => f.order_status_id)).toEqual(['10']);

  // A refused "11" writes nothing and leaves the page as it was.
  h.override({
    method: 'POST',
    path: '/driver/order/update/501',
    status: 422,
    body: { message: 'refused' },
    times: 1,
  });
  await poll(() => h.rtdb('orders/501')).toStrictEqual({ status: 10 });
  const refused = page.waitForEvent('console', (m) => m.text() === '422');
  await shown(page).getByRole('button', { name: 'Delivery Completed' }).click();
  await refused;
  expect(updates(501)).toHaveLength(2);
  expect(await page.getByText('Delivered Successfully').count()).toBe(0);
  expect(h.rtdb('orders/501')).toStrictEqual({ status: 10 });

  // A 5xx is sent again by itself; a second press while "11" is pending is ignored.
  h.override({
    method: 'POST',
    path: '/driver/order/update/501',
    status: 500,
    body: { message: 'down' },
    times: 1,
  });
  await shown(page).getByRole('button', { name: 'Delivery Completed' }).dblclick();
  await page.getByText('Delivered Successfully').waitFor();
  expect(updates(501).map((f) => f.order_status_id)).toEqual(['10', '11', '11', '11']);
  await poll(() => h.rtdb('orders/501')).toStrictEqual({ status: 11 });
  await poll(() => h.rtdb('locations/501')).toBeNull();
  // The delivered dialog stays on a tap outside.
  await page.mouse.click(10, 200);
  expect(await page.getByText('Delivered Successfully').count()).toBe(1);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('tab', { name: 'Take Orders', selected: true }).waitFor();
  expect(await routeCount(page)).toBe(1);
});

it('five drop-offs: the payment list scrolls in 150, the panel list in 100; the back arrow sends nothing', async () => {
  const page = await resumeAtPayment(502);
  expect([await height(page, 'billing-dropoffs'), await height(page, 'billing-gap')]).toEqual([150, 70]);
  const list = shown(page).getByTestId('billing-dropoffs');
  expect(await list.evaluate((el) => getComputedStyle(el).overflowY)).toBe('auto');
  expect(await shown(page).locator('.billing-page').textContent()).toContain('PHP 12.35');
  await shown(page).getByRole('button', { name: 'Payment Received' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  await shown(page).getByText('Delivery Confirmation').waitFor();
  expect([
    await height(page, 'sliding-panel'),
    await height(page, 'panel-gap'),
    await height(page, 'panel-dropoffs'),
  ]).toEqual([380, 5, 100]);
  expect(
    await shown(page)
      .getByTestId('panel-dropoffs')
      .evaluate((el) => getComputedStyle(el).overflowY),
  ).toBe('auto');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Take Orders', selected: true }).waitFor();
  expect(await routeCount(page)).toBe(1);
  expect(updates(502).map((f) => f.order_status_id)).toEqual(['10']);
});
