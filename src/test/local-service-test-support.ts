import { afterAll, beforeAll } from 'vitest';
import { createTestService, type TestService } from '../../local-service/src/test-support/test-service';
import { createBrowserHttpBackend } from '../platform/browser-http-backend';
import { createFakePlatform } from '../platform/fake-platform';
import { createTestContainer, stubSession } from './container-test-support';

export interface ListeningLocalService {
  readonly service: TestService;
  /** Where it listens, without a trailing "/". */
  readonly origin: string;
  /** The seeded learner's. */
  readonly accessToken: string;
}

/** The local service in this process, on a free port, with the seeded learner signed in. */
export async function listenSignedIn(): Promise<ListeningLocalService> {
  const service = await createTestService();
  const origin = (await service.app.listen({ port: 0, host: '127.0.0.1' })).replace(/\/$/, '');
  const { accessToken } = await service.signIn();
  return { service, origin, accessToken };
}

/** A container whose client talks real HTTP to that service, as the signed-in learner. */
export function containerAgainst({ origin, accessToken }: ListeningLocalService) {
  return createTestContainer({
    platform: createFakePlatform({ http: createBrowserHttpBackend() }),
    session: stubSession({ accessToken }),
    settings: { VITE_API_BASE_URL: `${origin}/api` },
  }).container;
}

/** `listenSignedIn` for every test of the file, closed after the last; the getter gives it. */
export function listenSignedInForFile(): () => ListeningLocalService {
  let running: ListeningLocalService | undefined;
  beforeAll(async () => {
    running = await listenSignedIn();
  });
  afterAll(async () => {
    await running?.service.close();
  });
  return () => {
    if (running === undefined) throw new Error('the service runs only inside a test');
    return running;
  };
}
