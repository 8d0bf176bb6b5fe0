import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      // Ionic's React wrappers otherwise pick @lit/react's server build under jsdom and never fire input events.
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
    },
  },
  define: { __APP_VERSION__: '"1.0.0"', __APP_BUILD__: '"1"' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
    environment: 'node',
    server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/] } },
    testTimeout: 15000,
  },
});
