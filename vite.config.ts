import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { contentSecurityPolicyPlugin } from './config/content_security_policy.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyPlugin()],
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify('1'),
    // A constant, so that other builds drop the end-to-end hooks altogether.
    __TEST_HOOKS__: JSON.stringify(loadEnv(mode, process.cwd()).VITE_TEST_HOOKS === 'true'),
  },
  build: {
    outDir: 'dist',
    // The chunk graph, read by the first-screen bench.
    manifest: true,
    // Web views preload modules themselves; an old one without that fetches them on import.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1', port: 5173 },
}));
