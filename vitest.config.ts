/*
 * Runs the unit tests of src, standin and config in Node, with fixed values for build-time
 * constants.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: '"1.0.0"', __APP_BUILD__: '"1"', __TEST_HOOKS__: 'false' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'config/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
  },
});
