import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServiceProcess, type RunningService } from '../e2e/local-service-runner';
import { requestsPerSecond, type LoadSettings } from './http-load';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Each round: both servers in turn, so that what else the machine does falls on both alike. */
const rounds = 7;
const load: LoadSettings = { connections: 32, durationMs: 1500, maxRequests: 200_000 };
const warmUp: LoadSettings = { ...load, durationMs: 1000 };
/** The share of bare Fastify's throughput the local service must reach. */
export const minimumThroughputShare = 0.7;

/** Bare Fastify in its own process, for as long as the measurement runs. */
function startBareFastify(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('scripts', 'bare-fastify-server.ts')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => void child.kill('SIGTERM');
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      stop();
      reject(new Error('bare Fastify did not start within 30 s'));
    }, 30_000);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /bare Fastify: (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1]!, stop });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`bare Fastify exited early (code ${code})`));
    });
  });
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

export interface ThroughputFigures {
  /** Medians of the rounds, requests per second. */
  readonly service: number;
  readonly bare: number;
  /** The median of each round's service-to-bare ratio. */
  readonly share: number;
}

/**
 * `GET /api/system_configs` from the local service, started as `npm start` runs it (or with the
 * test control on, as the end-to-end harness runs it), against bare Fastify, side by side.
 */
export async function measureServiceThroughput(testControl: boolean): Promise<ThroughputFigures> {
  const distDir = path.join(root, 'dist');
  const service: RunningService = await startServiceProcess({
    distDir,
    env: { LOCAL_TEST_CONTROL: testControl ? '1' : '0' },
  });
  const bare = await startBareFastify().catch(async (error: unknown) => {
    await service.stop();
    throw error;
  });
  try {
    const serviceUrl = new URL('api/system_configs', service.url);
    const bareUrl = new URL('api/system_configs', bare.url);
    await requestsPerSecond(serviceUrl, warmUp);
    await requestsPerSecond(bareUrl, warmUp);
    const measured: { service: number; bare: number }[] = [];
    for (let round = 0; round < rounds; round += 1) {
      // Which goes first alternates, so neither always follows the other's leftovers.
      const first = round % 2 === 0 ? serviceUrl : bareUrl;
      const second = first === serviceUrl ? bareUrl : serviceUrl;
      const firstRate = await requestsPerSecond(first, load);
      const secondRate = await requestsPerSecond(second, load);
      measured.push(
        first === serviceUrl ? { service: firstRate, bare: secondRate } : { service: secondRate, bare: firstRate },
      );
    }
    return {
      service: median(measured.map((round) => round.service)),
      bare: median(measured.map((round) => round.bare)),
      share: median(measured.map((round) => round.service / round.bare)),
    };
  } finally {
    bare.stop();
    await service.stop();
  }
}
