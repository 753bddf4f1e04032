import { afterEach, beforeEach } from 'vitest';
import type { LocalServiceOptions } from '../options';
import { createTestService, type TestService } from './test-service';

export interface ApiAnswer<T> {
  status: number;
  /** Undefined for an empty body. */
  body: T | undefined;
}

export interface SignedInApi {
  service: TestService;
  accessToken: string;
  /** A request under `/api` as the signed-in learner (or as the holder of another token). */
  call<T = Record<string, unknown>>(
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    path: string,
    payload?: unknown,
    accessToken?: string,
  ): Promise<ApiAnswer<T>>;
}

/** A test service with the seeded learner signed in, for route tests that talk JSON. */
export async function signedInApi(options: LocalServiceOptions = {}): Promise<SignedInApi> {
  const service = await createTestService(options);
  const { accessToken } = await service.signIn();
  return {
    service,
    accessToken,
    async call<T>(
      method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
      path: string,
      payload?: unknown,
      token = accessToken,
    ): Promise<ApiAnswer<T>> {
      const response = await service.app.inject({
        method,
        url: `/api${path}`,
        headers: { authorization: `Bearer ${token}` },
        ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
      });
      return { status: response.statusCode, body: response.body === '' ? undefined : response.json<T>() };
    },
  };
}

/** A fresh service with the learner signed in for each test of the file; the getter gives the current one. */
export function signedInApiForEachTest(options: LocalServiceOptions = {}): () => SignedInApi {
  let api: SignedInApi | undefined;
  beforeEach(async () => {
    api = await signedInApi(options);
  });
  afterEach(async () => {
    await api?.service.close();
    api = undefined;
  });
  return () => {
    if (api === undefined) throw new Error('the service runs only inside a test');
    return api;
  };
}
