// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { containerAgainst, listenSignedInForFile } from '../../../../../test/local-service-test-support';
import { speakingAttemptRepositoryProvider } from '../../data/speaking-attempt-repository-provider';
import type { SpeakingTaskAttemptMode } from '../../domain/speaking-task-attempt-mode';
import { speakingQuestionPracticeTaskAttemptProvider } from './speaking-question-practice-task-attempt-provider';

const running = listenSignedInForFile();

describe('the practice task attempt of a task', () => {
  // A task of its own for each case, so that the cases do not see each other's attempts.
  it.each<[string, string, readonly SpeakingTaskAttemptMode[], 'first' | 'last' | 'none']>([
    ['the latest of several practices', 'st_1_05', ['practice', 'practice'], 'last'],
    ['a practice, not a later mock task', 'st_1_07', ['practice', 'singleTask'], 'first'],
    ['none for a task answered only in a mock task', 'st_1_09', ['singleTask'], 'none'],
    ['none for a task never answered', 'st_2_10', [], 'none'],
  ])('%s', async (_label, taskId, modes, expected) => {
    const container = containerAgainst(running());
    container.listen(speakingAttemptRepositoryProvider, () => undefined);
    const attempts = container.read(speakingAttemptRepositoryProvider);
    // Filled in the order of `modes`, so an index here is also the order of creation.
    const created = [];
    for (const mode of modes) {
      created.push(await attempts.createTaskAttempt(mode, taskId));
      // Moves the service on after each creation, so that two attempts of one case do not share a
      // moment and "latest" has one answer.
      running().service.advance(60_000);
    }
    // Read only after every attempt exists, so the lookup has the whole history to choose from.
    const provider = speakingQuestionPracticeTaskAttemptProvider(taskId);
    container.listen(provider, () => undefined);
    const found = await container.readFuture(provider);
    // For `st_1_07` the list is practice, then singleTask: `created[0]` is the practice although
    // the mock task came later. For `st_1_05` `at(-1)` is the second practice.
    const wanted = expected === 'none' ? undefined : expected === 'first' ? created[0] : created.at(-1);
    expect(found?.id).toBe(wanted?.id);
    // The id check alone would also pass for a found attempt whose id is undefined; this one
    // demands that "none" means no attempt.
    expect(found === undefined).toBe(expected === 'none');
    container.dispose();
  });
});
