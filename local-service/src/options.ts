import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import type { JobLimits } from './jobs/job-store';
import { nextEventLoopTurn, type NextTurn } from './language/sliced-work';
import type { LearnerLimits } from './users/learner-limits';

/** Settings of one local service instance; everything is optional. */
export interface LocalServiceOptions {
  port?: number;
  host?: string;
  /** The built app (`vite build` output). A missing folder means "API only". */
  distDir?: string;
  seedDir?: string;
  /** The one SMS code the service accepts for every phone number: 4 digits. */
  smsCode?: string;
  accessTokenTtlS?: number;
  refreshTokenTtlS?: number;
  /**
   * How long after a refresh token was exchanged it may come back once and get the same pair
   * again, for a client whose refresh timed out: the client's 30 s time-out plus 30 s.
   */
  refreshReuseGraceS?: number;
  /** Enables the `/__test__/` routes (loopback callers only). */
  testControl?: boolean;
  /** HS256 key of the access tokens; a random one for each instance when not given. */
  jwtSecret?: string;
  /** How long a speech socket may stay open without its `init` before the service closes it. */
  speechInitTimeoutMs?: number;
  /** How long after its start a mock exam may be continued (every section's mock exams). */
  mockExamWindowS?: number;
  /** Wall clock in ms; tests substitute their own to move time. */
  now?: () => number;
  /** In place of the default limits of what one learner keeps, such as a small one for a test. */
  learnerLimits?: Partial<LearnerLimits>;
  /** In place of the default bounds of every job store, such as a small one for a test. */
  jobLimits?: Partial<JobLimits>;
  /**
   * How a long check of an answer's language waits between its slices for the other requests to be
   * answered: the event loop's next turn; a test holds it to see one answered meanwhile.
   */
  nextTurn?: NextTurn;
}

export type ResolvedServiceOptions = Required<LocalServiceOptions>;

const serviceRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const defaultServiceOptions: Omit<ResolvedServiceOptions, 'jwtSecret'> = {
  port: 8787,
  host: '127.0.0.1',
  distDir: path.resolve(serviceRoot, '..', 'dist'),
  seedDir: path.join(serviceRoot, 'seed'),
  smsCode: '1234',
  accessTokenTtlS: 900,
  refreshTokenTtlS: 30 * 24 * 3600,
  refreshReuseGraceS: 60,
  testControl: false,
  speechInitTimeoutMs: 10_000,
  mockExamWindowS: 2 * 3600,
  now: () => Date.now(),
  learnerLimits: {},
  jobLimits: {},
  nextTurn: nextEventLoopTurn,
};

export function resolveServiceOptions(options: LocalServiceOptions = {}): ResolvedServiceOptions {
  const defined = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
  // Never a fixed key: tokens signed by one start are worthless to any other.
  const resolved = {
    ...defaultServiceOptions,
    jwtSecret: randomBytes(32).toString('base64url'),
    ...defined,
  } as ResolvedServiceOptions;
  // A folder given relative (`LOCAL_DIST_DIR=dist-e2e`) means one under the folder the service was started in.
  resolved.distDir = path.resolve(resolved.distDir);
  resolved.seedDir = path.resolve(resolved.seedDir);
  if (!Number.isInteger(resolved.accessTokenTtlS) || resolved.accessTokenTtlS <= 0) {
    throw new Error(`accessTokenTtlS must be a positive integer, got ${resolved.accessTokenTtlS}`);
  }
  if (!Number.isInteger(resolved.refreshReuseGraceS) || resolved.refreshReuseGraceS < 0) {
    throw new Error(`refreshReuseGraceS must be a non-negative integer, got ${resolved.refreshReuseGraceS}`);
  }
  if (!Number.isInteger(resolved.mockExamWindowS) || resolved.mockExamWindowS <= 0) {
    throw new Error(`mockExamWindowS must be a positive integer, got ${resolved.mockExamWindowS}`);
  }
  if (resolved.jwtSecret.length < 16) throw new Error('jwtSecret must be at least 16 characters long');
  if (!/^[0-9]{4}$/.test(resolved.smsCode)) throw new Error(`smsCode must be 4 digits, got "${resolved.smsCode}"`);
  return resolved;
}

function parseInteger(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a non-negative integer, got "${raw}"`);
  return value;
}

/** Reads the settings a developer or the e2e harness gives through the environment. */
export function serviceOptionsFromEnv(env: NodeJS.ProcessEnv): LocalServiceOptions {
  return {
    port: parseInteger('PORT', env.PORT),
    host: env.HOST || undefined,
    distDir: env.LOCAL_DIST_DIR || undefined,
    seedDir: env.LOCAL_SEED_DIR || undefined,
    smsCode: env.LOCAL_SMS_CODE || undefined,
    accessTokenTtlS: parseInteger('ACCESS_TOKEN_TTL_S', env.ACCESS_TOKEN_TTL_S),
    refreshReuseGraceS: parseInteger('REFRESH_REUSE_GRACE_S', env.REFRESH_REUSE_GRACE_S),
    mockExamWindowS: parseInteger('MOCK_EXAM_WINDOW_S', env.MOCK_EXAM_WINDOW_S),
    testControl: env.LOCAL_TEST_CONTROL === '1' || env.LOCAL_TEST_CONTROL === 'true',
    jwtSecret: env.LOCAL_JWT_SECRET || undefined,
  };
}
