// Screenshots at 412x915 with every font size doubled, as a rider who has set the largest system
// font sees the app, into docs/screenshots/*_text200.png: the take-orders tab and a whole job, a
// resumed job, the order lists and an order's details, the wallet with its top-up form, the
// profile tab and editor, and the sign-up forms. Each shot also prints what e2e/large_text.ts
// finds cut or overlapping on it.
// Run: npm run build && node --import tsx tools/text200_screenshots.ts
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startApp, transitionsDone, type AppHarness } from '../e2e/harness';
import { choosePhoto, jpeg, shown, signedIn } from '../e2e/job_steps';
import { layoutFaults, setTextZoom } from '../e2e/large_text';
import { openProfile } from '../e2e/profile_road';
import { attachProof, openTopUpForm, openWalletTab, openLanding, shownPage } from '../e2e/wallet_road';
import { profileSignInAccounts } from '../standin/data/profile_riders';
import { approvedSignInUser } from '../standin/data/riders';
import { riderWithOperator } from '../standin/data/wallet';
import { issuedOtps, SPONSOR_CODES } from '../standin/rest/registration';

const out = resolve('docs/screenshots');

/**
 * Acts on one page, so each page opened below is passed through it before its first shot.
 */
const largeText = (page: Page) => setTextZoom(page, 2);

/**
 * Takes one shot at rest and prints the layout faults found on it, indented under the file's name.
 * Faults are reported and do not stop the run. The caller must already have waited for the content
 * it wants.
 */
async function shoot(page: Page, name: string) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((i) =>
        i.complete ? null : new Promise((r) => i.addEventListener('load', r)),
      ),
    );
  });
  // Rows measured after the zoom have moved into place (the page's own clock may stand still).
  await page.waitForTimeout(300);
  // With animations disabled Playwright finishes the finite ones and puts the endless ones back to
  // their start, so a spinner looks alike from run to run.
  await page.screenshot({ path: resolve(out, `${name}_text200.png`), animations: 'disabled' });
  console.log(`docs/screenshots/${name}_text200.png`);
  for (const fault of await layoutFaults(page)) console.log(`  ${fault}`);
}

async function wallet(app: AppHarness) {
  // Set before the page opens, so the wallet loads with this rider from the start; the operator
  // row opened further down needs one who has an operator.
  app.backend.rest.state.data.rider = riderWithOperator();
  const page = await openWalletTab(app);
  await largeText(page);
  await shownPage(page).locator('.row-type').first().waitFor();
  await shownPage(page).locator('.balance-text').waitFor();
  await shoot(page, 'wallet_page');
  await shownPage(page).locator('.transaction-row').first().click();
  await page.locator('.transaction-panel').waitFor();
  await shoot(page, 'wallet_transaction_dialog');
  // Clicks near the barrier's corner, since Playwright's default is the middle of the element,
  // where the transaction panel may lie over it.
  await page.locator('.app-dialog-barrier').click({ position: { x: 5, y: 5 } });
  await shownPage(page).getByText('Top Up', { exact: true }).last().click();
  await shownPage(page).locator('.request-row').first().waitFor();
  await shoot(page, 'wallet_top_up');
  await shownPage(page).getByRole('button', { name: 'See all' }).click();
  await shownPage(page).locator('.operator-row').waitFor();
  await shoot(page, 'wallet_top_up_see_all');
  await shownPage(page).locator('.operator-row').click();
  await shownPage(page).getByRole('button', { name: 'Request' }).waitFor();
  await shoot(page, 'wallet_detail');

  await page.evaluate(() => (window as any).__zarvo.pushNamed('/profile'));
  await shownPage(page).getByText('Save Information').waitFor();
  await shoot(page, 'wallet_profile_update');
  await shownPage(page).getByRole('button', { name: 'Change picture' }).click();
  await page.locator('.photo-sheet').waitFor();
  await shoot(page, 'wallet_profile_photo_sheet');
}

/** The request form empty, filled and refused. */
async function topUpForm(app: AppHarness) {
  app.backend.rest.state.data.rider = riderWithOperator();
  app.backend.rest.state.data.topUpStatuses = [500];
  const page = await openTopUpForm(app);
  await largeText(page);
  await shoot(page, 'wallet_send_request');
  await shownPage(page).getByPlaceholder('Requested Amount').fill('750');
  await shownPage(page).getByPlaceholder('Gcash Sender Mobile No.').fill('09171234567');
  await shownPage(page).getByPlaceholder('Gcash Sender Account Name').fill('Ramón Villanueva');
  await shownPage(page).getByPlaceholder('Gcash Reference Number').fill('GC-90210');
  await attachProof(page, resolve('public/assets/image/wallet.png'));
  await shoot(page, 'wallet_send_request_filled');
  await shownPage(page).getByRole('button', { name: 'Send Payment' }).click();
  await page.getByText('Exception: Failed to load data!').waitFor();
  await shoot(page, 'wallet_send_request_refused');
}

/**
 * Position given to the browser as the rider's, in degrees, with an accuracy of 10 metres; the
 * full job and the resumed ones share it.
 */
const START = { latitude: 10.32, longitude: 123.89, accuracy: 10 };

/** Confirms the slide-to-confirm from the keyboard once its knob rests at the start. */
async function slide(page: Page) {
  await transitionsDone(page);
  const knob = shown(page).getByRole('slider');
  // Polls in real time for up to 5 seconds, 50 turns of 100 ms. Between two drop-offs the knob may
  // still be on its way back from the last slide, and 0 is its start.
  for (let i = 0; i < 50 && (await knob.getAttribute('aria-valuenow')) !== '0'; i++)
    await page.waitForTimeout(100);
  await knob.press('Enter');
}

/** The take-orders tab, then a whole job of three drop-offs. */
async function job(app: AppHarness) {
  app.backend.rest.state.data.rider = approvedSignInUser();
  const page = await app.open({ prefs: signedIn(), clock: true, geolocation: START });
  await largeText(page);
  const tab = page.getByRole('tab', { name: 'Take Orders', selected: true });
  // Moves the page's clock on by up to 50 seconds, 100 steps of 500 ms, and stops once the tab is
  // there. The waitFor below then turns a landing that did not come into an error.
  for (let i = 0; i < 100 && (await tab.count()) === 0; i++) await page.clock.fastForward(500);
  await tab.waitFor();
  await shoot(page, 'take_orders_off_duty');
  await shown(page).getByRole('switch').click();
  const pickup = shown(page).getByText('Fuente Osmeña Circle, Cebu City').first();
  await pickup.waitFor();
  await shoot(page, 'take_orders_list');
  await pickup.click();
  await shown(page).getByText('Accept Order').waitFor();
  await transitionsDone(page);
  await shoot(page, 'take_orders_details');
  await shown(page).getByText('Accept Order').click();
  await shown(page).getByRole('button', { name: 'Done' }).waitFor();
  await transitionsDone(page);
  await shoot(page, 'take_orders_accepted_dialog');
  await shown(page).getByRole('button', { name: 'Done' }).click();
  await shown(page).getByText('Proceed to Pickup Point').waitFor();
  await transitionsDone(page);
  await shoot(page, 'pickup_proceed_three_stops');

  await shown(page).getByText('Proceed to Pickup Point').click();
  await shown(page).getByText('Customer Pick Up').waitFor();
  await shown(page).locator('[data-marker-id="Your Location"]').waitFor();
  await transitionsDone(page);
  await shoot(page, 'pickup_arrive');
  await slide(page);

  const photo = await jpeg(page);
  await shown(page).getByText('Pickup Item Image').waitFor();
  await transitionsDone(page);
  await shoot(page, 'job_pickup_photo_empty');
  await choosePhoto(page, 'Take Photo', 'item.jpg', photo);
  await shown(page).getByRole('img', { name: 'Item' }).waitFor();
  await shoot(page, 'job_pickup_photo_taken');
  // Fails the first upload for order 102 and, with times: 1, no later one. It is in place before
  // Done is tapped, so the first tap gives the error shot and the second one goes through.
  app.override({
    method: 'POST',
    path: '/driver/order/create/arrived-pickup-item-image/102',
    status: 500,
    times: 1,
  });
  const done = shown(page).getByRole('button', { name: 'Done', exact: true });
  await done.click();
  await page.getByRole('status').getByText('Failed to load Data').waitFor();
  await shoot(page, 'job_pickup_photo_upload_failed');
  await done.click();

  await shown(page).getByText('Customer Drop Off').waitFor();
  await transitionsDone(page);
  await shoot(page, 'job_drop_off_1');
  const knob = shown(page).getByRole('slider');
  // One turn per drop-off. The slider stays while its label changes from stop to stop, so the
  // label read before the slide tells when the next stop has come up.
  for (let i = 0; i < 3; i++) {
    const label = await knob.getAttribute('aria-label');
    await slide(page);
    // Waits up to 5 seconds for a new label after the first and second slides. After the third (i
    // is 2) the loop is skipped, because the photo screen follows and reading the label would wait
    // for a slider that is gone.
    for (let j = 0; i < 2 && j < 50 && (await knob.getAttribute('aria-label')) === label; j++)
      await page.waitForTimeout(100);
  }

  await shown(page).getByText('Item Image', { exact: true }).waitFor();
  await choosePhoto(page, 'Take Photo', 'dropoff.jpg', photo);
  await shown(page).getByRole('img', { name: 'Item' }).waitFor();
  await transitionsDone(page);
  await shoot(page, 'job_drop_off_photo');
  await shown(page).getByRole('button', { name: 'Done', exact: true }).click();
  await shown(page).getByText('Payment Confirmation').waitFor();
  await transitionsDone(page);
  await shoot(page, 'job_payment');
  await shown(page).getByRole('button', { name: 'Payment Received' }).click();
  await shown(page).getByText('Payment Settled').waitFor();
  await transitionsDone(page);
  await shoot(page, 'job_payment_dialog');
  await shown(page).getByRole('button', { name: 'Done' }).click();
  await shown(page).getByText('Delivery Confirmation').waitFor();
  await transitionsDone(page);
  await shoot(page, 'job_delivery_confirmation');
  await shown(page).getByRole('button', { name: 'Delivery Completed' }).click();
  await shown(page).getByText('Delivered Successfully').waitFor();
  await transitionsDone(page);
  await shoot(page, 'job_delivered_dialog');
}

/** Ongoing orders resumed before their pickup and at it. */
async function resumed(app: AppHarness) {
  // Order id, a text that shows the right screen has come up, and the shot's name. The two orders
  // stand at different steps, so the same tap leads to different screens.
  for (const [id, title, name] of [
    [902, 'Proceed to Pickup Point', 'resume_order_details'],
    [903, 'Customer Pick Up', 'resume_pickup_map'],
  ] as const) {
    const page = await app.open({ prefs: signedIn(), clock: true, geolocation: START });
    await largeText(page);
    const tab = page.getByRole('tab', { name: 'Take Orders', selected: true });
    for (let i = 0; i < 100 && (await tab.count()) === 0; i++) await page.clock.fastForward(500);
    await page.getByRole('tab', { name: 'Order', exact: true }).click();
    const list = shown(page).getByRole('tabpanel', { name: 'Ongoing' });
    await list.locator('.order-card').first().waitFor();
    const card = list.locator(`.order-card[data-order-id="${id}"]`);
    // Wheel events go to what lies under the pointer, so the pointer is put in the middle of the
    // list: a panel at x 0 and 412 wide gives 206.
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The card can be absent from the document until the list has been scrolled far enough. The
    // loop wheels down by 400 px a turn, 24000 px at the most, and stops as soon as the card
    // exists.
    for (let i = 0; i < 60 && (await card.count()) === 0; i++) await page.mouse.wheel(0, 400);
    await card.click();
    await shown(page).getByText(title).waitFor();
    await transitionsDone(page);
    await shoot(page, name);
  }
}

/** The account view and its vehicles, and the sponsor-code form with a refusal. */
async function profile(app: AppHarness) {
  const [joel, , andrea] = profileSignInAccounts;
  let page = await openProfile(app, joel);
  await largeText(page);
  await shown(page).getByText('My Account').waitFor();
  await shoot(page, 'profile_account');
  await shown(page).locator('.vehicle-card').getByText('Vehicle').click();
  await shown(page).getByText('Toyota').waitFor();
  await page.clock.runFor(1000);
  await shoot(page, 'profile_vehicles');

  // `page` is reassigned for the second rider, so the steps below act on the page opened here and
  // the zoom is set again.
  page = await openProfile(app, andrea);
  await largeText(page);
  await shown(page).getByPlaceholder('Sponsor code').waitFor();
  await shoot(page, 'profile_sponsor_form');
  await shown(page).getByPlaceholder('Sponsor code').fill('ZRV-NOWHERE-99');
  await page.getByRole('button', { name: 'Submit Code' }).click();
  await page.locator('.app-dialog').getByText('Sponsor code not found.').waitFor();
  await page.clock.runFor(1000);
  await shoot(page, 'profile_sponsor_refused');
}

/**
 * Walks the order lists from the landing tab, ending with a job at its payment. The pauses of 400
 * ms after a tab change give the pager time to come to rest, since `shoot` does not check its
 * position.
 */
async function orders(app: AppHarness) {
  const page = await openLanding(app);
  await largeText(page);
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  const list = (tab: string) => shownPage(page).getByRole('tabpanel', { name: tab }).locator('.order-card');
  await list('Ongoing').first().waitFor();
  await shoot(page, 'orders_ongoing');
  await shownPage(page).getByRole('tab', { name: 'Completed' }).click();
  await list('Completed').first().waitFor();
  await page.waitForTimeout(400);
  await shoot(page, 'orders_completed');
  await list('Completed').nth(1).locator('[role="button"]').click();
  await shownPage(page).locator('.order-details').waitFor();
  await shoot(page, 'orders_completed_details');
  await shownPage(page).getByRole('button', { name: 'Done' }).click();
  await shownPage(page).getByRole('tab', { name: 'Cancelled' }).click();
  await list('Cancelled').first().waitFor();
  await page.waitForTimeout(400);
  await shoot(page, 'orders_cancelled');

  // A job resumed at its payment: an order of five drop-offs.
  await shownPage(page).getByRole('tab', { name: 'Ongoing' }).click();
  await page.waitForTimeout(400);
  await shownPage(page).locator('.order-card[data-order-id="502"] [role="button"]').click();
  await shownPage(page).getByText('Payment Confirmation').waitFor();
  await transitionsDone(page);
  await shoot(page, 'orders_payment');
}

/**
 * Goes through the sign-up forms in the order the app asks for them. The values have to pass the
 * app's checks, as a refused form would leave the next wait without its screen.
 */
async function signUp(app: AppHarness) {
  const page = await app.open({ clock: true });
  await largeText(page);
  // Routes further down the stack can stay in the document, marked aria-hidden, and may carry the
  // same fields. The last one not hidden is the form in front.
  const top = () => page.locator('.app-route:not([aria-hidden="true"])').last();
  const mobile = page.getByPlaceholder('Mobile Number');
  // runFor fires the timers that fall due on the way, so up to 15 seconds of page time take the
  // app past its start to the sign-in form.
  for (let i = 0; i < 15 && (await mobile.count()) === 0; i++) await page.clock.runFor(1000);
  await mobile.waitFor();
  // Stops the page's clock a little ahead of its present time. pauseAt cannot go back, so the 250
  // ms cover the time between reading the clock and stopping it. From here on the page's timers
  // stand still.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
  await shoot(page, 'signup_sign_in');
  await page.getByText('Register', { exact: true }).click();
  await top().getByPlaceholder('Enter mobile number').fill('09201234567');
  await shoot(page, 'signup_mobile_number');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await top().getByText('We have sent an OTP to your number').waitFor();
  const otp = String(issuedOtps(app.backend.rest.state).at(-1)!.otp);
  // One field per digit, labelled from 1: a code that starts with 48 puts 4 in Digit 1 and 8 in
  // Digit 2.
  for (const [i, d] of otp.split('').entries())
    await top()
      .getByLabel(`Digit ${i + 1}`)
      .fill(d);
  await shoot(page, 'signup_otp');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await top().getByPlaceholder('Sponsor Code').waitFor();
  await top().getByPlaceholder('Email').fill('ana.reyes@example.com');
  await top().getByPlaceholder('Sponsor Code').fill(SPONSOR_CODES[0]);
  // Placeholders match as substrings by default, so without `exact` this would find Confirm
  // Password as well.
  await top().getByPlaceholder('Password', { exact: true }).fill('secret123');
  await top().getByPlaceholder('Confirm Password').fill('secret123');
  await shoot(page, 'signup_credentials');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Basic Information').waitFor();
  await takePhoto(page, 'Choose driver photo');
  await top().getByPlaceholder('First Name').fill('Ana');
  await top().getByPlaceholder('Middle Name').fill('Cruz');
  await top().getByPlaceholder('Last Name').fill('Reyes');
  await top().getByLabel('Date of Birth calendar').fill('1990-05-12');
  await shoot(page, 'signup_personal_details');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Supporting Document').waitFor();
  await top().getByLabel('Service Area').selectOption('Manila');
  await top().getByLabel('Driver License Number').fill('N01-23-456789');
  await top().getByLabel('Driver License Expiry calendar').fill('2030-01-31');
  await takePhoto(page, 'Driver License');
  await takePhoto(page, 'Vaccination Certificate');
  await shoot(page, 'signup_licence');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await top().getByText('Enter Vehicle Info').waitFor();
  await shoot(page, 'signup_vehicle_list');
  await top().getByText('Enter Vehicle Info').click();
  await top().getByText('Vehicle Information').waitFor();
  await top().getByPlaceholder('Vehicle Brand').fill('Honda');
  await top().getByPlaceholder('Vehicle Model').fill('Click 125');
  await top().getByPlaceholder('Vehicle Manufacturer Year').fill('2019');
  await top().getByPlaceholder('License Plate Number').fill('GAB 1234');
  await shoot(page, 'signup_vehicle_details');
}

/** Taps the card or button, then "Camera" in the chooser, and hands it a small JPEG. */
async function takePhoto(page: Page, name: string) {
  const top = page.locator('.app-route:not([aria-hidden="true"])').last();
  // The picture is drawn on a canvas in the page, 120 by 160 in one colour. toDataURL gives a
  // header, a comma and the base64 data; the part after the comma is what the buffer below
  // decodes.
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 160;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#c98b4f';
    g.fillRect(0, 0, 120, 160);
    return canvas.toDataURL('image/jpeg', 0.85).split(',')[1];
  });
  await top.getByRole('button', { name, exact: true }).click();
  // The wait for the chooser is set up together with the tap; started after it, it could miss the
  // event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Camera' }).click(),
  ]);
  await chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
  // A sheet still on its way out could show in the next shot or catch the next tap.
  await page.locator('.app-sheet').waitFor({ state: 'detached' });
}

async function main() {
  mkdirSync(out, { recursive: true });
  const app = await startApp();
  try {
    await job(app);
    // The parts share one backend and change its data, such as the rider and the top-up statuses.
    // A reset between two parts keeps one from starting on what the other left; a part sets its
    // own rider after it.
    app.backend.rest.reset();
    await resumed(app);
    app.backend.rest.reset();
    await wallet(app);
    app.backend.rest.reset();
    await topUpForm(app);
    app.backend.rest.reset();
    await profile(app);
    app.backend.rest.reset();
    await orders(app);
    app.backend.rest.reset();
    await signUp(app);
  } finally {
    // Also reached when a part fails: the remaining parts are skipped, but what startApp opened is
    // still closed.
    await app.close();
  }
}

await main();
