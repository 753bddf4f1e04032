import { afterAll, beforeAll } from 'vitest';
import type { LocalServiceOptions } from '../../local-service/src/options';
import { createTestService, type TestService } from '../../local-service/src/test-support/test-service';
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
