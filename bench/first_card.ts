// The available-orders list and the completed-orders list, each with a 1,000-order reply: the
// time from the reply's arrival (its last byte, by resource timing) to the first paint showing
// the first card, and the longest task while the list is scrolled to its end (production build on
// 127.0.0.1, headless Chromium, median of 5). Budgets: 150 ms to the first card; no task over
// 50 ms while scrolling.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Server } from 'node:http';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath, storedBool, storedString } from '../e2e/harness';
import { startBackend } from '../standin/main';
import { serveStatic } from '../standin/static';
import { listShape, seedOrders } from '../standin/data/orders';
import { pastSeedOrders } from '../standin/data/past_orders';
import { RIDER_TOKEN, signInAccounts, signInReply } from '../standin/data/riders';

const FIRST_CARD_BUDGET_MS = 150;
const LONG_TASK_MS = 50;
const ORDERS = 1000;
const RUNS = 5;

// APP_DIST names another build to measure, as for the end-to-end runs.
const dist = resolve(process.env.APP_DIST ?? 'dist');
const verdict = (value: number, budget: number) =>
  `${(value / budget).toFixed(2)} of budget ${value <= budget ? 'ok' : 'OVER BUDGET'}`;

/** A reply of `count` available orders cycling through the seeded ones (one, three and four stops). */
export function manyOrdersReply(count: number): string {
  const seeded = seedOrders();
  const ids = [101, 102, 103];
  const orders = Array.from({ length: count }, (_, i) => ({
    ...listShape(seeded[ids[i % 3]]),
    id: 10000 + i,
  }));
  return JSON.stringify({ message: 'Available orders', total_orders: count, orders });
}

/** A reply of `count` completed orders cycling through seeded ones (one, three and five stops). */
export function manyCompletedReply(count: number): string {
  const seeded = { ...seedOrders(), ...pastSeedOrders() };
  const ids = [301, 701, 702];
  const orders = Array.from({ length: count }, (_, i) => ({
    ...listShape(seeded[ids[i % 3]]),
    id: 10000 + i,
  }));
  return JSON.stringify({ message: 'Completed orders', total_completed_orders: count, orders });
}

/** One list to measure: where its reply comes from, how to reach it, and its cards. */
interface ListTarget {
  name: string;
  path: string;
  reply: (count: number) => string;
  /** The list's scrolling box and its cards. */
  list: string;
  card: string;
  /** Stored preferences (raw values) the page starts with. */
  prefs: Record<string, string>;
  open(page: Page): Promise<void>;
}

const targets: ListTarget[] = [
  {
    name: 'list',
    path: '/driver/orders/available',
    reply: manyOrdersReply,
    list: '.virtual-list',
    card: '.order-card',
    prefs: { switch: storedBool(true), CACHED_TOKEN: storedString('bench-token') },
    open: (page) => page.evaluate(() => (window as any).__zarvo.pushNamed('/homepage')),
  },
  {
    name: 'completed list',
    path: '/driver/orders/completed',
    reply: manyCompletedReply,
    list: '.completed-orders',
    card: '.completed-orders .order-card',
    // Signed in, so the splash check leads to the landing page and nothing replaces it later.
    prefs: {
      CACHED_RIDER: storedString(JSON.stringify(signInReply(signInAccounts[0]))),
      CACHED_TOKEN: storedString(RIDER_TOKEN),
    },
    async open(page) {
      await page.getByRole('tab', { name: 'Take Orders', selected: true }).waitFor({ timeout: 30_000 });
      await page.getByRole('tab', { name: 'Order', exact: true }).click();
      await page.getByRole('tab', { name: 'Completed' }).click();
    },
  },
];

interface CardRun {
  /** Reply's last byte to the paint after the first card entered the page. */
  firstCardMs: number;
  /** Durations of the long tasks (over 50 ms) while scrolling through the whole list. */
  scrollLongTasks: number[];
  mountedCards: number;
}

async function measure(
  browser: Browser,
  appUrl: string,
  settings: Record<string, string>,
  target: ListTarget,
): Promise<CardRun> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  try {
    const prefs = target.prefs;
    // Passed as text: the transpiler's helpers do not exist in the page.
    await context.addInitScript(`
      window.__ZARVO_SETTINGS__ = ${JSON.stringify(settings)};
      sessionStorage.removeItem('firebase:previous_websocket_failure');
      localStorage.clear();
      for (const [k, v] of Object.entries(${JSON.stringify(prefs)})) localStorage.setItem('CapacitorStorage.' + k, v);
      window.__bench = { cardAt: -1, paintAfterCard: -1, longTasks: [] };
      new MutationObserver(function () {
        const b = window.__bench;
        if (b.cardAt >= 0 || !document.querySelector(${JSON.stringify(target.card)})) return;
        b.cardAt = performance.now();
        requestAnimationFrame(function () {
          setTimeout(function () { b.paintAfterCard = performance.now(); }, 0);
        });
      }).observe(document, { childList: true, subtree: true });
      new PerformanceObserver(function (list) {
        for (const e of list.getEntries()) window.__bench.longTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    `);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.locator('.splash-screen').first().waitFor();
    await target.open(page);
    await page.waitForFunction(() => (window as any).__bench.paintAfterCard >= 0, undefined, {
      timeout: 30000,
    });
    const first = await page.evaluate(
      ([path, card]) => {
        const b = (window as any).__bench;
        const reply = performance
          .getEntriesByType('resource')
          .find((r) => new URL(r.name).pathname.endsWith(path)) as PerformanceResourceTiming | undefined;
        if (!reply) throw new Error(`no resource entry for ${path}`);
        return {
          firstCardMs: b.paintAfterCard - reply.responseEnd,
          mountedCards: document.querySelectorAll(card).length,
        };
      },
      [target.path, target.card],
    );

    // Scroll to the end, two screens a frame, and keep the long tasks that started meanwhile. On
    // the available list it has to be done within the splash screen's 5 s wait, after which the
    // sign-in page follows.
    const since = await page.evaluate(() => performance.now());
    // As text: a named function would carry the transpiler's helpers into the page.
    await page.evaluate(`new Promise(function (done) {
      const el = document.querySelector(${JSON.stringify(target.list)});
      (function step() {
        el.scrollTop += 2 * el.clientHeight;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) requestAnimationFrame(function () { done(); });
        else requestAnimationFrame(step);
      })();
    })`);
    const lastCard = await page.locator(target.card).last().getAttribute('data-order-id');
    if (lastCard !== String(10000 + ORDERS - 1)) throw new Error(`scrolling ended at card ${lastCard}`);
    const scrollLongTasks = await page.evaluate(
      (t0) =>
        ((window as any).__bench.longTasks as [number, number][]).filter(([s]) => s >= t0).map(([, d]) => d),
      since,
    );
    return { ...first, scrollLongTasks };
  } finally {
    await context.close();
  }
}

export async function benchFirstCard(): Promise<string[]> {
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error('Build the app first (npm run build)');
  const backend = await startBackend();
  const stat: { port: number; server: Server } = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const appUrl = `http://127.0.0.1:${stat.port}/`;
    const settings = {
      apiBaseUrl: `http://127.0.0.1:${backend.restPort}/api`,
      imageBaseUrl: `http://127.0.0.1:${backend.restPort}/images/`,
      directionsBaseUrl: `http://127.0.0.1:${backend.restPort}/directions/`,
      firebaseDatabaseUrl: `http://127.0.0.1:${backend.rtdbPort}?ns=zarvo-standin`,
      firebaseEmulatorHost: `127.0.0.1:${backend.rtdbPort}`,
    };
    const lines: string[] = [];
    for (const target of targets) {
      backend.rest.reset();
      backend.rest.override({ method: 'GET', path: target.path, raw: target.reply(ORDERS) });
      // One unmeasured run warms the server's file reads and Chromium's start-up.
      await measure(browser, appUrl, settings, target);
      const runs: CardRun[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, appUrl, settings, target));

      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      const first = runs.map((r) => r.firstCardMs);
      const firstMedian = median(first);
      const long = runs.flatMap((r) => r.scrollLongTasks);
      const longest = Math.max(0, ...long);
      const list = `${ORDERS.toLocaleString('en-US')}-order ${target.name}`;
      lines.push(
        `first card of a ${list}: ${firstMedian.toFixed(0)} ms after the reply ` +
          `(median of ${RUNS}: ${first.map((t) => t.toFixed(0)).join(', ')}; ${runs[0].mountedCards} cards mounted); ` +
          verdict(firstMedian, FIRST_CARD_BUDGET_MS),
        `scrolling the ${list} to its end (${RUNS} runs): ` +
          `${long.length} task${long.length === 1 ? '' : 's'} over ${LONG_TASK_MS} ms` +
          `${long.length ? ` (longest ${longest.toFixed(0)} ms); LONG TASKS` : '; ok'}`,
      );
    }
    return lines;
  } finally {
    await browser.close();
    await backend.close();
    await new Promise<void>((r) => stat.server.close(() => r()));
  }
}
