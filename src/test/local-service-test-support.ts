import type { LightMyRequestResponse } from 'fastify';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { LocalServiceOptions } from '../../local-service/src/options';
import type { LoggedRequest } from '../../local-service/src/request-log/request-log';
import { serviceContextOf } from '../../local-service/src/server';
import type { ScoringScript } from '../../local-service/src/speaking/speaking-scoring';
import type { TranslatedSubjectName } from '../../local-service/src/task-translations/task-translation-failure-plans';
import type { ScriptedAnswer } from '../../local-service/src/test-control/script-queue';
import { createTestService, type TestService } from '../../local-service/src/test-support/test-service';
import type { ProviderContainer } from '../core/di/container';
import type { Override } from '../core/di/provider';
import { createBrowserHttpBackend } from '../platform/browser-http-backend';
import { createFakePlatform } from '../platform/fake-platform';
import { systemClock, type Clock } from '../platform/clock';
import type { HttpBackend } from '../platform/http-backend';
import { createTestContainer, stubSession } from './container-test-support';

export interface ListeningLocalService {
  readonly service: TestService;
  /** Where it listens, without a trailing "/". */
  readonly origin: string;
  /** The seeded learner's. */
  readonly accessToken: string;
}

/** The local service in this process, on a free port, with the seeded learner signed in. */
export async function listenSignedIn(options: LocalServiceOptions = {}): Promise<ListeningLocalService> {
  const service = await createTestService(options);
  const origin = (await service.app.listen({ port: 0, host: '127.0.0.1' })).replace(/\/$/, '');
  const { accessToken } = await service.signIn();
  return { service, origin, accessToken };
}

export interface ContainerAgainstOptions {
  /** In place of the system clock, such as one the test moves. */
  readonly clock?: Clock;
  /** In place of the browser's fetch, such as `countedHttp`. */
  readonly http?: HttpBackend;
  readonly overrides?: readonly Override[];
}

export interface CountedHttp {
  readonly http: HttpBackend;
  /** Requests sent and not yet answered. */
  readonly inFlight: () => number;
}

/** The browser's fetch, counting the requests on their way, so a test knows when the app waits on time alone. */
export function countedHttp(inner: HttpBackend = createBrowserHttpBackend()): CountedHttp {
  let inFlight = 0;
  return {
    http: {
      async send(request, options) {
        inFlight += 1;
        try {
          return await inner.send(request, options);
        } finally {
          inFlight -= 1;
        }
      },
    },
    inFlight: () => inFlight,
  };
}

/** A container whose client talks real HTTP to that service, as the signed-in learner. */
export function containerAgainst(
  { origin, accessToken }: ListeningLocalService,
  options: ContainerAgainstOptions = {},
) {
  return createTestContainer({
    platform: createFakePlatform({
      http: options.http ?? createBrowserHttpBackend(),
      clock: options.clock ?? systemClock,
    }),
    session: stubSession({ accessToken }),
    settings: { VITE_API_BASE_URL: `${origin}/api` },
    overrides: options.overrides,
  }).container;
}

/** Keeps the containers a test makes against the service and disposes of them once it ends. */
export function disposedAfterEachTest(): (container: ProviderContainer) => ProviderContainer {
  const made: ProviderContainer[] = [];
  afterEach(() => {
    made.splice(0).forEach((container) => container.dispose());
  });
  return (container) => {
    made.push(container);
    return container;
  };
}

/** `listenSignedIn` for every test of the file, closed after the last; the getter gives it. */
export function listenSignedInForFile(options: LocalServiceOptions = {}): () => ListeningLocalService {
  let running: ListeningLocalService | undefined;
  beforeAll(async () => {
    running = await listenSignedIn(options);
  });
  afterAll(async () => {
    await running?.service.close();
  });
  return () => {
    if (running === undefined) throw new Error('the service runs only inside a test');
    return running;
  };
}

/** A request to the service as the seeded learner, past the app: to set up what a test starts from. */
export function injectAsLearner(
  { service, accessToken }: ListeningLocalService,
  request: { readonly method: 'GET' | 'POST' | 'PATCH' | 'DELETE'; readonly url: string; readonly payload?: object },
): Promise<LightMyRequestResponse> {
  return service.app.inject({ ...request, headers: { authorization: `Bearer ${accessToken}` } });
}

/** What a test scripts of the service's next answer to a request; the service fills in the rest. */
export type ScriptedServiceAnswer = Pick<ScriptedAnswer, 'method' | 'path'> &
  Partial<Omit<ScriptedAnswer, 'method' | 'path'>>;

/**
 * Makes the service answer its next matching request as scripted (the service must run with its
 * test control). Without a status the request is only held for `delayMs`, then answered for real.
 */
export async function scriptNextAnswer(running: ListeningLocalService, answer: ScriptedServiceAnswer): Promise<void> {
  await postTestControl(running, '/__test__/script', answer);
}

/** How the service's next Task 1 or Task 2 scorings end: after how many status reads, and how. */
export async function scriptSpeakingScoring(
  running: ListeningLocalService,
  script: Partial<ScoringScript>,
): Promise<void> {
  await postTestControl(running, '/__test__/speaking/scoring', script);
}

/** Makes every translation job of the task fail from now on (the service must run with its test control). */
export async function planTaskTranslationFailure(
  running: ListeningLocalService,
  subject: TranslatedSubjectName,
  taskId: string,
): Promise<void> {
  await postTestControl(running, '/__test__/task-translations/failures', { subject, task_id: taskId });
}

async function postTestControl(running: ListeningLocalService, url: string, payload: object): Promise<void> {
  const response = await running.service.app.inject({ method: 'POST', url, payload });
  if (response.statusCode !== 201) throw new Error(`${url} refused: ${response.statusCode} ${response.body}`);
}

/** The requests the service has logged after `sinceSeq`, oldest first; one still unanswered has the status null. */
export function loggedRequests(running: ListeningLocalService, sinceSeq = 0): LoggedRequest[] {
  return serviceContextOf(running.service.app)
    .requestLog.entries()
    .filter((entry) => entry.seq > sinceSeq);
}

/** Where the requests a test sends from now on begin in the log, which every test of a file shares. */
export function lastLoggedSeq(running: ListeningLocalService): number {
  return serviceContextOf(running.service.app).requestLog.entries().at(-1)?.seq ?? 0;
}

/**
 * The logged requests about one collection after `sinceSeq`, as "POST /users/me/question_attempts/:id/stt":
 * without "/api", and with the id that follows the collection as ":id", so a test can name them in advance.
 */
export function loggedRequestLines(running: ListeningLocalService, collection: string, sinceSeq = 0): string[] {
  const id = new RegExp(`(/${collection}/)[^/]+`);
  return loggedRequests(running, sinceSeq)
    .filter((entry) => entry.path.includes(`/${collection}`))
    .map((entry) => `${entry.method} ${entry.path.replace(/^\/api/, '').replace(id, '$1:id')}`);
}
