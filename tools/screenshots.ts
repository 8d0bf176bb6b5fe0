// Screenshots of the frame's screens at 412x915 into docs/screenshots/: the landing page from the
// stand-in build on the stand-in backend (build first), the shared screens from a small gallery page.
// Run: npm run build && node --import tsx tools/screenshots.ts
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import react from '@vitejs/plugin-react';
import { startApp } from '../e2e/harness';

const out = resolve('docs/screenshots');

/**
 * Waits for the fonts, then the images, then the end of a route transition. An image already
 * complete adds null, which Promise.all takes as done; the others resolve on their load event.
 */
async function settle(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((i) =>
        i.complete ? null : new Promise((r) => i.addEventListener('load', r)),
      ),
    );
  });
  // Screens are shot at rest, after their transitions.
  await page.waitForFunction(() => !document.querySelector('.app-route[data-transition]'));
}

async function main() {
  mkdirSync(out, { recursive: true });

  const app = await startApp();
  try {
    const page = await app.open();
    await page.locator('.splash-screen').waitFor();
    // The landing page is pushed by route name through the page's hook, with no sign-in. The
    // splash screen is awaited first as the sign that the app is up.
    await page.evaluate(() => (window as any).__zarvo.pushNamed('/homepage'));
    await page.getByRole('tab', { name: 'Take Orders' }).waitFor();
    await settle(page);
    await page.screenshot({ path: resolve(out, 'landing_page.png') });
  } finally {
    await app.close();
  }

  // With configFile false nothing comes from a Vite config file, so the plugin and the
  // compile-time constants are given here. fs.allow reaches up to the working directory because
  // the gallery imports from src and standin, outside its own root.
  const vite = await createServer({
    configFile: false,
    root: resolve('tools/screenshots'),
    publicDir: resolve('public'),
    mode: 'standin',
    envDir: resolve('.'),
    plugins: [react()],
    define: { __APP_VERSION__: '"1.0.0"', __APP_BUILD__: '"1"', __TEST_HOOKS__: 'false' },
    server: { host: '127.0.0.1', port: 0, fs: { allow: [resolve('.')] } },
    logLevel: 'warn',
  });
  await vite.listen();
  // Port 0 lets the system choose a free port, so the real one is read back once the server
  // listens.
  const address = vite.httpServer!.address() as { port: number };
  const { chromiumArgs, chromiumPath } = await import('../e2e/harness');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      locale: 'en-US',
    });
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    // Pairs of a ?screen= value and a text that shows that screen has been drawn.
    for (const [screen, ready] of [
      ['verify', 'Have a great day!'],
      ['verify-button', 'Complete Your Application'],
      ['sheet', 'Gallery'],
      ['error-dialog', 'already been taken'],
      ['signup-vehicles', 'Mio i 125'],
    ]) {
      await page.goto(`http://127.0.0.1:${address.port}/?screen=${screen}`);
      await page.getByText(ready).first().waitFor();
      await settle(page);
      // A string pattern replaces just the first hyphen: verify-button becomes verify_button.png,
      // while a name with two hyphens would keep its second.
      await page.screenshot({ path: resolve(out, `${screen.replace('-', '_')}.png`) });
      console.log(`docs/screenshots/${screen.replace('-', '_')}.png`);
    }
  } finally {
    await browser.close();
    await vite.close();
  }
}

await main();
