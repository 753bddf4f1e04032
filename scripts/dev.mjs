// Development: the local service (API, media, documents) plus the Vite dev server, which
// proxies those paths to it. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, PORT: process.env.PORT ?? '8787' };

/**
 * Arguments given to this script go to Vite alone. Both commands name files relative to the root,
 * which is why they are spawned there.
 */
const children = [
  ['local service', [process.execPath, '--import', 'tsx', 'local-service/src/main.ts']],
  ['vite', [process.execPath, path.join('node_modules', 'vite', 'bin', 'vite.js'), ...process.argv.slice(2)]],
].map(([name, [command, ...args]]) => {
  const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
  return { name, child };
});

let stopping = false;
/**
 * The flag is set before any kill, so the exits this causes do not start a second stop. Setting
 * exitCode instead of exiting lets the process wait for its children.
 */
function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  process.exitCode = exitCode;
  for (const { child } of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  // Unreferenced, so the timer does not delay the exit once both children are gone.
  setTimeout(() => {
    for (const { child } of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }, 5000).unref();
}

for (const { name, child } of children) {
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`dev: ${name} stopped (${signal ?? `exit ${code}`}); stopping the rest`);
      // A child that ends unasked counts as a failure: exit code 0, or null after a signal,
      // becomes 1.
      stopAll(code || 1);
    }
  });
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
