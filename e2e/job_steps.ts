// Steps and readings shared by the job runs in the browser: the screen on top, the route count,
// the order's traffic to the REST stand-in, and a photo through the camera-or-gallery chooser.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { storedString, type AppHarness, shown } from './harness';
import { RIDER_TOKEN, signInAccounts, signInReply } from '../standin/data/riders';

export const PICKUP_UPLOAD = '/driver/order/create/arrived-pickup-item-image/';
export const DROPOFF_UPLOAD = '/driver/order/create/pickup-item-image/';

/** The stored sign-in of the seeded rider. */
export const signedIn = () => ({
  CACHED_RIDER: storedString(JSON.stringify(signInReply(signInAccounts[0]))),
  CACHED_TOKEN: storedString(RIDER_TOKEN),
});

export { shown };

/** Lets the splash check route on to the landing page, a second of its waits at a time. */
export async function reachLanding(page: Page): Promise<void> {
  const tab = page.getByRole('tab', { name: 'Take Orders', selected: true });
  // A loaded machine may need more polls.
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(1000);
        return tab.count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
}

export const routeCount = (page: Page) => page.evaluate(() => (window as any).__zarvo.routeCount() as number);

/** The order's requests to the REST stand-in, in order of arrival, as short labels. */
export function jobRequests(h: AppHarness, id: number): string[] {
  return h.backend.rest.requests.flatMap((r) => {
    if (r.path === `/driver/order/update/${id}`)
      return [`status ${Object.fromEntries(r.form).order_status_id}`];
    if (r.path === `${PICKUP_UPLOAD}${id}`) return ['pickup photo'];
    if (r.path === `${DROPOFF_UPLOAD}${id}`) return ['drop-off photo'];
    return [];
  });
}

/** The status texts sent for the order, in order. */
export const statuses = (h: AppHarness, id: number) =>
  jobRequests(h, id)
    .filter((l) => l.startsWith('status '))
    .map((l) => l.slice(7));

/** A small JPEG of a parcel, drawn by the page's own canvas. */
export async function jpeg(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 240;
    c.height = 320;
    const g = c.getContext('2d')!;
    g.fillStyle = '#e9e4da';
    g.fillRect(0, 0, 240, 320);
    g.fillStyle = '#c98b4f';
    g.fillRect(40, 90, 160, 150);
    g.fillStyle = '#a86e38';
    g.fillRect(40, 90, 160, 22);
    g.fillStyle = '#d9c7a0';
    g.fillRect(110, 90, 20, 150);
    g.fillStyle = '#ffffff';
    g.fillRect(140, 190, 48, 32);
    return c.toDataURL('image/jpeg', 0.85);
  });
  return Buffer.from(url.split(',')[1], 'base64');
}

/** "Take Photo" or "Re-take": the chooser's "Camera", then the file in the file input it opens. */
export async function choosePhoto(page: Page, button: string, name: string, bytes: Buffer): Promise<void> {
  await shown(page).getByRole('button', { name: button, exact: true }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Camera' }).click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/jpeg', buffer: bytes });
}
