// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drawableListeningTasks } from '../../../../../../local-service/src/listening/listening-mock-exam-store';
import { serviceContextOf } from '../../../../../../local-service/src/server';
import { createTestService, type TestService } from '../../../../../../local-service/src/test-support/test-service';
import { ApiListeningTaskResponse } from '../../data/dtos/api-listening-task-dto';
import { passesListeningMockAttemptPreflight } from './models/listening-task-attempt-playback-ranges';

/**
 * One service is shared by the cases, because they read its tasks and change nothing through it
 * here.
 */
let service: TestService;
beforeAll(async () => {
  service = await createTestService();
});
afterAll(() => service.close());

/** Whether the timed attempt page opens the task as the service sends it. */
function opensOnAttemptPage(wire: unknown): boolean {
  // A throw while parsing counts as not opening, so a malformed task ends up among the listed ids
  // instead of aborting the test.
  try {
    return passesListeningMockAttemptPreflight(ApiListeningTaskResponse.fromJson(wire));
  } catch {
    return false;
  }
}

describe('the listening tasks a mock exam may draw', () => {
  it.each([[['TPO']], [['MPO']], [['JIJING']], [['TPO', 'MPO', 'JIJING']]])(
    'open on the attempt page, every one, from %j',
    (sources) => {
      for (const deduplicate of [false, true]) {
        const drawable = drawableListeningTasks(serviceContextOf(service.app), sources, deduplicate);
        // Requiring task types 1 to 4 keeps the next check from passing on an empty draw.
        expect(new Set(drawable.map((task) => task.type))).toEqual(new Set([1, 2, 3, 4]));
        // Comparing ids rather than a count makes a failure name the tasks that do not open.
        expect(drawable.filter((task) => !opensOnAttemptPage(task)).map((task) => task._id)).toEqual([]);
      }
    },
  );
});
