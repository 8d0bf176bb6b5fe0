// The first screen: the gzip size of the JS it needs, the time from navigation start to the
// splash screen's first paint (production build on 127.0.0.1, headless Chromium), beside the paint
// of a blank page that shows the same text, loaded in turn with it in the same run; then the web
// folder's size, and, with the CPU slowed 4x, the time to a usable sign-in page and the JS fetched
// before it was drawn, beside the blank page slowed alike.
// Budgets: 80 KB gzip, 300 ms, 1.5 times the blank page, 950 KB of web folder.
import { mkdtempSync, readFileSync, readdirSync, existsSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Server } from 'node:http';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath, standinSettings } from '../e2e/harness';
import { startBackend } from '../standin/main';
import { serveStatic } from '../standin/static';

const SIZE_BUDGET_KB = 80;
const WEB_FOLDER_BUDGET_KB = 950;
const CPU_SLOWDOWN = 4;
const PAINT_BUDGET_MS = 300;
const BLANK_RATIO_BUDGET = 1.5;
const RUNS = 7;
const SPLASH_TEXT = 'Rider App';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

// APP_DIST names another build to measure, as the end-to-end harness allows.
const dist = resolve(process.env.APP_DIST ?? 'dist');
const gzipKb = (file: string) => gzipSync(readFileSync(resolve(dist, file))).length / 1024;
const kb = (n: number) => `${n.toFixed(1)} KB`;
const verdict = (value: number, budget: number) =>
  `${(value / budget).toFixed(2)} of budget ${value <= budget ? 'ok' : 'OVER BUDGET'}`;

/**
 * The entry chunk of index.html with the app it starts (the entry only waits for the first frame
 * and imports it), and every chunk these import statically, as dist paths.
 */
export function firstScreenChunks(): string[] {
  const manifestPath = resolve(dist, '.vite/manifest.json');
  if (!existsSync(manifestPath))
    throw new Error('No dist/.vite/manifest.json: build the app first (npm run build)');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
  const entrySrc = /<script[^>]*type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1];
  const entry = Object.entries(manifest).find(([, c]) => c.isEntry && c.file === entrySrc);
  if (!entry) throw new Error(`The entry script ${entrySrc} of dist/index.html is not in the manifest`);
  const seen = new Set<string>();
  const walk = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const k of manifest[key].imports ?? []) walk(k);
  };
  walk(entry[0]);
  for (const k of entry[1].dynamicImports ?? []) walk(k);
  // Preloaded modules count too, should a build list any that the manifest walk missed.
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\.?\/?([^"]+)"/g)].map(
    (m) => m[1],
  );
  return [...new Set([...[...seen].map((k) => manifest[k].file), ...preloads])];
}

// What start-up imports on the phone only: the preference store's and the device ports' plugin
// calls, with the bridge package and the plugins' native parts they bring (never their web parts).
const PHONE_START_UP = ['src/platform/prefs_capacitor.ts', 'src/platform/device_native.ts'];

/** The chunks of PHONE_START_UP with what they import, as dist paths: an upper bound, as not every plugin is asked. */
export function phoneStartUpChunks(): string[] {
  const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const seen = new Set<string>();
  const walk = (key: string) => {
    const c = manifest[key];
    if (!c || c.isEntry || seen.has(key)) return;
    seen.add(key);
    for (const k of c.imports ?? []) walk(k);
    for (const k of c.dynamicImports ?? []) if (/\/dist\/esm\/index\.js$/.test(k)) walk(k);
  };
  for (const k of PHONE_START_UP) walk(k);
  return [...seen].map((k) => manifest[k].file);
}

/** Every file of the build, as the APK carries it (`npx cap sync` copies the folder whole). */
function folderBytes(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const st = statSync(path);
    total += st.isDirectory() ? folderBytes(path) : st.size;
  }
  return total;
}

/** A page whose CPU runs `slowdown` times slower (Chromium's own throttling), before it navigates. */
async function newPage(context: BrowserContext, slowdown: number): Promise<Page> {
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return page;
}

interface PaintRun {
  /** Navigation start to the first paint showing the splash text. */
  splashPaintMs: number;
  /** JS files the page had fetched by then (dist paths). */
  scripts: string[];
}

async function measurePaint(
  browser: Browser,
  appUrl: string,
  settings: Record<string, string | number>,
  slowdown = 1,
): Promise<PaintRun> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  try {
    // Passed as text: the transpiler's helpers do not exist in the page.
    await context.addInitScript(`
      window.__ZARVO_SETTINGS__ = ${JSON.stringify(settings)};
      window.__bench = { fcp: -1, textAt: -1, paintAfterText: -1 };
      new PerformanceObserver(function (list) {
        for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__bench.fcp = e.startTime;
      }).observe({ type: 'paint', buffered: true });
      // When the splash text enters the page, the next frame's paint shows it.
      new MutationObserver(function () {
        const b = window.__bench;
        if (b.textAt >= 0 || !document.body || !document.body.textContent.includes(${JSON.stringify(SPLASH_TEXT)})) return;
        b.textAt = performance.now();
        requestAnimationFrame(function () {
          setTimeout(function () { b.paintAfterText = performance.now(); }, 0);
        });
      }).observe(document, { childList: true, subtree: true, characterData: true });
    `);
    const page = await newPage(context, slowdown);
    await page.goto(appUrl);
    await page.getByText(SPLASH_TEXT).first().waitFor();
    await page.waitForFunction(() => {
      const b = (window as any).__bench;
      return b.fcp >= 0 && b.paintAfterText >= 0;
    });
    const run = await page.evaluate(() => {
      const b = (window as any).__bench;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => r.name.endsWith('.js') && r.startTime <= Math.max(b.fcp, b.textAt))
        .map((r) => new URL(r.name).pathname.replace(/^\//, ''));
      // The first contentful paint is the splash when the text was in the page by then; else the frame after it.
      return { splashPaintMs: b.textAt <= b.fcp ? b.fcp : b.paintAfterText, scripts };
    });
    return run;
  } finally {
    await context.close();
  }
}

interface SignInRun {
  /** Navigation start to the first frame after the sign-in form entered the page, the main thread free. */
  usableMs: number;
  /** JS files asked for by the time the form entered the page (dist paths). */
  scripts: string[];
}

/**
 * The app from navigation to a sign-in page the rider can type in. The splash's own 5 s wait is
 * left out: as soon as start-up has filled the route table, the sign-in route is pushed, as the
 * splash does after its wait. Reduced motion: the page appears without its slide.
 */
async function measureSignIn(
  browser: Browser,
  appUrl: string,
  settings: Record<string, string | number>,
  slowdown: number,
): Promise<SignInRun> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    reducedMotion: 'reduce',
  });
  try {
    await context.addInitScript(`
      window.__ZARVO_SETTINGS__ = ${JSON.stringify(settings)};
      window.__bench = { pushed: false, formAt: -1, usableAt: -1 };
      new MutationObserver(function (_, observer) {
        const b = window.__bench;
        if (!b.pushed && window.__zarvo && document.querySelector('.splash-screen')) {
          b.pushed = true;
          window.__zarvo.pushNamed('/riderlogin');
        }
        if (b.formAt >= 0 || !document.querySelector('input[placeholder="Mobile Number"]')) return;
        b.formAt = performance.now();
        observer.disconnect();
        requestAnimationFrame(function () {
          setTimeout(function () { b.usableAt = performance.now(); }, 0);
        });
      }).observe(document, { childList: true, subtree: true });
    `);
    const page = await newPage(context, slowdown);
    await page.goto(appUrl);
    await page.waitForFunction(() => (window as any).__bench.usableAt >= 0, null, { timeout: 60_000 });
    return await page.evaluate(() => {
      const b = (window as any).__bench;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => r.name.endsWith('.js') && r.startTime <= b.formAt)
        .map((r) => new URL(r.name).pathname.replace(/^\//, ''));
      return { usableMs: b.usableAt as number, scripts };
    });
  } finally {
    await context.close();
  }
}

export async function benchFirstScreen(): Promise<string[]> {
  const lines: string[] = [];

  const chunks = firstScreenChunks();
  const staticKb = chunks.reduce((sum, f) => sum + gzipKb(f), 0);
  lines.push(
    `first screen JS (entry + static imports, ${chunks.length} file${chunks.length === 1 ? '' : 's'}): ` +
      `${kb(staticKb)} gzip; ${verdict(staticKb, SIZE_BUDGET_KB)}`,
  );

  const webKb = folderBytes(dist) / 1024;
  lines.push(`web folder (dist, all files): ${kb(webKb)}; ${verdict(webKb, WEB_FOLDER_BUDGET_KB)}`);

  const backend = await startBackend();
  const stat: { port: number; server: Server } = await serveStatic(dist);
  // The floor: a page with nothing but the text, from a server of the same kind.
  const blankDir = mkdtempSync(join(tmpdir(), 'blank-page-'));
  writeFileSync(
    join(blankDir, 'index.html'),
    `<!doctype html><html lang="en-US"><head><meta charset="UTF-8"><title>Blank</title></head><body><p>${SPLASH_TEXT}</p></body></html>`,
  );
  const blank: { port: number; server: Server } = await serveStatic(blankDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const appUrl = `http://127.0.0.1:${stat.port}/`;
    const blankUrl = `http://127.0.0.1:${blank.port}/`;
    const settings = standinSettings(backend);
    // One unmeasured load of each warms the servers' file reads and Chromium's start-up.
    await measurePaint(browser, appUrl, settings);
    await measurePaint(browser, blankUrl, {});
    // In turn, so that a slow spell of the machine falls on both alike.
    const runs: PaintRun[] = [];
    const blanks: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await measurePaint(browser, appUrl, settings));
      blanks.push((await measurePaint(browser, blankUrl, {})).splashPaintMs);
    }

    const loaded = [...new Set(runs.flatMap((r) => r.scripts))].filter((f) => existsSync(resolve(dist, f)));
    const loadedKb = loaded.reduce((sum, f) => sum + gzipKb(f), 0);
    lines.push(
      `JS fetched before the splash painted (${loaded.length} files, start-up's lazy chunks included): ` +
        `${kb(loadedKb)} gzip; ${verdict(loadedKb, SIZE_BUDGET_KB)}`,
    );

    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const list = (xs: number[]) => xs.map((t) => t.toFixed(0)).join(', ');
    const splash = runs.map((r) => r.splashPaintMs);
    const splashMs = median(splash);
    const blankMs = median(blanks);
    lines.push(
      `splash first paint: ${splashMs.toFixed(0)} ms after navigation start (median of ${RUNS}: ` +
        `${list(splash)}); ${verdict(splashMs, PAINT_BUDGET_MS)}`,
    );
    const ratio = splashMs / blankMs;
    lines.push(
      `blank page with "${SPLASH_TEXT}" first paint: ${blankMs.toFixed(1)} ms (median of ${RUNS}: ${list(blanks)}); ` +
        `splash/blank ${ratio.toFixed(2)}x (budget <= ${BLANK_RATIO_BUDGET}x) ` +
        `${ratio <= BLANK_RATIO_BUDGET ? 'ok' : 'OVER BUDGET'}`,
    );

    // The same, with the CPU slowed as on a low-end phone: the sign-in page against the blank page.
    await measureSignIn(browser, appUrl, settings, CPU_SLOWDOWN);
    const signIns: SignInRun[] = [];
    const slowBlanks: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      signIns.push(await measureSignIn(browser, appUrl, settings, CPU_SLOWDOWN));
      slowBlanks.push((await measurePaint(browser, blankUrl, {}, CPU_SLOWDOWN)).splashPaintMs);
    }
    const beforeSignIn = [...new Set(signIns.flatMap((r) => r.scripts))].filter((f) =>
      existsSync(resolve(dist, f)),
    );
    const beforeSignInKb = beforeSignIn.reduce((sum, f) => sum + gzipKb(f), 0);
    lines.push(
      `JS fetched before the sign-in page was drawn (${beforeSignIn.length} files): ` +
        `${kb(beforeSignInKb)} gzip; ${verdict(beforeSignInKb, SIZE_BUDGET_KB)}`,
    );
    // The browser build has no phone shell: on the phone, start-up also fetches the bridge and plugins.
    const phoneOnly = phoneStartUpChunks().filter((f) => !beforeSignIn.includes(f));
    const phoneKb = beforeSignInKb + phoneOnly.reduce((sum, f) => sum + gzipKb(f), 0);
    lines.push(
      `on the phone, with the bridge and plugin chunks start-up imports there (${phoneOnly.length} more files, ` +
        `an upper bound): ${kb(phoneKb)} gzip; ${verdict(phoneKb, SIZE_BUDGET_KB)}`,
    );
    const usable = signIns.map((r) => r.usableMs);
    const usableMs = median(usable);
    const slowBlankMs = median(slowBlanks);
    lines.push(
      `usable sign-in page, CPU ${CPU_SLOWDOWN}x slower: ${usableMs.toFixed(0)} ms after navigation start ` +
        `(median of ${RUNS}: ${list(usable)}; splash wait left out); blank page alike ${slowBlankMs.toFixed(0)} ms ` +
        `(${list(slowBlanks)}); sign-in/blank ${(usableMs / slowBlankMs).toFixed(2)}x`,
    );
  } finally {
    await browser.close();
    await backend.close();
    await new Promise<void>((r) => stat.server.close(() => r()));
    await new Promise<void>((r) => blank.server.close(() => r()));
    rmSync(blankDir, { recursive: true, force: true });
  }
  return lines;
}
