import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startLocalService } from '../local-service/src/server';

export interface RunningService {
  /** Base URL with a trailing slash, e.g. `http://127.0.0.1:41234/`. */
  url: string;
  /** What the service printed so far (child process only). */
  output(): string;
  stop(): Promise<void>;
}

export interface ServiceSettings {
  distDir: string;
  /** Extra environment for the service, e.g. `{ ACCESS_TOKEN_TTL_S: '5' }`. */
  env?: Record<string, string>;
}

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const readyLine = /local service: (http:\/\/\S+)/;

/**
 * Starts `local-service/src/main.ts` as its own process, exactly as `npm start` runs it,
 * on a free port with the test control on. Resolves once it printed its address.
 */
export function startServiceProcess({ distDir, env = {} }: ServiceSettings): Promise<RunningService> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('local-service', 'src', 'main.ts')], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOCAL_TEST_CONTROL: '1', LOCAL_DIST_DIR: distDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(killer);
  };

  return new Promise<RunningService>((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`local service did not start within 30 s:\n${output}`));
    }, 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = readyLine.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1]!, output: () => output, stop });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`local service exited early (${signal ?? `code ${code}`}):\n${output}`));
    });
  });
}

/** The same service inside the test process: quicker, and its state can be looked at directly. */
export async function startServiceInProcess({ distDir }: ServiceSettings): Promise<RunningService> {
  const { app, url } = await startLocalService({ port: 0, host: '127.0.0.1', testControl: true, distDir });
  return { url, output: () => '', stop: () => app.close() };
}
