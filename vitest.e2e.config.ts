import { defineConfig } from 'vitest/config';

// End-to-end tests: a real browser against the built app served by the local service. Each file has its
// own service process (on a free port) and browser, so a few files run side by side: four, which keeps
// the run inside CI's time on a busy machine while the stories mostly wait on the app's own timers.
const workers = Number(process.env.E2E_WORKERS ?? 4);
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
