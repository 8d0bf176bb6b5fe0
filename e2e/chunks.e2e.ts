// Screens in chunks of their own: what start-up fetches before the sign-in page, and a chunk that
// does not arrive, which the rider leaves or asks again as after a failed request.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness } from './harness';
import { openLanding, shownPage, signedIn } from './wallet_road';

/**
 * The two fields read here from an entry of Vite's build manifest. src is optional because shared
 * chunks that stand for no single source module have none.
 */
interface ManifestChunk {
  file: string;
  src?: string;
}

/**
 * Read while the test file loads, so the app must already be built with its manifest, in APP_DIST
 * or in dist; a missing file fails the whole run before its first test.
 */
const manifest = Object.values(
  JSON.parse(readFileSync(resolve(process.env.APP_DIST ?? 'dist', '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >,
);
/** The chunk file of a source module. */
const chunkOf = (src: string) => {
  const chunk = manifest.find((c) => c.src === src);
  // Throwing matters for the not.toContain checks below: a screen merged into another chunk would
  // otherwise give undefined, which no list of scripts contains, and the check would pass.
  if (!chunk) throw new Error(`${src} has no chunk of its own`);
  return chunk.file;
};
/**
 * Entries without a src are skipped, so this holds the chunks the manifest ties to a Firebase
 * module.
 */
const firebaseChunks = manifest.filter((c) => c.src?.includes('node_modules/firebase/')).map((c) => c.file);

let h: AppHarness;
beforeAll(async () => {
  h = await startApp();
});
afterAll(async () => h?.close());
beforeEach(() => h.backend.rest.reset());

/** Scripts the page asked for, up to `until` (ms after navigation) when given. */
const fetchedScripts = (page: Page, until = Infinity) =>
  page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= until)
        .map((r) => new URL(r.name).pathname.replace(/^\//, ''))
        .filter((p) => p.endsWith('.js')),
    until,
  );

/**
 * Takes a page that is already open, so that a caller can block a chunk before the app reaches the
 * landing page. Up to 100 steps of 500 ms, 50 s of page time, and then the waitFor decides.
 */
async function openLandingOn(page: Page) {
  const tab = page.getByRole('tab', { name: 'Wallet' });
  for (let i = 0; i < 100 && (await tab.count()) === 0; i++) await page.clock.fastForward(500);
  await tab.waitFor();
}

/** Makes the chunk's URL fail until the returned function lets it through. */
async function block(page: Page, file: string): Promise<() => Promise<void>> {
  // The leading wildcard matches the file under whatever origin and port the app is served from.
  // The same string is needed again to remove the route.
  const url = `**/${file}`;
  await page.route(url, (route) => route.abort('connectionfailed'));
  return () => page.unroute(url);
}

describe('chunks', () => {
  // Real time here: a fake clock fakes the page's performance entries too.
  it('the sign-in page comes without the database SDK or any other screen; the SDK comes after sign-in', async () => {
    // With an empty list the two checks on these chunks would hold without proving anything:
    // nothing to find early, and zero equal to zero later.
    expect(firebaseChunks.length).toBeGreaterThan(0);
    const page = await h.open();
    // Notes when the sign-in form enters the page, then starts the app again with that in place.
    await h.context.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('input[placeholder="Mobile Number"]')) return;
        // performance.now() and the startTime of resource entries count from the same navigation,
        // so the two can be compared. Disconnecting straight after keeps the first moment from
        // being overwritten.
        (window as any).__signInDrawnAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    // An init script runs on navigations that start after it was added, so the page already open
    // has to load again.
    await page.reload();
    await page.getByPlaceholder('Mobile Number').waitFor({ timeout: 15_000 });
    const drawnAt = await page.evaluate(() => (window as any).__signInDrawnAt as number);
    // Cuts the list at the moment the form was drawn; scripts asked for later do not count against
    // start-up.
    const early = await fetchedScripts(page, drawnAt);
    expect(early.filter((f) => firebaseChunks.includes(f))).toEqual([]);
    for (const src of [
      'src/screens/landingpage/pages/Landing_page.tsx',
      'src/screens/walletpage/pages/wallet_page.tsx',
      'src/feature/registration/rider/presentation/pages/rider_registration_page.tsx',
    ])
      expect(early).not.toContain(chunkOf(src));

    // Signed in, the splash fetches the landing page during its wait, and the landing page the
    // database client while it is idle, ahead of the job.
    const landing = await h.open({ prefs: signedIn() });
    await h.context.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.landing-page')) return;
        (window as any).__landingAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await landing.reload();
    await landing.getByRole('tab', { name: 'Wallet' }).waitFor({ timeout: 15_000 });
    const landingAt = await landing.evaluate(() => (window as any).__landingAt as number);
    // Asks that the landing chunk was requested at least a second before the screen appeared. With
    // the screen drawn at 6200 ms, requests up to 5200 ms count, which rules out a fetch begun
    // just as the splash ends.
    expect(await fetchedScripts(landing, landingAt - 1000)).toContain(
      chunkOf('src/screens/landingpage/pages/Landing_page.tsx'),
    );
    // Polled because idle time comes at no fixed moment; it settles once as many database scripts
    // were requested as the manifest lists.
    await expect
      .poll(async () => (await fetchedScripts(landing)).filter((f) => firebaseChunks.includes(f)).length)
      .toBe(firebaseChunks.length);
  });

  it('a tab whose chunk fails shows the failure; "Try again" once it is back shows the tab', async () => {
    // Blocked before the landing page can fetch it while idle.
    const page = await h.open({ prefs: signedIn(), clock: true });
    const letThrough = await block(page, chunkOf('src/screens/walletpage/pages/wallet_page.tsx'));
    await openLandingOn(page);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await shownPage(page).getByRole('alert').getByText('Failed to load data!').waitFor();
    // The failed tab stays the selected one: the failure is shown inside it and does not send the
    // rider back to the tab before.
    expect(await page.getByRole('tab', { selected: true }).textContent()).toContain('Wallet');

    await letThrough();
    // The chunk must be let through before this tap. The page is not reloaded, so the app itself
    // has to ask for the file again.
    await shownPage(page).getByRole('button', { name: 'Try again' }).click();
    await shownPage(page).getByText('My Wallet').waitFor();
    expect(await shownPage(page).getByRole('alert').count()).toBe(0);
  });

  it('a page whose chunk fails can be left with "Back" and opened again', async () => {
    const page = await openLanding(h);
    const letThrough = await block(page, chunkOf('src/screens/profilepage/update_profile.tsx'));
    const routes = () => page.evaluate(() => (window as any).__zarvo.routeCount() as number);
    // Taken before the push, so the later checks compare with this count and do not assume how
    // many routes the landing page leaves.
    const before = await routes();
    await page.evaluate(() => (window as any).__zarvo.pushNamed('/profile'));
    await shownPage(page).getByText('Failed to load data!').waitFor();
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(routes).toBe(before);
    await page.getByRole('tab', { name: 'Take Orders' }).waitFor();

    await letThrough();
    await page.evaluate(() => (window as any).__zarvo.pushNamed('/profile'));
    // Exactly one route more than before: the failed first try left nothing behind.
    await expect.poll(routes).toBe(before + 1);
    await expect.poll(() => shownPage(page).getByText('Failed to load data!').count()).toBe(0);
    // The missing failure text alone would also be true of a page that has drawn nothing yet, so
    // the app bar is awaited as well.
    await shownPage(page).locator('.app-bar').waitFor();
  });

  it('sign-up whose state holders fail to arrive shows the failure; "Try again" once they are back shows it', async () => {
    const page = await h.open({ clock: true });
    // Sign-in has to work without this chunk, since the test gets to "Register" while it is still
    // blocked.
    const letThrough = await block(page, chunkOf('src/injection_state.ts'));
    const mobile = page.getByPlaceholder('Mobile Number');
    // Up to 15 s in steps of one second. No waitFor follows, because the click on "Register" waits
    // for its own target.
    for (let i = 0; i < 15 && (await mobile.count()) === 0; i++) await page.clock.runFor(1000);
    await page.getByText('Register', { exact: true }).click();
    await shownPage(page).getByRole('alert').getByText('Failed to load data!').waitFor();

    await letThrough();
    await shownPage(page).getByRole('button', { name: 'Try again' }).click();
    await shownPage(page).getByPlaceholder('Enter mobile number').waitFor();
    expect(await shownPage(page).getByRole('alert').count()).toBe(0);
  });
});
