import { futureFamily } from '../../../core/di/provider';
import { wordStudyRepositoryProvider } from '../data/word-study-repository-provider';
import type { WordStudySubject } from '../domain/word-study-subject';
import type { WordStudyTopicProgress } from '../domain/word-study-topic-progress';

/**
 * The topics of one subject with the learner's progress, as the service gives them; invalidated to
 * reload, keeping the last list beside the reload.
 */
export const wordStudyTopicProgressControllerProvider = futureFamily<
  WordStudySubject,
  readonly WordStudyTopicProgress[]
>('wordStudyTopicProgressControllerProvider', (ref, subject) =>
  ref.read(wordStudyRepositoryProvider).getTopicProgress(subject),
);
