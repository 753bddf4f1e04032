import { defineConfig } from 'vitest/config';

// End-to-end tests: a real browser against the built app served by the local service. Each file has its
// own service process (on a free port) and browser, so a few files run side by side.
const workers = Number(process.env.E2E_WORKERS ?? 3);
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    pool: 'forks',
    maxWorkers: workers,
    fileParallelism: workers > 1,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
    restoreMocks: true,
  },
});
