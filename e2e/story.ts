import { AppUnderTest } from './app-under-test';
import { setUpE2eHarness, type HarnessOptions } from './harness';
import { Learner } from './learner';
import { ServiceUnderTest } from './service-under-test';

export interface Story {
  /** Acts in the app as a learner does. */
  readonly learner: Learner;
  /** Scripts and reads the local service. */
  readonly service: ServiceUnderTest;
  /** Observes the page: accessibility, console errors, screenshots. */
  readonly app: AppUnderTest;
}

/**
 * Sets up an end-to-end file: one local service and one browser for the file, a reset service
 * and a fresh phone-sized profile for every test, told through the learner, the service and the app.
 */
export function setUpStory(options: HarnessOptions = {}): Story {
  const harness = setUpE2eHarness(options);
  const service = new ServiceUnderTest(
    () => harness.control,
    () => harness.service,
  );
  return { learner: new Learner(harness, service), service, app: new AppUnderTest(harness) };
}
