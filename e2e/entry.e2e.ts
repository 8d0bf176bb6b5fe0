// The entry road in Chromium: splash check, sign-in, routing after sign-in, with the page's
// clock driven by the test.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  readPref,
  spinnerContrast,
  startApp,
  storedString,
  transitionsDone,
  type AppHarness,
} from './harness';
import type { Route } from 'playwright-core';
import { RIDER_TOKEN, signInAccounts, signInReply, type SignInAccount } from '../standin/data/riders';
import { RegisteredRiderModel } from '../src/feature/registration/rider/data/model/registered_rider_model';
import { encodeJson } from '../src/kit/json';

/**
 * Taken by position: one rider who is let in and two under review, with and without a first name.
 * The tests on routing after sign-in depend on this order.
 */
const [approved, pendingNamed, pendingUnnamed] = signInAccounts;

/** "CACHED_RIDER" as a sign-in of the account leaves it. */
const cachedReply = (account: SignInAccount, token = account.token) =>
  encodeJson(RegisteredRiderModel.fromJson(JSON.parse(JSON.stringify({ ...signInReply(account), token }))));

let h: AppHarness;

beforeAll(async () => {
  h = await startApp();
});
afterAll(async () => h?.close());
beforeEach(() => h.backend.rest.reset());

/**
 * Asks the app's own hook how many routes are stacked. A count of 1 means that there is nothing to
 * go back to.
 */
const routeCount = (page: Page) => page.evaluate(() => (window as any).__zarvo.routeCount() as number);
const mobileField = (page: Page) => page.getByPlaceholder('Mobile Number');
/**
 * The "Take Orders" tab stands for the whole landing page: its presence is how the tests tell that
 * the rider got there.
 */
const landingTabs = (page: Page) => page.getByRole('tab', { name: 'Take Orders' });
const verifyScreen = (page: Page) => page.getByText('Thank you for registering to Zarvo!');

/** Stops the page's clock; from here on time moves only when the test moves it. */
async function pauseClock(page: Page) {
  // Time flows until the pause lands: aim a little ahead of the page's clock.
  const now = await page.evaluate(() => Date.now());
  // With the page at 10,000 ms the clock stops at 10,250. pauseAt moves time forward, so a target
  // already passed by the time the call lands would be refused.
  await page.clock.pauseAt(now + 250);
}

/** Moves the clock a second at a time until the sign-in page shows. */
async function untilSignInPage(page: Page) {
  // runFor fires each timer that falls due on the way, and counting between the steps ends the
  // loop within a second of the page appearing. After 15 s the waitFor reports the failure.
  for (let i = 0; i < 15 && (await mobileField(page).count()) === 0; i++) await page.clock.runFor(1000);
  await mobileField(page).waitFor();
}

/** Opens the app on a fresh install and lets the splash screen lead to the sign-in page. */
async function openSignIn(): Promise<Page> {
  const page = await h.open({ clock: true });
  await untilSignInPage(page);
  // Stopped after the splash has run its course and before any sign-in, so the waits that follow a
  // reply can be measured to the millisecond.
  await pauseClock(page);
  return page;
}

/**
 * Opens the app with the given stored preferences and starts it once more with a recorder of
 * every text the splash screen shows, however briefly.
 */
async function openRecordingSplash(prefs: Record<string, string> = {}): Promise<Page> {
  const page = await h.open({ clock: true, prefs });
  // Added after the first load, so it takes effect with the reload below and is in place before
  // any script of the app runs.
  await h.context.addInitScript(() => {
    const seen: string[] = ((window as any).__texts = []);
    const push = (t: string | null | undefined) => {
      if (t) seen.push(t);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData') {
          // Observers are called after the fact, so a text replaced twice in between survives only
          // as an old value. Going from "Logging in.." to "Checking..." to nothing gives two
          // records, whose old values are the two messages, in order, while the current text is
          // already empty.
          push(r.oldValue);
          // For text changes the new value is recorded too; for added elements the branch below
          // takes their whole text, which may hold a message among other words.
          push((r.target as CharacterData).data);
        } else r.addedNodes.forEach((n) => push(n.textContent));
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      characterDataOldValue: true,
    });
  });
  // The first load may have sent a token check of its own. Resetting before the reload leaves the
  // recorded start alone to be counted.
  h.backend.rest.reset();
  await page.reload();
  return page;
}

/** The splash messages shown so far, in order, each once per showing. */
async function splashMessages(page: Page): Promise<string[]> {
  const texts: string[] = await page.evaluate(() => (window as any).__texts);
  const out: string[] = [];
  for (const t of texts) {
    for (const m of ['Logging in..', 'Checking...']) {
      // Drops repeats in a row only. "Logging in..", "Logging in..", "Checking..." becomes two
      // entries, while a message that came back after the other one would be listed again.
      if (t.includes(m) && out[out.length - 1] !== m) out.push(m);
    }
  }
  return out;
}

/**
 * Fills both fields and taps, without waiting for an outcome, so that callers can look at a
 * refusal, a held request or a second attempt.
 */
async function signIn(page: Page, mobile: string, password: string) {
  await mobileField(page).fill(mobile);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** Signs in and waits for the reply to be cached; the clock stays where it was stopped. */
async function signInAs(page: Page, account: SignInAccount) {
  await signIn(page, account.mobileNumber, account.password);
  // The request and this poll run in real time while the page's clock stands still, so the wait
  // after the reply starts at zero when this returns.
  await expect.poll(() => readPref(page, 'CACHED_RIDER')).not.toBeNull();
}

describe('splash check', () => {
  it('first start: "Logging in..", no request, then the sign-in page alone in the history 5 s later', async () => {
    const page = await openRecordingSplash();
    await expect.poll(() => splashMessages(page)).toEqual(['Logging in..']);
    await page.locator('.splash-screen').waitFor();
    // The message has to be gone before the clock is stopped; that shows the splash got past its
    // check and into its wait.
    await expect.poll(() => page.getByText('Logging in..').count()).toBe(0);
    await pauseClock(page);
    // Some of the 5 s has already passed when the clock stops, so the step is 4000 and not 4999.
    // The 1000 that follow bring the total to at least 5000, whatever was used up before.
    await page.clock.runFor(4000);
    expect(await mobileField(page).count()).toBe(0);
    await page.clock.runFor(1000);
    await mobileField(page).waitFor();
    expect(await mobileField(page).inputValue()).toBe('');
    // One route means the sign-in page took the splash screen's place and was not stacked on top
    // of it.
    expect(await routeCount(page)).toBe(1);
    expect(h.requests()).toHaveLength(0);
  });

  it('a cached, accepted token on reload: "Logging in..", "Checking...", then the landing page', async () => {
    const page = await openRecordingSplash({
      CACHED_RIDER: storedString(cachedReply(approved)),
      CACHED_TOKEN: storedString(RIDER_TOKEN),
    });
    await expect.poll(() => h.requests({ path: '/driver/token' }).length).toBe(1);
    // Awaited before the pause so that the reply to the token check has been handled and just the
    // timed wait is left.
    await expect.poll(() => page.getByText('Checking...').count()).toBe(0);
    await pauseClock(page);
    expect(await splashMessages(page)).toEqual(['Logging in..', 'Checking...']);
    // Headers are kept as name and value pairs, and the match includes the spelling of the name.
    expect(h.requests({ path: '/driver/token' })[0].headers).toContainEqual([
      'Authorization',
      `Bearer ${RIDER_TOKEN}`,
    ]);

    await page.clock.runFor(4000);
    expect(await landingTabs(page).count()).toBe(0);
    await page.clock.runFor(1000);
    await landingTabs(page).waitFor();
    expect(await routeCount(page)).toBe(1);
  });

  it('a token refused with 401: the sign-in page 5 s later, the cached reply left as it was', async () => {
    const stored = storedString(cachedReply(approved, 'revoked-token'));
    const page = await h.open({ clock: true, prefs: { CACHED_RIDER: stored } });
    await expect.poll(() => h.requests({ path: '/driver/token' }).length).toBe(1);
    await expect.poll(() => page.getByText('Checking...').count()).toBe(0);
    await pauseClock(page);
    await page.clock.runFor(4000);
    expect(await mobileField(page).count()).toBe(0);
    await page.clock.runFor(1000);
    await mobileField(page).waitFor();
    expect(await routeCount(page)).toBe(1);
    expect(await readPref(page, 'CACHED_RIDER')).toBe(stored);
  });
});

describe('sign-in', () => {
  it('the approved rider reaches the landing page 5 s after the reply, with no way back', async () => {
    const page = await openSignIn();
    await signInAs(page, approved);
    // The preference is stored as JSON with the text under v; storedString gives that same wrapped
    // form, which is why the token check below compares without unwrapping.
    const cached = JSON.parse((await readPref(page, 'CACHED_RIDER'))!).v as string;
    expect(cached).toBe(cachedReply(approved));
    expect(await readPref(page, 'CACHED_TOKEN')).toBe(storedString(approved.token));

    // The clock was stopped before the sign-in, so the limit is exact: nothing at 4999 ms, the
    // landing page at 5000.
    await page.clock.runFor(4999);
    expect(await landingTabs(page).count()).toBe(0);
    await page.clock.runFor(1);
    await landingTabs(page).waitFor();
    await transitionsDone(page);
    expect(await routeCount(page)).toBe(1);
    // Sends the app's back event with a single route left. The count must stay at 1 and the
    // sign-in page must not return.
    await page.evaluate(() => window.dispatchEvent(new Event('app:back')));
    expect(await routeCount(page)).toBe(1);
    expect(await mobileField(page).count()).toBe(0);
  });

  // The last value of each row says whether the button for completing the application is expected:
  // it is offered to the rider without a first name.
  it.each([
    ['with a first name', pendingNamed, false],
    ['without a first name', pendingUnnamed, true],
  ])(
    'a rider under review %s reaches the registration-complete screen 10 s after the reply',
    async (_n, account, offer) => {
      const page = await openSignIn();
      await signInAs(page, account);
      await page.clock.runFor(9999);
      expect(await verifyScreen(page).count()).toBe(0);
      // Also rules out the 5 s road of the approved rider: at 9999 ms a rider under review has not
      // been let onto the landing page.
      expect(await landingTabs(page).count()).toBe(0);
      await page.clock.runFor(1);
      await verifyScreen(page).waitFor();
      expect(await page.getByRole('button', { name: 'Complete Your Application' }).count()).toBe(
        offer ? 1 : 0,
      );
      expect(await routeCount(page)).toBe(1);
    },
  );

  it('"Complete Your Application" opens the profile page over the registration-complete screen', async () => {
    const page = await openSignIn();
    await signInAs(page, pendingUnnamed);
    await page.clock.runFor(10000);
    await verifyScreen(page).waitFor();
    await page.getByRole('button', { name: 'Complete Your Application' }).click();
    // Looks inside the route that is not hidden from assistive technology, since the
    // registration-complete screen stays in the stack beneath; hence the count of 2.
    await page.locator('.app-route:not([aria-hidden="true"]) .profile-page').last().waitFor();
    expect(await routeCount(page)).toBe(2);
  });

  // The steps of 1000, 4000 and 5000 ms add up to the 10 s of a rider under review, counted from
  // the first reply. Had the second sign-in gone through, there would be two login requests, the
  // approved rider's token in storage and the landing page in the end.
  it('"LOGIN" stays busy through the waits: a second sign-in sends nothing and the first navigates', async () => {
    const page = await openSignIn();
    await signInAs(page, pendingNamed);
    await page.clock.runFor(1000);
    const login = page.getByRole('button', { name: 'LOGIN' });
    expect(await login.getAttribute('aria-busy')).toBe('true');
    await signIn(page, approved.mobileNumber, approved.password);
    await page.clock.runFor(4000);
    expect(h.requests({ path: '/driver/login' })).toHaveLength(1);
    expect(await readPref(page, 'CACHED_TOKEN')).toBe(storedString(pendingNamed.token));
    await page.clock.runFor(5000);
    await verifyScreen(page).waitFor();
    expect(await landingTabs(page).count()).toBe(0);
    expect(await routeCount(page)).toBe(1);
  });

  it('a sign-in held back shows a spinner that can be seen in the logo’s place', async () => {
    const page = await openSignIn();
    if (process.env.JOB_SHOTS) await page.screenshot({ path: `${process.env.JOB_SHOTS}/phone_sign_in.png` });
    const held: Route[] = [];
    // Keeps the request without answering it, so the busy state lasts as long as the test needs.
    // The void drops the number that push returns.
    await page.route('**/api/driver/login', (route) => void held.push(route));
    await signIn(page, approved.mobileNumber, approved.password);
    // Waits until the request has reached the handler; held[0] does not exist before that.
    await expect.poll(() => held.length).toBe(1);
    const spinner = page.locator('.loading-widget').getByRole('progressbar');
    expect(await spinner.isVisible()).toBe(true);
    expect(await page.getByAltText('Zarvo').count()).toBe(0);
    expect(await spinnerContrast(spinner)).toBeGreaterThanOrEqual(3);
    if (process.env.JOB_SHOTS)
      await page.screenshot({ path: `${process.env.JOB_SHOTS}/phone_sign_in_running.png` });
    await held[0].continue();
    await expect.poll(() => readPref(page, 'CACHED_RIDER')).not.toBeNull();
    expect(await spinner.count()).toBe(0);
  });

  // toBe compares the whole text of the status message, so a list printed with its brackets would
  // fail even though the sentence is in it.
  it('a wrong password shows the server’s message without brackets', async () => {
    const page = await openSignIn();
    await signIn(page, approved.mobileNumber, 'not-the-password');
    await expect
      .poll(() => page.getByRole('status').textContent())
      .toBe('These credentials do not match our records.');
    expect(await mobileField(page).count()).toBe(1);
    expect(await readPref(page, 'CACHED_RIDER')).toBeNull();
  });

  it('offline: "Check Network Connection" and nothing sent', async () => {
    const page = await openSignIn();
    // The web build fetches the reachability plugin on first use: a first attempt online loads it.
    await signIn(page, approved.mobileNumber, 'not-the-password');
    await expect.poll(() => page.getByRole('status').count()).toBe(1);
    // Lets the first message run out on the stopped clock. Otherwise the status read after going
    // offline could still be the earlier refusal.
    await page.clock.runFor(4000);
    await expect.poll(() => page.getByRole('status').count()).toBe(0);
    const sentBefore = h.requests({ path: '/driver/login' }).length;

    await h.context.setOffline(true);
    await signIn(page, approved.mobileNumber, approved.password);
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Check Network Connection');
    expect(h.requests({ path: '/driver/login' })).toHaveLength(sentBefore);
    await h.context.setOffline(false);
  });
});
