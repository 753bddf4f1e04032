import { futureFamily } from '../../../../../core/di/provider';
import { speakingAttemptRepositoryProvider } from '../../data/speaking-attempt-repository-provider';
import type { SpeakingTaskAttempt } from '../../domain/speaking-task-attempt';

const createdAtOf = (attempt: SpeakingTaskAttempt) => attempt.createdAt?.getTime() ?? 0;

/**
 * The learner's most recent practice-mode attempt of a speaking task, keyed by the task id; none
 * when the learner never practised it.
 */
export const speakingQuestionPracticeTaskAttemptProvider = futureFamily<string, SpeakingTaskAttempt | undefined>(
  'speakingQuestionPracticeTaskAttemptProvider',
  async (ref, taskId) => {
    const page = await ref.watch(speakingAttemptRepositoryProvider).listTaskAttemptHistory(1, ['practice'], taskId);
    return [...page.items].sort((a, b) => createdAtOf(b) - createdAtOf(a))[0];
  },
);
