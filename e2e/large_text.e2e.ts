// Twice the font size, as the WebView draws it for a rider with the largest system font: the
// screens of a table are read for text that is cut without "…", stands out of its button, runs
// off the screen or lies over another text. First, the reading itself on a page of known faults.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, transitionsDone, type AppHarness } from './harness';
import { layoutFaults, setTextZoom } from './large_text';
import { shown, signedIn } from './job_steps';
import { openLanding, openTopUpForm } from './wallet_road';
import { openOrderTab } from './order_tab_steps';
import { openProfile } from './profile_road';
import { approvedSignInUser } from '../standin/data/riders';
import { riderWithOperator } from '../standin/data/wallet';
import { profileSignInAccounts } from '../standin/data/profile_riders';

/**
 * One browser and one backend serve every test here. `h.open` closes the context before it, so a
 * page from an earlier test is dead once a later one opens through it.
 */
let h: AppHarness;
beforeAll(async () => {
  h = await startApp();
});
// `h` is still undefined if `startApp` threw; the `?.` then keeps the teardown from adding a
// second error.
afterAll(async () => h?.close());
// The rider is put in after the reset. A screen that needs another one replaces it in its own
// `open`, before its page loads.
beforeEach(() => {
  h.backend.rest.reset();
  h.backend.rest.state.data.rider = approvedSignInUser();
});

/**
 * Passing a position to `h.open` also grants the page the geolocation permission.
 */
const START = { latitude: 10.32, longitude: 123.89, accuracy: 10 };

/** Large text first, then the taps, so every box on the way is laid out at that size. */
async function landing(): Promise<Page> {
  const page = await openLanding(h, {}, undefined);
  await setTextZoom(page, 2);
  return page;
}

async function onDutyList(): Promise<Page> {
  const page = await h.open({ prefs: signedIn(), clock: true, geolocation: START });
  // The zoom is an inline style on the document element, so it can only be set once the page has
  // loaded, and a reload would drop it.
  await setTextZoom(page, 2);
  const tab = page.getByRole('tab', { name: 'Take Orders', selected: true });
  // `count()` does not wait, so this polls: at most 100 steps of 500 ms, 50 seconds of page time.
  // If the tab never appears the loop ends quietly and the click on the switch fails instead.
  for (let i = 0; i < 100 && (await tab.count()) === 0; i++) await page.clock.fastForward(500);
  await shown(page).getByRole('switch').click();
  await shown(page).getByText('Fuente Osmeña Circle, Cebu City').first().waitFor();
  return page;
}

async function acceptedOrder(): Promise<Page> {
  const page = await onDutyList();
  await shown(page).getByText('Fuente Osmeña Circle, Cebu City').first().click();
  // `shown` finds the last visible route anew at each call, so the same expression follows the
  // flow from the list to whatever opens over it.
  await shown(page).getByText('Accept Order').click();
  await shown(page).getByRole('button', { name: 'Done' }).click();
  await shown(page).getByText('Proceed to Pickup Point').waitFor();
  return page;
}

/**
 * `describe.each` reads this table before `beforeAll` has run, while `h` is still undefined. Each
 * row therefore holds a function that touches `h` only inside its test.
 */
const screens: { screen: string; open: () => Promise<Page> }[] = [
  {
    screen: 'sign-in page',
    open: async () => {
      const page = await h.open({ clock: true });
      await setTextZoom(page, 2);
      const mobile = page.getByPlaceholder('Mobile Number');
      // `runFor` fires every timer on the way, where `fastForward` fires each due one at most
      // once. After 15 seconds of page time the `waitFor` below reports a field that never came.
      for (let i = 0; i < 15 && (await mobile.count()) === 0; i++) await page.clock.runFor(1000);
      await mobile.waitFor();
      return page;
    },
  },
  { screen: 'available orders, on duty', open: onDutyList },
  {
    screen: "an available order's details",
    open: async () => {
      const page = await onDutyList();
      await shown(page).getByText('Fuente Osmeña Circle, Cebu City').first().click();
      await shown(page).getByText('Accept Order').waitFor();
      return page;
    },
  },
  { screen: 'proceed to pickup, three drop-offs', open: acceptedOrder },
  {
    screen: 'Orders tab, its sub-tabs',
    open: async () => {
      const page = await openOrderTab(h);
      // The list is already laid out at normal size here, so this row also covers a screen that
      // has to measure itself again.
      await setTextZoom(page, 2);
      await shown(page).getByRole('tabpanel', { name: 'Ongoing' }).locator('.order-card').first().waitFor();
      return page;
    },
  },
  {
    screen: 'payment page of a resumed order',
    open: async () => {
      const page = await openOrderTab(h);
      await setTextZoom(page, 2);
      await shown(page).locator('.order-card[data-order-id="502"] [role="button"]').click();
      await shown(page).getByText('Payment Confirmation').waitFor();
      return page;
    },
  },
  {
    screen: 'top-up request form',
    open: async () => {
      h.backend.rest.state.data.rider = riderWithOperator();
      const page = await openTopUpForm(h);
      await setTextZoom(page, 2);
      return page;
    },
  },
  {
    screen: 'wallet tab',
    open: async () => {
      h.backend.rest.state.data.rider = riderWithOperator();
      const page = await landing();
      await page.getByRole('tab', { name: 'Wallet' }).click();
      await shown(page).locator('.transaction-row').first().waitFor();
      return page;
    },
  },
  {
    screen: 'profile tab',
    open: async () => {
      // The profile riders answer by their own tokens.
      h.backend.rest.reset();
      const page = await openProfile(h, profileSignInAccounts[0]);
      await setTextZoom(page, 2);
      await shown(page).getByText('My Account').waitFor();
      await page.clock.runFor(1000);
      return page;
    },
  },
];

describe('the large-text reading', () => {
  it('finds a cut text, a label out of its button and two texts over each other, and passes "…"', async () => {
    // This page comes straight from the browser, without the app or its settings, at the app's
    // viewport size. `h` does not track it, so the test closes it itself.
    const page = await h.browser.newPage({ viewport: { width: 412, height: 915 } });
    // In the first box, lines of about 23 px put the second one's bottom near 46, past the 30 px
    // edge plus 5 px of slack, yet some glyph height still shows, so it counts as cut and not as
    // hidden. "Drawn over" has a core of 14 px (0.7 × 20), and the next text starts 10 px lower,
    // so the cores share about 4 px.
    await page.setContent(`
      <div class="app-route" style="font: 20px sans-serif; width: 300px">
        <div style="height: 30px; overflow: hidden">Cut at the bottom<br>second line</div>
        <div style="width: 80px; overflow: hidden; white-space: nowrap">Cut at the side</div>
        <div style="width: 80px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">Ends in an ellipsis</div>
        <button style="width: 40px; height: 30px; white-space: nowrap">Out of it</button>
        <div style="height: 10px">Drawn over</div><div>the next</div>
        <div style="height: 40px; overflow: auto"><div>Scrolled</div><div>and more</div><div>hidden</div></div>
        <div style="position: relative; height: 30px">
          <span>Under a panel</span>
          <div style="position: absolute; inset: 0; background: #fff"></div>
        </div>
      </div>`);
    // The match is exact, so the ellipsis, the scrolled box and the covered text pass by being
    // absent. Sorting both sides leaves the order of discovery out of it.
    expect((await layoutFaults(page)).sort()).toEqual(
      [
        '"Cut at the side" is cut at its side without "…"',
        '"second line" is cut at its top or bottom',
        '"Out of it" stands out of its control',
        '"Drawn over" overlaps "the next"',
      ].sort(),
    );
    await page.close();
  });
});

describe.each(screens)('at 200 % text, the $screen', ({ open }) => {
  it('cuts only with "…" and draws no text over another', async () => {
    const page = await open();
    await transitionsDone(page);
    // Rows measured after the zoom have moved into place.
    await page.waitForTimeout(300);
    expect(await layoutFaults(page)).toEqual([]);
  });
});
