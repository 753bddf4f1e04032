import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { packagedMarkdownTrees } from './scripts/packaged-markdown-trees-plugin.ts';

export default defineConfig({
  plugins: [react(), packagedMarkdownTrees(fileURLToPath(new URL('./public', import.meta.url)))],
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'local-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    pool: 'threads',
    // The full check runs the unit tests beside the builds, so a busy machine can stretch a test well past
    // its usual second; a hang still fails.
    testTimeout: 30_000,
    // Hooks that load a screen's chunk up front pay the machine's import time once for the file.
    hookTimeout: 120_000,
  },
});
