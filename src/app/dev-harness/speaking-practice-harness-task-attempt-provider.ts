import { futureFamily } from '../../core/di/provider';
import { speakingAttemptRepositoryProvider } from '../../features/toefl/speaking/data/speaking-attempt-repository-provider';
import { speakingQuestionPracticeTaskAttemptProvider } from '../../features/toefl/speaking/question-practice/controllers/speaking-question-practice-task-attempt-provider';

/**
 * The practice task attempt of a task, keyed by the task id: the learner's latest one, or a new
 * one when the learner never practised the task, as the task entry finds it.
 */
export const speakingPracticeHarnessTaskAttemptIdProvider = futureFamily<string, string>(
  'speakingPracticeHarnessTaskAttemptIdProvider',
  async (ref, taskId) => {
    const latest = await ref.watchFuture(speakingQuestionPracticeTaskAttemptProvider(taskId));
    if (latest !== undefined) return latest.id;
    const created = await ref.read(speakingAttemptRepositoryProvider).createTaskAttempt('practice', taskId);
    return created.id;
  },
);
