import { futureFamily } from '../../../../../core/di/provider';
import { speakingContentRepositoryProvider } from '../../data/speaking-content-repository-provider';
import type { SpeakingQuestion } from '../../domain/speaking-question';

/** The questions of a speaking task, keyed by the task id, in the service's order. */
export const speakingQuestionsByTaskProvider = futureFamily<string, readonly SpeakingQuestion[]>(
  'speakingQuestionsByTaskProvider',
  (ref, taskId) => ref.watch(speakingContentRepositoryProvider).listQuestionsByTask(taskId),
);
