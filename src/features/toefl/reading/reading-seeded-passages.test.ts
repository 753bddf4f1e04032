// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readingContentSlice } from '../../../../local-service/src/reading/reading-content-store';
import { readingMockExamCandidates } from '../../../../local-service/src/reading/reading-mock-exam-store';
import { serviceContextOf } from '../../../../local-service/src/server';
import { createTestService, type TestService } from '../../../../local-service/src/test-support/test-service';
import { ApiReadingTaskDto } from './data/dtos/api-reading-task-dto';
import {
  buildReadingType23LearningContentInput,
  buildReadingType23LearningContentTranslations,
} from './shared/reading-type23-learning-content-input';
import { selectReadingTaskTranslation } from './shared/reading-task-translation-support';

/**
 * One service serves both tests, which only read from it.
 */
let service: TestService;
beforeAll(async () => {
  service = await createTestService();
});
afterAll(() => service.close());

/**
 * A function, because service is assigned in beforeAll, after this line has run.
 */
const content = () => serviceContextOf(service.app).store.get(readingContentSlice);

/** Why the app cannot show the task's passage as the attempt, the review and the mock exam do; none when it can. */
function passageFault(wire: unknown): string | undefined {
  // Reading the wire record, mapping it and building its document can each throw, and whichever
  // throws first becomes the fault.
  try {
    const record = ApiReadingTaskDto.read(wire);
    // For a type 1 task the mapping is the whole check; types 2 and 3 go on to build a document
    // with the selected translation.
    if (record.listItem.type === 1) {
      ApiReadingTaskDto.toCompleteWordsTask(record);
      return undefined;
    }
    const task = ApiReadingTaskDto.toReadingTask(record);
    const translation = selectReadingTaskTranslation(task.translations);
    buildReadingType23LearningContentInput(task).buildDocument(
      buildReadingType23LearningContentTranslations(translation),
    );
    return undefined;
  } catch (error) {
    return String(error);
  }
}

describe('the seeded reading tasks', () => {
  it('show their passage, every one the bank lists or a seeded attempt names', () => {
    const tasks = [...content().tasks.values()];
    // Each fault carries its task's id, so a failing comparison names the tasks. A task without a
    // fault adds nothing to the list.
    const faults = tasks.flatMap((task) => {
      const fault = passageFault(task);
      return fault === undefined ? [] : [`${task._id}: ${fault}`];
    });
    // The one task the service sends without its time limit stays, for the stories of a task that cannot be read.
    expect(faults).toEqual([expect.stringMatching(/^rt_3_99: .*time_limit_sec/)]);
  });

  it('are all drawable into a mock exam of any sources, as the app can show them', () => {
    // Three single sources and their combination, each with three types, give 4 × 3 = 12 draws.
    for (const sources of [['TPO'], ['MPO'], ['JIJING'], ['TPO', 'MPO', 'JIJING']]) {
      for (const type of [1, 2, 3]) {
        const candidates = readingMockExamCandidates(content(), type, sources, false);
        // An empty candidate list would pass the check below without testing anything.
        expect(candidates.length).toBeGreaterThan(0);
        // A candidate also counts as unshown when its type differs from the one asked for.
        const unshown = candidates.filter(({ task }) => task.type !== type || passageFault(task) !== undefined);
        expect(unshown.map(({ task }) => task._id)).toEqual([]);
      }
    }
  });
});
