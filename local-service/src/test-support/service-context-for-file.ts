import { afterAll, beforeAll } from 'vitest';
import { serviceContextOf } from '../server';
import type { ServiceContext } from '../service-context';
import { createTestService, type TestService } from './test-service';

/** A service started once for the tests of a file, its state read in-process. */
export function serviceContextForFile(): () => ServiceContext {
  let service: TestService | undefined;
  beforeAll(async () => {
    service = await createTestService();
  });
  afterAll(() => service?.close());
  return () => {
    if (service === undefined) throw new Error('the service runs only inside a test');
    return serviceContextOf(service.app);
  };
}
