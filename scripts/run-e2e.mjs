// Runs the end-to-end tests against the end-to-end build in dist-e2e/ (or E2E_DIST_DIR), which is the
// app plus its development harness pages.
// Extra arguments go to Vitest, e.g. `npm run test:e2e -- e2e/app-start.e2e.ts`.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.resolve(root, process.env.E2E_DIST_DIR ?? 'dist-e2e');
if (!existsSync(path.join(distDir, 'index.html'))) {
  console.error(`run-e2e: ${path.join(distDir, 'index.html')} is missing; build it first with "npm run build:e2e".`);
  process.exit(1);
}

const vitest = path.join(root, 'node_modules', 'vitest', 'vitest.mjs');
const child = spawn(process.execPath, [vitest, 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_DIST_DIR: distDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
