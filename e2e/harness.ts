// Whole-app runs: the stand-in build (`npm run build`, with the test hooks) served on 127.0.0.1, a fresh stand-in backend per test
// file, and Debian's Chromium driven by playwright-core.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Server } from 'node:http';
import { startBackend, type Backend } from '../standin/main';
import { serveStatic } from '../standin/static';
import type { Override, RecordedRequest } from '../standin/rest/server';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH (set CHROMIUM_PATH)');
}

export const chromiumArgs = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

export interface AppHarness {
  backend: Backend;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  appUrl: string;
  /** Opens the app in a new context with the given stored preferences (raw Capacitor values). */
  open(opts?: {
    prefs?: Record<string, string>;
    /** Settings over the stand-in's own. */
    settings?: Record<string, string | number>;
    clock?: boolean;
    geolocation?: { latitude: number; longitude: number; accuracy?: number };
  }): Promise<Page>;
  requests(filter?: { method?: string; path?: string | RegExp }): RecordedRequest[];
  override(o: Override): void;
  rtdb(path: string): unknown;
  close(): Promise<void>;
}

/** The settings that point a test build at a running stand-in backend. */
export function standinSettings(
  backend: Pick<Backend, 'restPort' | 'rtdbPort'>,
): Record<string, string | number> {
  return {
    // Tests move the page's clock by minutes at a time; a request in flight then is not late.
    httpTimeoutMs: 600_000,
    uploadTimeoutMs: 600_000,
    apiBaseUrl: `http://127.0.0.1:${backend.restPort}/api`,
    imageBaseUrl: `http://127.0.0.1:${backend.restPort}/images/`,
    directionsBaseUrl: `http://127.0.0.1:${backend.restPort}/directions/`,
    firebaseDatabaseUrl: `http://127.0.0.1:${backend.rtdbPort}?ns=zarvo-standin`,
    firebaseEmulatorHost: `127.0.0.1:${backend.rtdbPort}`,
  };
}

/** Stored string value in the form the preference store writes it. */
export const storedString = (v: string) => JSON.stringify({ t: 's', v });
export const storedBool = (v: boolean) => JSON.stringify({ t: 'b', v });

export async function startApp(): Promise<AppHarness> {
  // APP_DIST lets several builds be tested side by side.
  const dist = resolve(process.env.APP_DIST ?? 'dist');
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error('Build the app first (npm run build)');
  const backend = await startBackend();
  const stat: { port: number; server: Server } = await serveStatic(dist);
  const appUrl = `http://127.0.0.1:${stat.port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const h: AppHarness = {
    backend,
    browser,
    context: undefined as unknown as BrowserContext,
    page: undefined as unknown as Page,
    appUrl,
    async open(opts = {}) {
      if (h.context) await h.context.close();
      h.context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 1,
        locale: 'en-US',
        permissions: opts.geolocation ? ['geolocation'] : [],
        geolocation: opts.geolocation,
      });
      const settings = { ...standinSettings(backend), ...opts.settings };
      await h.context.addInitScript(
        ({ settings, prefs }) => {
          (window as any).__ZARVO_SETTINGS__ = settings;
          // What the page's Content-Security-Policy blocked, for cspViolations().
          const blocked: string[] = ((window as any).__cspViolations = []);
          document.addEventListener('securitypolicyviolation', (e) =>
            blocked.push(`${e.effectiveDirective} ${e.blockedURI}`),
          );
          // Websockets only: the peer speaks no long polling.
          sessionStorage.removeItem('firebase:previous_websocket_failure');
          if (!sessionStorage.getItem('__seeded')) {
            sessionStorage.setItem('__seeded', '1');
            localStorage.clear();
            for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
          }
        },
        { settings, prefs: opts.prefs ?? {} },
      );
      h.page = await h.context.newPage();
      h.page.on('pageerror', (e) => console.error('[page error]', e.message));
      if (opts.clock) await h.page.clock.install();
      await h.page.goto(appUrl);
      return h.page;
    },
    requests(filter = {}) {
      return backend.rest.requests.filter(
        (r) =>
          (!filter.method || r.method === filter.method) &&
          (!filter.path ||
            (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
      );
    },
    override(o) {
      backend.rest.override(o);
    },
    rtdb(path) {
      return backend.rtdb.read(path);
    },
    async close() {
      await h.context?.close();
      await browser.close();
      await backend.close();
      await new Promise<void>((r) => stat.server.close(() => r()));
    },
  };
  return h;
}

/** Stored local-storage value of a preference key in the open page. */
export async function readPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** What the page's Content-Security-Policy blocked since the page opened (directive and address). */
export async function cspViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__cspViolations as string[]);
}

/**
 * Contrast ratio (WCAG) between the colour a spinner is drawn in and the first solid background
 * behind it; 1 means it cannot be seen.
 */
export async function spinnerContrast(spinner: Locator): Promise<number> {
  const [fg, bg] = await spinner.evaluate((el) => {
    const stroke = el.querySelector('circle') ?? el;
    const ink = getComputedStyle(stroke).stroke;
    const drawn = ink && ink !== 'none' && !ink.startsWith('url') ? ink : getComputedStyle(el).color;
    let back = 'rgb(255, 255, 255)';
    for (let n: Element | null = el; n; n = n.parentElement) {
      const c = getComputedStyle(n).backgroundColor;
      if (c && c !== 'transparent' && !/rgba\(.*, 0\)$/.test(c)) {
        back = c;
        break;
      }
    }
    return [drawn, back];
  });
  return contrast(fg, bg);
}

/** WCAG contrast ratio of two CSS rgb() colours. */
export function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/** The route on screen, a dialog or sheet included. */
export const shown = (page: Page): Locator => page.locator('.app-route:not([aria-hidden="true"])').last();

/** Page routes, the one on screen (dialogs aside). */
export const shownPage = (page: Page): Locator => page.locator('.app-page:not([aria-hidden="true"])');

/** Waits until no page, dialog or sheet is moving: every transition has come to rest. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.app-route[data-transition]'));
}

/** Holds every request to the API path until the returned release is called; each then goes on. */
export async function holdRequests(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route(`**/api${path}`, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}
