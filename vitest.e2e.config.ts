import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    // A busy or smaller machine starts the app more slowly than a quiet one; a poll that passes is not slowed.
    expect: { poll: { timeout: 10000 } },
  },
});
