// @vitest-environment node
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The command `npm start` runs once the app is built. */
function serveCommand(): string {
  const { scripts } = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  const start = scripts.start ?? '';
  // Keeps only what follows the last `&&`: from `build && serve` it yields `serve`, so the steps
  // chained before it do not run here.
  return start.slice(start.lastIndexOf('&&') + 2).trim();
}

describe('npm start', () => {
  it('runs the service as the process that receives the stop signal, so stopping it frees the port', async () => {
    // Its own process group, so that whatever it leaves behind can be ended by the group's id.
    const child = spawn('sh', ['-c', serveCommand()], {
      cwd: repoRoot,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOCAL_DIST_DIR: '/nonexistent' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    // Listened for from the start, because the event fires once and a listener added after the
    // kill could miss it.
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString('utf8');
          const match = /local service: (http:\/\/\S+)/.exec(output);
          if (match) resolve(match[1]!);
        });
        // Once the address has settled the promise, this rejection has no effect, so the exit
        // caused by the later SIGTERM does not fail the test.
        child.once('exit', () => reject(new Error(`the service exited early:\n${output}`)));
      });
      expect((await fetch(new URL('/api/system_configs', url))).status).toBe(200);

      // Signals the spawned process alone, not its group. A shell that stayed in between would die
      // while the service kept answering, and the fetch below would then succeed.
      child.kill('SIGTERM');
      await exited;

      await expect(fetch(new URL('/api/system_configs', url))).rejects.toThrow();
    } finally {
      try {
        // The negative id addresses the whole group, which `detached` made the child lead; the
        // call throws when no process is left in it.
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // The group is already gone.
      }
    }
  }, 30_000);
});
