import { PolishTaskTarget } from '../../task/domain/polish-task-target';
import { speakingApiProvider } from './speaking-api-provider';

/** The polish of a speaking question attempt, asked of the speaking API. */
export const questionAttemptPolishTarget = new PolishTaskTarget('questionAttempt', (ref) => {
  const api = ref.watch(speakingApiProvider);
  return {
    read: (id) => api.getQuestionAttemptPolishGeneration(id),
    start: (id) => api.createQuestionAttemptPolishGeneration(id),
  };
});
